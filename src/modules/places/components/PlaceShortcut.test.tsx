/*
 * Tests the place tile together with the room status line inside it, and the separate guest info
 * block. The clock is frozen at local noon and guests are placed before, around or after it, so
 * that who counts as staying, arriving or leaving is fixed. Most cases are table rows that render
 * one place and check its height, colours, marks or texts through test ids.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Place, PlaceGuest } from '@api/records';
import { readTextsInEnglish } from '@api/records/testing/english';
import { otherPlace, place } from '@api/records/testing/fixtures';
import { getPrimaryColorByProduct } from '@core/config/products';
import { PlaceCleanStatus, PlaceOccupationStatus, PlaceRepairStatus } from '@core/contract';
import { renderPlaceCard } from '../testing/placeCardTestBed';
import { GuestInfo } from './GuestInfo';
import { PlaceShortcut } from './PlaceShortcut';

// Set up once for the whole suite, as the expected texts are in English.
readTextsInEnglish();

// Noon of a local day; guests are placed around it.
const NOW = new Date(2026, 0, 2, 12, 0);
/**
 * Takes a day of January 2026 and an hour, in local time like the frozen clock: at(2, 15) is three
 * hours after it.
 */
const at = (day: number, hour: number) => new Date(2026, 0, day, hour, 0);
/**
 * Carries a name but no dates, so a case has to add whichever dates it is about.
 */
const guest = (fields: Partial<PlaceGuest> = {}): PlaceGuest => ({ fullName: 'Ann Lee', ...fields });
/**
 * In on 1 January at 14:00 and out on 4 January at 11:00, which spans the frozen noon of the 2nd.
 * Overrides are spread last, so a case can also take the head count away by passing undefined.
 */
const staying = (fields: Partial<PlaceGuest> = {}) =>
  guest({ checkInDateTime: at(1, 14), checkOutDateTime: at(4, 11), adultsCount: 1, ...fields });

// The tile reads the clock itself while rendering, so the time has to be fixed before each render.
// Real timers come back afterwards.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * Returns the outer card, whose style carries the height and the border. The minibar module is on
 * unless a case turns it off.
 */
const tile = (subject: Place, minibar = true) => {
  renderPlaceCard(<PlaceShortcut place={subject} />, { minibar });
  return screen.getByTestId(`place-tile-${subject.id}`);
};
/**
 * Styles may be nested arrays; flattening gives the values that win after overrides.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/** The fill of a drawn mark's shapes. */
const fillOf = (testID: string) =>
  screen.getByTestId(testID).findAll((node) => typeof node.props.fill === 'string')[0]?.props.fill;
/**
 * The same id can turn up on more than one node of a mark, so repeats are dropped. The first of
 * each is kept in tree order, which lets the cases compare the marks from left to right.
 */
const marks = () =>
  screen
    .queryAllByTestId(/^place-mark-/)
    .map((element) => element.props.testID as string)
    .filter((id, index, all) => all.indexOf(id) === index);

