/*
 * Answers questions about a place's guests: who is in house, who arrives or leaves on the local
 * calendar day, who comes next, and how names and VIP marks read. Small guards turn a missing or
 * invalid date into undefined and a missing list into an empty one, so absent data ends in zero,
 * false, undefined or a placeholder. Functions that depend on the clock take it as their last
 * parameter, defaulting to the moment of the call. The lists passed in are only read.
 */
import { type Place, type PlaceGuest } from './place';

// Guests of the day. "Today" is the phone's local calendar day; comparisons are in milliseconds.

const time = (date: Date | undefined): number | undefined =>
  date instanceof Date && !Number.isNaN(date.getTime()) ? date.getTime() : undefined;

/**
 * An invalid date is not today, because its year is NaN and equals nothing. At 00:10 a check-in at
 * 23:50 the evening before doesn't count, although only 20 minutes lie between.
 */
const isToday = (date: Date | undefined, now: Date): boolean =>
  date instanceof Date &&
  date.getFullYear() === now.getFullYear() &&
  date.getMonth() === now.getMonth() &&
  date.getDate() === now.getDate();

const guestsOf = (room: Pick<Place, 'guests'> | null | undefined): readonly PlaceGuest[] =>
  Array.isArray(room?.guests) ? room.guests : [];

/** The guests in house now: checked in before now and leaving after now, both strictly. */
export function getCurrentDayGuests(
  guests: readonly PlaceGuest[] | null | undefined,
  now: Date = new Date(),
): PlaceGuest[] {
  const instant = now.getTime();
  return (guests ?? []).filter((guest) => {
    const checkIn = time(guest.checkInDateTime);
    const checkOut = time(guest.checkOutDateTime);
    // A guest without both dates is not in house. At exactly 14:00 a check-in of 14:00 doesn't
    // count yet and a check-out of 14:00 no longer does.
    return checkIn !== undefined && checkOut !== undefined && checkIn < instant && checkOut > instant;
  });
}

export function getLivingGuestsCount(
  guests: readonly PlaceGuest[] | null | undefined,
  now: Date = new Date(),
): { adultsCount: number; childrenCount: number } {
  return getCurrentDayGuests(guests, now).reduce(
    (sum, guest) => ({
      adultsCount: sum.adultsCount + (guest.adultsCount ?? 0),
      childrenCount: sum.childrenCount + (guest.childrenCount ?? 0),
    }),
    { adultsCount: 0, childrenCount: 0 },
  );
}

export function doesRoomHaveArrivalAndDepartureToday(
  room: Pick<Place, 'guests'>,
  now: Date = new Date(),
): boolean {
  // The arrival and the departure may belong to two different guests, as when a room changes
  // hands; one guest who does both today also satisfies it.
  const guests = guestsOf(room);
  return (
    guests.some((guest) => isToday(guest.checkInDateTime, now)) &&
    guests.some((guest) => isToday(guest.checkOutDateTime, now))
  );
}

export function doesRoomHaveArrivalOrDepartureToday(
  room: Pick<Place, 'guests'>,
  now: Date = new Date(),
): boolean {
  return guestsOf(room).some(
    (guest) => isToday(guest.checkInDateTime, now) || isToday(guest.checkOutDateTime, now),
  );
}

// Of the guests whose date falls today, the one nearest to now; the first of equal distances.
function closestToday(
  guests: readonly PlaceGuest[],
  field: 'checkInDateTime' | 'checkOutDateTime',
  now: Date,
): PlaceGuest | undefined {
  let closest: PlaceGuest | undefined;
  let distance = Infinity;
  for (const guest of guests) {
    const date = guest[field];
    if (!isToday(date, now)) continue;
    // isToday has already turned away missing and invalid dates, so the fallback 0 only satisfies
    // the type. The gap has no sign: at 12:00 a time of 11:00 (60 minutes) beats 14:00 (120
    // minutes).
    const gap = Math.abs((time(date) ?? 0) - now.getTime());
    if (gap < distance) {
      closest = guest;
      distance = gap;
    }
  }
  return closest;
}

export function getClosestTodayArrivalDepartureGuests(
  room: Pick<Place, 'guests'>,
  now: Date = new Date(),
): { guestWithClosestDepartureToday?: PlaceGuest; guestWithClosestArrivalToday?: PlaceGuest } {
  const guests = guestsOf(room);
  return {
    guestWithClosestDepartureToday: closestToday(guests, 'checkOutDateTime', now),
    guestWithClosestArrivalToday: closestToday(guests, 'checkInDateTime', now),
  };
}

/** The next guest to arrive; of equal arrival times the first in list order. */
export function getClosestArrivalGuest(
  room: Pick<Place, 'guests'>,
  now: Date = new Date(),
): PlaceGuest | undefined {
  let closest: PlaceGuest | undefined;
  let earliest = Infinity;
  for (const guest of guestsOf(room)) {
    const checkIn = time(guest.checkInDateTime);
    // Unlike closestToday this looks only ahead and beyond today; an arrival at exactly now is
    // already past.
    if (checkIn !== undefined && checkIn > now.getTime() && checkIn < earliest) {
      closest = guest;
      earliest = checkIn;
    }
  }
  return closest;
}

export function guestsAreHidden(guests: readonly PlaceGuest[] | null | undefined): boolean {
  // Only an explicit null marks a hidden name, a missing one doesn't. One such guest hides the
  // names of the whole list.
  return (guests ?? []).some((guest) => guest.fullName === null);
}

export function getVisibleGuestNames(guests: readonly PlaceGuest[] | null | undefined): string {
  return (guests ?? []).map((guest) => guest.fullName ?? '').join(', ');
}

export const HIDDEN_GUEST_NAMES = '***';
export const NO_GUEST_NAMES = '-';

export function getPlaceGuestNames(guests: readonly PlaceGuest[] | null | undefined): string {
  // This test must come first: getVisibleGuestNames turns null into an empty part and would show
  // the other guests' names.
  if (guestsAreHidden(guests)) return HIDDEN_GUEST_NAMES;
  return getVisibleGuestNames(guests) || NO_GUEST_NAMES;
}

export function getPlaceGuestsVipStatuses(guests: readonly PlaceGuest[] | null | undefined): string[] {
  // Guests without a status drop out, so positions here don't match positions in the guest list.
  return (guests ?? []).map((guest) => guest.vip).filter((vip): vip is string => Boolean(vip));
}
