/*
 * Checks which rows the places board gets for open and closed floors, and which row objects
 * survive a rebuild. The small builders make floors and places in one building, and the rows are
 * reduced to short strings so that a whole board can be compared at a glance.
 */
import type { LocationInfo, Place } from '@api/records';
import { StatusRequest } from '@core/requests/StatusRequest';
import { buildPlaceBoardRows, type FloorContent } from './placeBoardRows';

const floor = (name: string, placesCount = 5): LocationInfo => ({
  location: { building: 'Main', floor: name },
  placesCount,
});
const place = (id: string) => ({ id, name: id, building: 'Main', floor: '1' }) as Place;
const FIVE = ['a', 'b', 'c', 'd', 'e'].map(place);
/**
 * A row of tiles becomes its ids run together, such as "ab"; the other rows become their type.
 */
const shape = (rows: ReturnType<typeof buildPlaceBoardRows>) =>
  rows.map((row) => (row.type === 'tiles' ? row.places.map((entry) => entry.id).join('') : row.type));

describe('the rows of the places board', () => {
  it.each<[string, FloorContent, string[]]>([
    ['never asked for', { places: [] }, ['floor']],
    ['its first page on the way', { places: [], request: StatusRequest.LOADING }, ['floor', 'loading']],
    ['loaded and empty', { places: [], request: StatusRequest.LOADED }, ['floor', 'empty']],
    [
      'partly held, more on the way',
      { places: FIVE.slice(0, 3), request: StatusRequest.LOADING },
      ['floor', 'ab', 'c', 'loading'],
    ],
    ['held whole', { places: FIVE, request: StatusRequest.LOADED }, ['floor', 'ab', 'cd', 'e']],
  ])('an open floor %s', (_name, content, rows) => {
    // The key in the set must equal the one derived from building "Main" and floor "1", or the
    // floor would count as closed. Two columns turn five places into ab, cd and e.
    expect(shape(buildPlaceBoardRows([floor('1')], new Set(['Main@@@1']), () => content, 2))).toEqual(rows);
  });

  it('lists a closed floor as its header alone; the first tile row of a floor keeps the space above', () => {
    const rows = buildPlaceBoardRows(
      [floor('1'), floor('2')],
      new Set(['Main@@@2']),
      () => ({ places: FIVE, request: StatusRequest.LOADED }),
      3,
    );
    // Floor 1 has places to offer too, but its key is not in the set, so it gives a header only.
    // Floor 2 splits five places by three into abc and de.
    expect(shape(rows)).toEqual(['floor', 'floor', 'abc', 'de']);
    expect(rows.map((row) => (row.type === 'tiles' ? row.first : undefined))).toEqual([
      undefined,
      undefined,
      true,
      false,
    ]);
  });

  it('hands back the same row objects while their tiles are the same, a new one where a tile changed', () => {
    const infos = [floor('1')];
    const open = new Set(['Main@@@1']);
    const first = buildPlaceBoardRows(
      infos,
      open,
      () => ({ places: FIVE, request: StatusRequest.LOADED }),
      2,
    );
    // Index 3 is place d, which shares the second tile row with c. The other entries stay the same
    // objects, and that is what the row comparison looks at.
    const changed = [...FIVE];
    changed[3] = { ...FIVE[3], name: 'renamed' };
    const next = buildPlaceBoardRows(
      infos,
      open,
      () => ({ places: changed, request: StatusRequest.LOADED }),
      2,
      new Map(first.map((row) => [row.key, row])),
    );
    // The rows are floor, ab, cd, e, so only index 2 is new. The rows ab and e are sliced afresh,
    // yet match their held rows item by item and are swapped for them.
    expect(next.map((row, index) => row === first[index])).toEqual([true, true, false, true]);
  });
});