describe('PlaceShortcut', () => {
  // Each row gives the place, the expected height and the guest line, null meaning no line. Two
  // staying guests with one adult each and one child between them add up to "2 adults" and "1
  // child". A guest without check-out is not counted, so the tile stays at 70 in spite of its two
  // adults.
  it.each([
    ['vacant room, nobody staying', place(), 70, null],
    ['one adult staying', place({ guests: [staying()] }), 100, ['1 adult', '0 children']],
    [
      'two guests staying, two adults and a child',
      place({ guests: [staying(), staying({ childrenCount: 1, fullName: 'Bo' })] }),
      100,
      ['2 adults', '1 child'],
    ],
    [
      'a guest without check-out',
      place({ guests: [guest({ checkInDateTime: at(1, 14), adultsCount: 2 })] }),
      70,
      null,
    ],
    [
      'a guest staying with no head count',
      place({ guests: [staying({ adultsCount: undefined })] }),
      70,
      null,
    ],
    ['an other place', otherPlace(), 70, null],
  ])('%s: %i high', (_name, subject, height, counts) => {
    const card = tile(subject);
    expect(StyleSheet.flatten(card.props.style).height).toBe(height);
    if (counts) {
      // The search is limited to the guest line, so a matching text elsewhere in the tile cannot
      // satisfy the check.
      const line = screen.getByTestId('place-tile-guests');
      for (const text of counts) expect(within(line).getByText(text)).toBeTruthy();
    } else {
      expect(screen.queryByTestId('place-tile-guests')).toBeNull();
    }
  });

  // A status the app does not know and a missing one share the same grey, so neither may break the
  // tile.
  it.each([
    [PlaceCleanStatus.CLEAN, '#3C8CDD'],
    [PlaceCleanStatus.DIRTY, '#DD3C3C'],
    [PlaceCleanStatus.INSPECTED, '#14B881'],
    [PlaceCleanStatus.ON_CLEANING, '#EEBD2A'],
    ['SPARKLING', '#9B9B9B'],
    [undefined, '#9B9B9B'],
  ])('border of clean status %s is %s', (cleanStatus, color) => {
    const card = tile(place({ cleanStatus: cleanStatus as PlaceCleanStatus }));
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({ borderColor: color, borderWidth: 2 });
  });

  it('shows the alias with every literal occurrence of the search text highlighted', () => {
    renderPlaceCard(<PlaceShortcut place={place({ alias: 'Spa (1) spa' })} searchText="spa" />);
    // Matches ignore case: "Spa" and "spa" in the one alias give two highlighted pieces.
    expect(screen.getAllByText(/^spa$/i)).toHaveLength(2);
    // "(+" is not a valid regular expression, so this render would throw or find nothing if the
    // search text were used as a pattern unescaped.
    renderPlaceCard(<PlaceShortcut place={place({ id: 'p9', alias: 'Room (+1)' })} searchText="(+" />);
    expect(screen.getByText('(+')).toBeTruthy();
  });

  // Each row lists the marks from left to right, then the expiry text with its colour, or null for
  // no text. In the first row both switches are on with different times: 4:00 PM is the
  // do-not-disturb expiry, so the 3:00 PM of the cleaning request must not show. A minibar without
  // a status appears under the IS_FILLED id.
  it.each([
    [
      'DND and request both on: DND alone, active rightmost, its expiry in orange',
      place({
        doNotDisturb: { value: true, expiresAt: at(2, 16) },
        requestCleaning: { value: true, expiresAt: at(2, 15) },
        minibar: {},
      }),
      ['place-mark-minibar-IS_FILLED', 'place-mark-request-plain', 'place-mark-dnd-active'],
      ['in\u00A04:00 PM', '#F5A623'],
    ],
    [
      'request alone, expiry in the primary colour',
      place({ requestCleaning: { value: true, expiresAt: at(2, 15) }, minibar: undefined }),
      ['place-mark-dnd-plain', 'place-mark-request-active'],
      ['in\u00A03:00 PM', 'primary'],
    ],
    [
      'DND without expiry: no text',
      place({ doNotDisturb: { value: true }, minibar: undefined }),
      ['place-mark-request-plain', 'place-mark-dnd-active'],
      null,
    ],
    [
      'VIP staying, minibar to fill',
      place({ guests: [staying({ vip: 'VIP1' })], minibar: { status: 'TO_FILL' } }),
      ['place-mark-minibar-TO_FILL', 'place-mark-vip', 'place-mark-request-plain', 'place-mark-dnd-plain'],
      null,
    ],
    [
      'a VIP without check-out is not staying',
      place({ guests: [guest({ vip: 'VIP1', checkInDateTime: at(1, 14) })], minibar: undefined }),
      ['place-mark-request-plain', 'place-mark-dnd-plain'],
      null,
    ],
    [
      'an other place: the repair mark alone',
      otherPlace({ minibar: { status: 'TO_CHECK' } }),
      ['place-mark-repair'],
      null,
    ],
  ])('%s', (_name, subject, expected, expiry) => {
    tile(subject);
    expect(marks()).toEqual(expected);
    // Stops here when no expiry is expected, since the colour check below needs the element.
    if (!expiry) {
      expect(screen.queryByTestId('place-tile-expiry')).toBeNull();
      return;
    }
    expect(screen.getByTestId('place-tile-expiry')).toHaveTextContent(expiry[0]);
    const { color } = styleOf('place-tile-expiry');
    // The word "primary" in the table stands for the product's colour, looked up here instead of
    // being written out as a fixed value.
    expect(color).toBe(expiry[1] === 'primary' ? getPrimaryColorByProduct() : expiry[1]);
  });

  it('shows no minibar mark without the hotel module', () => {
    // The place has a minibar status, so the missing mark can only come from the module being off.
    tile(place({ minibar: { status: 'TO_CHECK' } }), false);
    expect(marks()).not.toContain('place-mark-minibar-TO_CHECK');
  });

  it.each([
    ['short repair', PlaceRepairStatus.ON_REPAIR, 'Repair (OOS - Out of service)'],
    ['long repair', PlaceRepairStatus.ON_LONG_REPAIR, 'Repair (OOO - Out of order)'],
  ])('a room on %s shows the repair text instead of its status, marks kept', (_name, repairStatus, text) => {
    // Occupied on purpose: the status line would have something to say, and its absence shows that
    // the repair text has taken its place.
    tile(place({ repairStatus, occupationStatus: PlaceOccupationStatus.OCCUPIED }));
    expect(screen.getByTestId('place-tile-repair')).toHaveTextContent(text);
    expect(screen.queryByTestId('room-status-text')).toBeNull();
    expect(marks()).toContain('place-mark-dnd-plain');
  });

  it('an other place on repair shows its description and the dark repair mark, no repair text', () => {
    // For a place that is not a room, the repair shows in the mark's colour alone, and the left
    // side keeps the description.
    tile(otherPlace({ description: 'Ground floor', repairStatus: PlaceRepairStatus.ON_REPAIR }));
    expect(screen.getByText('Ground floor')).toBeTruthy();
    expect(screen.queryByTestId('place-tile-repair')).toBeNull();
    expect(fillOf('place-mark-repair')).toBe('#4a4a4a');
  });
});

