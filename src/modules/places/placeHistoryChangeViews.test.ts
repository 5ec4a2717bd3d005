/*
 * Passes sample changes to getPlaceHistoryChangeViews and compares the lines that come out, with
 * texts read in English so the expected words can be spelled out. The table feeds in one change at
 * a time and checks just the fields its row is about. The last test passes several changes
 * together, to see which are dropped and in what order the rest come out.
 */
import type { PlaceHistoryChange } from '@api/records';
import { readTextsInEnglish } from '@api/records/testing/english';
import { PlaceHistoryChangeType as T } from '@core/contract';
import { getPlaceHistoryChangeViews } from './placeHistoryChangeViews';

readTextsInEnglish();

/**
 * Months count from 0, so this is 2 January 2026, 18:30 local time. The do-not-disturb row passes
 * it in as expiresAt and expects it back as time.
 */
const until = new Date(2026, 0, 2, 18, 30);

describe('lines of a place status history entry', () => {
  it.each<[string, PlaceHistoryChange, object]>([
    [
      'clean status in its colour',
      { type: T.PLACE_HISTORY_CLEAN_STATUS, newCleanStatus: 'CLEAN' },
      { status: 'Clean', statusColor: '#3C8CDD', icon: { type: 'circle', color: '#3C8CDD' } },
    ],
    [
      'a clean status this client does not know',
      { type: T.PLACE_HISTORY_CLEAN_STATUS, newCleanStatus: 'SPARKLING' as 'CLEAN' },
      { status: 'Unknown status', statusColor: '#9B9B9B' },
    ],
    [
      'put on long repair, with its comment',
      {
        type: T.PLACE_HISTORY_REPAIR_STATUS,
        newRepairStatus: 'ON_LONG_REPAIR',
        prevRepairStatus: 'READY',
        repairComment: 'Leak',
      },
      {
        status: 'Repair (OOO - Out of order)',
        isStatusRemoved: false,
        comment: 'Leak',
        icon: { type: 'repair', color: '#4a4a4a' },
      },
    ],
    [
      'taken off repair: the old state, removed, grey',
      { type: T.PLACE_HISTORY_REPAIR_STATUS, newRepairStatus: 'READY', prevRepairStatus: 'ON_REPAIR' },
      {
        status: 'Repair (OOS - Out of service)',
        isStatusRemoved: true,
        icon: { type: 'repair', color: '#9b9b9b' },
      },
    ],
    [
      'do-not-disturb on until a time',
      { type: T.PLACE_HISTORY_DND, dnd: { value: true, expiresAt: until } },
      { status: 'DND', statusColor: '#f57d23', isStatusRemoved: false, time: until },
    ],
    [
      'do-not-disturb off without a time',
      { type: T.PLACE_HISTORY_DND, dnd: { value: false } },
      { status: 'DND', statusColor: undefined, isStatusRemoved: true, time: undefined },
    ],
    [
      'cleaning request off',
      { type: T.PLACE_HISTORY_REQUEST_CLEANING, requestCleaning: { value: false } },
      {
        status: 'Request cleaning',
        isStatusRemoved: true,
        icon: { type: 'requestCleaning', color: '#9b9b9b' },
      },
    ],
    [
      'the room became vacant',
      { type: T.PLACE_HISTORY_OCCUPATION_STATUS, newOccupationStatus: 'VACANT' },
      { kind: 'occupation', occupationStatus: 'VACANT', icon: { type: 'vacant' } },
    ],
  ])('%s', (_, change, view) => {
    // The array literal demands exactly one view per change, while objectContaining lets a row
    // leave out the fields it does not care about.
    expect(getPlaceHistoryChangeViews([change])).toEqual([expect.objectContaining(view)]);
  });

  it('leaves out a change of a kind it does not know, keeping the order of the rest', () => {
    const views = getPlaceHistoryChangeViews([
      { type: 'PLACE_HISTORY_PAINT' } as unknown as PlaceHistoryChange,
      { type: T.PLACE_HISTORY_OCCUPATION_STATUS, newOccupationStatus: 'OCCUPIED' },
      { type: T.PLACE_HISTORY_CLEAN_STATUS, newCleanStatus: 'DIRTY' },
    ]);
    // Three changes go in and two kinds come out: the unknown one becomes null and is filtered
    // away, and the other two keep their places relative to each other.
    expect(views.map((view) => view.kind)).toEqual(['occupation', 'status']);
  });
});
