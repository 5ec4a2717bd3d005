/*
 * Checks the guest helpers of a room: who is in house, who arrives or leaves today, and how names
 * and VIP codes are shown. The time-dependent helpers get `NOW` as an argument, so the results do
 * not hang on the real clock.
 */
import { type PlaceGuest } from './place';
import {
  doesRoomHaveArrivalAndDepartureToday,
  doesRoomHaveArrivalOrDepartureToday,
  getClosestArrivalGuest,
  getClosestTodayArrivalDepartureGuests,
  getCurrentDayGuests,
  getLivingGuestsCount,
  getPlaceGuestNames,
  getPlaceGuestsVipStatuses,
  guestsAreHidden,
} from './placeGuests';

/**
 * Months count from 0, so this is noon on 1 May 2024, local time.
 */
const NOW = new Date(2024, 4, 1, 12);
/**
 * Day 0 rolls back to the last day of the month before: `at(0, 14)` is 30 April, 14:00.
 */
const at = (day: number, hour: number) => new Date(2024, 4, day, hour);
const guest = (fields: Partial<PlaceGuest>): PlaceGuest => ({ fullName: 'Guest', ...fields });

describe('guests in house', () => {
  const staying = guest({
    checkInDateTime: at(0, 14),
    checkOutDateTime: at(2, 12),
    adultsCount: 2,
    childrenCount: 1,
  });
  const noCheckOut = guest({ checkInDateTime: at(0, 14), adultsCount: 1 });
  const leavingNow = guest({ checkInDateTime: at(0, 14), checkOutDateTime: NOW, adultsCount: 5 });

  it('counts only guests strictly between check-in and check-out', () => {
    // A guest without a check-out is left out, and so is one whose check-out equals `NOW`.
    // Counting all three would give 8 adults instead of 2.
    expect(getCurrentDayGuests([staying, noCheckOut, leavingNow], NOW)).toEqual([staying]);
    expect(getLivingGuestsCount([staying, noCheckOut, leavingNow], NOW)).toEqual({
      adultsCount: 2,
      childrenCount: 1,
    });
  });
});

describe('arrivals and departures of today', () => {
  const departsAt9 = guest({ fullName: 'A', checkOutDateTime: at(1, 9) });
  const departsAt13 = guest({ fullName: 'B', checkOutDateTime: at(1, 13) });
  const arrivesAt15 = guest({ fullName: 'C', checkInDateTime: at(1, 15) });
  const arrivesTomorrow = guest({ fullName: 'D', checkInDateTime: at(2, 10) });

  it('tells whether a room has both or either today', () => {
    expect(doesRoomHaveArrivalAndDepartureToday({ guests: [departsAt9, arrivesAt15] }, NOW)).toBe(true);
    expect(doesRoomHaveArrivalAndDepartureToday({ guests: [departsAt9] }, NOW)).toBe(false);
    expect(doesRoomHaveArrivalOrDepartureToday({ guests: [departsAt9] }, NOW)).toBe(true);
    // Tomorrow's arrival at 10:00 is only 22 hours away, yet it does not count: today means the
    // calendar day, not the next 24 hours.
    expect(doesRoomHaveArrivalOrDepartureToday({ guests: [arrivesTomorrow] }, NOW)).toBe(false);
  });

  it('picks the departure and arrival nearest to now, before or after', () => {
    // The 13:00 departure is one hour from noon and the 9:00 one three hours, so 13:00 wins.
    expect(
      getClosestTodayArrivalDepartureGuests({ guests: [departsAt9, departsAt13, arrivesAt15] }, NOW),
    ).toEqual({
      guestWithClosestDepartureToday: departsAt13,
      guestWithClosestArrivalToday: arrivesAt15,
    });
    expect(getClosestTodayArrivalDepartureGuests({ guests: [] }, NOW)).toEqual({});
  });

  it('picks the next arrival', () => {
    // The 15:00 arrival wins although it is listed after tomorrow's, so list order does not
    // decide. `toBe` also demands the same guest object, not a copy.
    expect(getClosestArrivalGuest({ guests: [arrivesTomorrow, arrivesAt15, departsAt9] }, NOW)).toBe(
      arrivesAt15,
    );
    expect(getClosestArrivalGuest({ guests: [departsAt9] }, NOW)).toBeUndefined();
  });
});

// One hidden name masks the whole list, even with Ann's known. An empty list reads "-" and does
// not count as hidden.
it.each([
  [[], '-'],
  [[guest({ fullName: null }), guest({ fullName: 'Ann' })], '***'],
  [[guest({ fullName: 'Ann' }), guest({ fullName: 'Bo' })], 'Ann, Bo'],
])('guest names of %p read %s', (guests, expected) => {
  expect(getPlaceGuestNames(guests)).toBe(expected);
  expect(guestsAreHidden(guests)).toBe(expected === '***');
});

it('lists the VIP codes, leaving out empty ones', () => {
  expect(
    getPlaceGuestsVipStatuses([guest({ vip: 'V1' }), guest({ vip: '' }), guest({}), guest({ vip: 'V2' })]),
  ).toEqual(['V1', 'V2']);
});