describe('RoomStatus in the tile', () => {
  // Rows give the text, its font size and the icon. Arrival or departure today adds its time, and
  // having both drops the size from 14 to 12. A stay across days shows its dates instead, and a
  // guest without check-out adds nothing to "Occupied".
  it.each([
    ['vacant, nobody', place(), 'Vacant', 14, 'room-status-icon-vacant'],
    [
      'occupied, staying across days',
      place({ occupationStatus: PlaceOccupationStatus.OCCUPIED, guests: [staying()] }),
      'Occupied\u00A001/01/26\u00A0-\u00A001/04/26',
      14,
      'room-status-icon-occupied',
    ],
    [
      'occupied, nobody staying',
      place({ occupationStatus: PlaceOccupationStatus.OCCUPIED }),
      'Occupied',
      14,
      'room-status-icon-occupied',
    ],
    [
      'vacant, check-in today',
      place({ guests: [guest({ checkInDateTime: at(2, 15), checkOutDateTime: at(5, 11) })] }),
      'Vacant, \u00A0check-in\u00A0at\u00A03:00 PM',
      14,
      'room-status-icon-in',
    ],
    [
      'occupied, 11:00 out and 15:00 in',
      place({
        occupationStatus: PlaceOccupationStatus.OCCUPIED,
        guests: [
          guest({ checkInDateTime: at(1, 14), checkOutDateTime: at(2, 11) }),
          guest({ checkInDateTime: at(2, 15), checkOutDateTime: at(6, 11) }),
        ],
      }),
      'Occupied, \u00A0check-out\u00A0at\u00A011:00 AM, \u00A0check-in\u00A0at\u00A03:00 PM',
      12,
      'room-status-icon-in-out',
    ],
    [
      'occupied, the only guest without check-out',
      place({
        occupationStatus: PlaceOccupationStatus.OCCUPIED,
        guests: [guest({ checkInDateTime: at(1, 14) })],
      }),
      'Occupied',
      14,
      'room-status-icon-occupied',
    ],
  ])('%s', (_name, subject, text, size, icon) => {
    tile(subject);
    const line = screen.getByTestId('room-status-text');
    // Compares the raw child string, so the non-breaking spaces have to match exactly.
    expect(line.props.children).toBe(text);
    expect(StyleSheet.flatten(line.props.style).fontSize).toBe(size);
    expect(screen.getByTestId(icon)).toBeTruthy();
  });
});

describe('GuestInfo', () => {
  // The number comes from guestCount and not from the length of the guest list: one guest with a
  // guestCount of 2 shows "2", a missing count shows "-", and 0 stays "0". The guest who left at
  // 11:00 is no longer staying at noon, yet is named because nobody else is there.
  it.each([
    ['a room with a guest staying', place({ guests: [staying()], guestCount: 2 }), 'Ann Lee', '2'],
    ['a hidden name', place({ guests: [staying({ fullName: null })] }), '***', '-'],
    [
      'nobody staying, one leaving today',
      place({
        guests: [guest({ fullName: 'Out Today', checkInDateTime: at(1, 9), checkOutDateTime: at(2, 11) })],
      }),
      'Out Today',
      '-',
    ],
    ['no guest', place(), '-', '-'],
    ['an other place', otherPlace({ guestCount: 0 }), '-', '0'],
  ])('%s', (_name, subject, name, count) => {
    renderPlaceCard(<GuestInfo place={subject} />);
    expect(screen.getByTestId('guest-info-name')).toHaveTextContent(name);
    expect(screen.getByTestId('guest-info-count')).toHaveTextContent(count);
  });
});
