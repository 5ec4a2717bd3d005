import { act, fireEvent, screen } from '@testing-library/react-native';
import { Map as ImmutableMap } from 'immutable';

import type { Place, PlaceGuest, Position } from '@api/records';
import { readTextsInEnglish } from '@api/records/testing/english';
import { otherPlace, place, user } from '@api/records/testing/fixtures';
import { updateRequestStatusAC } from '@core/actions';
import { PlaceRepairStatus } from '@core/contract';
import { StatusRequest } from '@core/requests/StatusRequest';
import { renderWithStore } from '@modules/media/testing/mediaTestBed';
import { PLACE_INFO_REQUEST } from '../placeListEpics';
import { seedPlaceCard } from '../testing/placeCardTestBed';
import { formatGuestDate, PlaceInfoScreen } from './PlaceInfoScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), canGoBack: () => true }),
}));

readTextsInEnglish();

const NOW = new Date(2026, 0, 2, 12, 0);
const at = (day: number, hour: number) => new Date(2026, 0, day, hour, 0);
const GUEST_INFO = { places: { placesGuestInfo: true } } as const;
const housekeeper = user({ id: 'u2', name: 'Maria', positionId: 'pos-hk' });
const positions = ImmutableMap<string, Position>([
  ['pos-hk', { id: 'pos-hk', name: 'Housekeeper', isHide: false, permissionsReadOnly: false } as Position],
]);

function renderInfo(subject: Place | undefined, rights: object = GUEST_INFO) {
  const seed = seedPlaceCard({
    places: subject ? [subject] : [],
    user: user({}, rights),
    users: [housekeeper],
  });
  const view = renderWithStore(
    <PlaceInfoScreen route={{ key: 'k', name: 'PlaceInfoCard', params: { placeId: 'p1' } }} />,
    (state) => {
      const seeded = seed(state);
      return { ...seeded, positions: { ...seeded.positions, positionMap: positions } };
    },
  );
  return view;
}
const value = (row: string) => screen.getByTestId(`place-info-${row}-value`).props.children;

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('PlaceInfoScreen', () => {
  const guests: PlaceGuest[] = [
    { fullName: 'Left Today', checkInDateTime: at(1, 14), checkOutDateTime: at(2, 11) },
    { fullName: null, checkInDateTime: at(5, 14), checkOutDateTime: at(9, 11) },
    { fullName: 'Next One', checkInDateTime: at(3, 14), checkOutDateTime: at(4, 11) },
  ];

  it('shows the rows of a held room and sends nothing', () => {
    const { dispatched } = renderInfo(
      place({
        alias: 'Sea view',
        guests,
        cleanBy: 'u2',
        inspectedBy: 'u-unknown',
        repairStatus: PlaceRepairStatus.ON_REPAIR,
        doNotDisturb: { value: true },
      }),
    );
    expect(dispatched.filter((entry) => entry.type === 'API_PLACES_INFO')).toEqual([]);
    expect(value('name')).toBe('Sea view');
    expect(value('type')).toBe('Double');
    expect(value('repair')).toBe('Repair (OOS - Out of service)');
    expect(value('repair-comment')).toBe('-');
    expect(screen.getByTestId('place-info-dnd')).toHaveTextContent('DND:Yes');
    expect(screen.getByTestId('place-info-request')).toHaveTextContent('Refusal to clean:No');
    expect(screen.getByTestId('place-info-cleaned-by')).toHaveTextContent('Housekeeper:Maria (Housekeeper)');
    expect(screen.getByTestId('place-info-inspected-by')).toHaveTextContent('Inspected by: (No role)');
    // The guest who left at 11:00 today stays current for the rest of the day.
    expect(value('current-guest')).toBe('Left Today');
    expect(value('current-arrival')).toBe('01-JAN-26');
    expect(value('current-departure')).toBe('02-JAN-26');
    expect(value('next-guest')).toBe('Next One');
    expect(value('next-arrival')).toBe('03-JAN-26');
  });

  it('leaves out the next guest without the guest-info right; a room without guests reads "-"', () => {
    renderInfo(place(), {});
    expect(screen.queryByTestId('place-info-next-guest')).toBeNull();
    expect(value('current-guest')).toBe('-');
    expect(value('current-arrival')).toBe('-');
  });

  it('shows no room rows for another place, and its description folds', () => {
    renderInfo(otherPlace({ id: 'p1', description: 'A long description', building: '', floor: undefined }));
    for (const row of ['occupation', 'dnd', 'request', 'current-guest', 'next-guest']) {
      expect(screen.queryByTestId(`place-info-${row}`)).toBeNull();
    }
    expect(value('type')).toBe('Other');
    expect(value('building')).toBe('-');
    expect(value('floor')).toBe('-');
    expect(screen.getByTestId('place-info-description-value').props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByText('Expand'));
    expect(screen.getByTestId('place-info-description-value').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Collapse')).toBeTruthy();
  });

  it('loads a place it does not hold, and after a failure offers to try again', () => {
    const { dispatched, store } = renderInfo(undefined);
    const asks = () =>
      dispatched.filter((entry) => entry.type === 'API_PLACES_INFO').map((entry) => entry.data);
    expect(asks()).toEqual([{ ids: ['p1'] }]);
    expect(screen.getByTestId('place-info-loading')).toBeTruthy();
    act(() => void store.dispatch(updateRequestStatusAC(PLACE_INFO_REQUEST, StatusRequest.ERROR)));
    expect(screen.getByText('Could not load the location')).toBeTruthy();
    fireEvent.press(screen.getByTestId('place-info-retry'));
    expect(asks()).toEqual([{ ids: ['p1'] }, { ids: ['p1'] }]);
  });

  it.each([
    [new Date(2024, 2, 5, 9, 0), '05-MAR-24'],
    [new Date(Number.NaN), '-'],
    [undefined, '-'],
  ])('writes %s as %s', (date, text) => {
    expect(formatGuestDate(date)).toBe(text);
  });
});
