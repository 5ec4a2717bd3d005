/*
 * Checks the pure rules for cleaning types and the selectors built on them. The first half calls
 * the functions directly with small frozen records: minutes, types offered for a room, and the
 * lookup of a stored task's type. The second half builds a state by running actions through the
 * root reducer, so the selectors are tested together with the reducers that feed them.
 */
import type { CleaningMatch, CleaningTypeRecord } from '@api/records/housekeepingRecords';
import { deepFreeze, mapOf } from '@api/records/testing/fixtures';
import { rootReducer, type RootState } from '@app/store';
import { action, HOTEL_INFO, SET_CLEANING_IDS, UPDATE_CLEANING_MATCHES_IN_MAP } from '@core/actions';
import {
  findCleaning,
  getCleaningMinutes,
  getCleaningsWithMatchForRoomType,
  getCustomCleanings,
} from './cleaningTypes';
import { updateCleaningMatchesInMapAC, updateCleaningsInMapAC } from './cleaningTypesActions';
import {
  getCleaningMatchesSelector,
  getCleaningsSelector,
  getCustomCleaningsSelector,
} from './cleaningTypesSelectors';

/**
 * Frozen, so a function that wrote to its input would fail here; the offer for a room must
 * therefore work on a copy before it deletes fields.
 */
const roomType = (fields: Partial<CleaningTypeRecord> & { id: string }): CleaningTypeRecord =>
  deepFreeze({ name: `Type ${fields.id}`, type: 'ROOM', ...fields });
const match = (fields: Partial<CleaningMatch> & { id: string }): CleaningMatch =>
  deepFreeze({ cleaningId: 'r1', roomType: 'Double', duration: 600, ...fields });

const custom = deepFreeze([
  { id: 'k1', name: 'Lobby wipe', duration: 300 },
  { id: 'k2', name: 'Gone', deleted: true },
]);

// Minutes are rounded down: 119 / 60 is 1.98 and shows 1, and 59 seconds show 0. A missing
// duration counts as 0 seconds.
it.each([
  [59, 0],
  [119, 1],
  [3600, 60],
  [undefined, 0],
])('a duration of %s seconds shows %i minutes', (duration, minutes) => {
  expect(getCleaningMinutes({ duration })).toBe(minutes);
});

describe('the types offered for a room', () => {
  // r1 has a duration and a checklist of its own, which must not show through: only the match for
  // the room type may supply them.
  const types = [
    roomType({ id: 'r1', duration: 9999, checklistTemplateId: 'own' }),
    roomType({ id: 'r2', duration: 1200 }),
  ];
  // Each type has a match for just one room type, so asking for 'Double' finds m1 for r1 and
  // nothing for r2, whose own 1200 seconds are dropped as well.
  const matches = [
    match({ id: 'm1', cleaningId: 'r1', roomType: 'Double', duration: 1500, checklistTemplateId: 'ch1' }),
    match({ id: 'm2', cleaningId: 'r2', roomType: 'Single', duration: 700 }),
  ];

  it('take duration and checklist from the match of the room type, or carry none', () => {
    expect(getCleaningsWithMatchForRoomType(types, 'Double', matches)).toEqual([
      { id: 'r1', name: 'Type r1', type: 'ROOM', duration: 1500, checklistTemplateId: 'ch1' },
      { id: 'r2', name: 'Type r2', type: 'ROOM' },
    ]);
  });

  it('a room type without any match still offers every type at 0 minutes', () => {
    // No match names 'Suite', so r1 loses its own 9999 seconds and 'own' checklist too; the types
    // stay in the offer and the absent duration reads as 0 minutes.
    const offered = getCleaningsWithMatchForRoomType(types, 'Suite', matches);
    expect(offered.map((type) => [type.id, getCleaningMinutes(type), type.checklistTemplateId])).toEqual([
      ['r1', 0, undefined],
      ['r2', 0, undefined],
    ]);
  });
});

describe('resolving the type of a stored task', () => {
  const cleaningsMap = mapOf(roomType({ id: 'r1', archived: true }));
  // Built with the deleted types included, because a task may still name one; with false, k2 would
  // be filtered out and the task would lose its name.
  const customWithDeleted = getCustomCleanings(custom, true);

  // The kind alone decides where to look. k1 exists among the custom types, yet asking for it as
  // 'ROOM' gives undefined, as there is no fallback from one collection to the other.
  it.each<[string, string, string, string | undefined]>([
    ['an archived room type', 'r1', 'ROOM', 'Type r1'],
    ['a room type not held', 'k1', 'ROOM', undefined],
    ['a deleted custom type', 'k2', 'CUSTOM', 'Gone'],
    ['any other kind, among the custom types', 'k1', 'OTHER', 'Lobby wipe'],
  ])('%s', (_, cleaningId, cleaningType, name) => {
    expect(findCleaning(cleaningsMap, customWithDeleted, cleaningId, cleaningType)?.name).toBe(name);
  });
});

describe('the selectors', () => {
  // The reduction starts from undefined, so the first action also makes every reducer supply its
  // default state. At least one action is needed, or the result stays undefined despite the
  // non-null assertion.
  const state = (...actions: { type: string; data?: unknown }[]): RootState =>
    actions.reduce<RootState | undefined>(rootReducer, undefined)!;

  it('offer the held room types in id order, skipping ids without a record', () => {
    const s = state(
      updateCleaningsInMapAC([roomType({ id: 'a' }), roomType({ id: 'b' })]),
      action(SET_CLEANING_IDS, { cleaningIds: ['b', 'missing', 'a'] }),
    );
    expect(getCleaningsSelector(s).map((type) => type.id)).toEqual(['b', 'a']);
    // The copy is a new root object with the same slices, so the memo's inputs are unchanged and
    // it must return the very same array.
    expect(getCleaningsSelector(s)).toBe(getCleaningsSelector({ ...s }));
  });

  it('keep one custom-type result per flag, side by side', () => {
    const s = state(action(HOTEL_INFO, { customCleaningList: custom }));
    const picker = getCustomCleaningsSelector(s, { withDeleted: false });
    const lookups = getCustomCleaningsSelector(s, { withDeleted: true });
    expect(picker.map((type) => [type.id, type.type])).toEqual([['k1', 'CUSTOM']]);
    expect(lookups.map((type) => type.id)).toEqual(['k1', 'k2']);
    // Asked again after the other flag was used: both results keep their identity because each
    // flag has its own selector.
    expect(getCustomCleaningsSelector(s, { withDeleted: false })).toBe(picker);
    expect(getCustomCleaningsSelector(s, { withDeleted: true })).toBe(lookups);
  });

  it('list every held match', () => {
    // The second update holds only m2, and m1 is still listed afterwards, since matches are merged
    // into the map and not replaced.
    const s = state(
      updateCleaningMatchesInMapAC([match({ id: 'm1' })]),
      action(UPDATE_CLEANING_MATCHES_IN_MAP, { cleaningMatches: [match({ id: 'm2' })] }),
    );
    expect(getCleaningMatchesSelector(s).map((entry) => entry.id)).toEqual(['m1', 'm2']);
  });
});
