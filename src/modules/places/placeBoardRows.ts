import type { LocationInfo, Place } from '@api/records';
import { StatusRequest } from '@core/requests/StatusRequest';
import { getPlaceLocationKey } from './placeLocationKeys';

/**
 * One row of the places board: a floor's header, a row of its tiles, its "no places" text or its
 * spinner. The board is one flat list of these, so only the rows in view are drawn.
 */
export type PlaceBoardRow =
  | { type: 'floor'; key: string; locationInfo: LocationInfo; expanded: boolean }
  | { type: 'tiles'; key: string; places: readonly Place[]; first: boolean }
  | { type: 'empty'; key: string }
  | { type: 'loading'; key: string };

export interface FloorContent {
  places: readonly Place[];
  /** Absent while the floor has not been asked for. */
  request?: StatusRequest;
}

const sameItems = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, index) => item === b[index]);

/**
 * The board's rows: every floor's header and, under an open floor, its tiles `columns` to a row. A row
 * equal to one of `previous` is that same object, so the list redraws only the rows that changed.
 */
export function buildPlaceBoardRows(
  locations: readonly LocationInfo[],
  expanded: ReadonlySet<string>,
  contentOf: (key: string) => FloorContent,
  columns: number,
  previous: ReadonlyMap<string, PlaceBoardRow> = new Map(),
): PlaceBoardRow[] {
  const perRow = Math.max(1, Math.floor(columns));
  const rows: PlaceBoardRow[] = [];
  const keep = (row: PlaceBoardRow) => {
    const held = previous.get(row.key);
    rows.push(held && sameRow(held, row) ? held : row);
  };
  for (const locationInfo of locations) {
    const key = getPlaceLocationKey(locationInfo.location);
    const open = expanded.has(key);
    keep({ type: 'floor', key, locationInfo, expanded: open });
    if (!open) continue;
    const { places, request } = contentOf(key);
    // Nothing under a floor never asked for, nor under one whose first page is on its way.
    const shown = request !== undefined && !(request === StatusRequest.LOADING && places.length === 0);
    if (shown && places.length === 0) keep({ type: 'empty', key: `${key}#empty` });
    if (shown)
      for (let start = 0; start < places.length; start += perRow)
        keep({
          type: 'tiles',
          key: `${key}#${start / perRow}`,
          places: places.slice(start, start + perRow),
          first: start === 0,
        });
    if (request === StatusRequest.LOADING) keep({ type: 'loading', key: `${key}#loading` });
  }
  return rows;
}

function sameRow(a: PlaceBoardRow, b: PlaceBoardRow): boolean {
  if (a.type === 'floor' && b.type === 'floor')
    return a.locationInfo === b.locationInfo && a.expanded === b.expanded;
  if (a.type === 'tiles' && b.type === 'tiles') return a.first === b.first && sameItems(a.places, b.places);
  return a.type === b.type;
}
