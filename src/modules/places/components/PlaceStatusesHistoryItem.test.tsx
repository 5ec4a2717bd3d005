/*
 * Checks the text that a history entry shows for its updater and for a repair comment. Each case
 * renders the item against a store, optionally extended with one user and her position, and looks
 * for the finished line.
 */
import { screen } from '@testing-library/react-native';
import { Map as ImmutableMap } from 'immutable';

import { user } from '@api/records/testing/fixtures';
import type { RootState } from '@app/store';
import { getCurrentProduct, getProductTitle } from '@core/config/products';
import { renderWithStore } from '@modules/media/testing/mediaTestBed';
import { PlaceStatusesHistoryItem } from './PlaceStatusesHistoryItem';

/**
 * Months count from 0, so this is 2 January at 09:05 local time. The item formats in local time
 * too, which keeps the expected "09:05" independent of the machine's time zone.
 */
const at = new Date(2026, 0, 2, 9, 5);
const anna = user({ id: 'u-anna', name: 'Anna Grey', positionId: 'pos-hk' });

/**
 * Merges into the existing maps, so whatever else the test store holds stays. The position's id
 * must equal the user's `positionId`, or "(Housekeeper)" could not be found.
 */
const withStaff = (state: RootState): RootState => ({
  ...state,
  users: { ...state.users, usersMap: state.users.usersMap.merge(ImmutableMap([[anna.id, anna]])) },
  positions: {
    ...state.positions,
    positionMap: state.positions.positionMap.merge(
      ImmutableMap([['pos-hk', { ...anna.position!, id: 'pos-hk', name: 'Housekeeper' }]]),
    ),
  },
});

describe('who made a change of a place', () => {
  // Each row gives the case's name, the updater id and the whole expected line.
  it.each([
    ['the PMS', 'pms', 'Downloaded from PMS\u00a0in\u00a009:05'],
    ['the product itself', 'zephlan', `Updated by ${getProductTitle()}\u00a0in\u00a009:05`],
    ['a member of staff with their position', 'u-anna', 'Anna Grey (Housekeeper)\u00a0in\u00a009:05'],
    [
      'the edition under its own name',
      getCurrentProduct(),
      `Updated by ${getProductTitle()}\u00a0in\u00a009:05`,
    ],
    // Neither a nameless person nor "(No role)".
    ['an id the phone holds no one for', 'u-gone', 'Unknown user\u00a0in\u00a009:05'],
    ['an updater id of no known kind', 'SYSTEM', 'Unknown user\u00a0in\u00a009:05'],
  ])('%s', (_, updaterId, line) => {
    // With no changes the entry is reduced to its updater line, the only thing under test here.
    renderWithStore(
      <PlaceStatusesHistoryItem updaterId={updaterId} updatedAt={at} changes={[]} />,
      withStaff,
    );
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('writes a repair comment under its line', () => {
    renderWithStore(
      <PlaceStatusesHistoryItem
        updaterId="pms"
        updatedAt={at}
        changes={[
          { kind: 'status', status: 'Repair', icon: { type: 'repair', color: '#4a4a4a' }, comment: 'Leak' },
        ]}
      />,
    );
    expect(screen.getByText('Comment:\u00a0Leak')).toBeTruthy();
    expect(screen.getByText('Status:\u00a0 «Repair»')).toBeTruthy();
  });
});
