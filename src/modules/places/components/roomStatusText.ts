/*
 * Turns a room's occupancy and its guests of today into one translated line of text. The guests
 * are picked first, as a small record a caller can compute once and pass in; the text is then
 * built from left to right by appending to one string. Nothing is stored between calls.
 */
import {
  doesRoomHaveArrivalAndDepartureToday,
  getClosestTodayArrivalDepartureGuests,
  getCurrentDayGuests,
  type Place,
  type PlaceGuest,
} from '@api/records';
import { PlaceOccupationStatus } from '@core/contract';
import { INTL_DATE_FORMAT } from '@core/utils/dates';
import type { IntlFormatter } from '@intl/createIntl';
import { translations } from '@intl/translations';

export const NBSP = '\u00A0';
// Between the parts of the line: a comma, a space and a no-break space.
const PART_SEPARATOR = `, ${NBSP}`;

type Room = Pick<Place, 'occupationStatus' | 'guests'>;

export interface RoomDayGuests {
  arrival?: PlaceGuest;
  departure?: PlaceGuest;
  arrivalAndDeparture: boolean;
}

/**
 * Both helpers get the same `now`, so the two guests and the flag are judged against one moment.
 */
export function getRoomDayGuests(room: Room, now: Date = new Date()): RoomDayGuests {
  const { guestWithClosestArrivalToday, guestWithClosestDepartureToday } =
    getClosestTodayArrivalDepartureGuests(room, now);
  return {
    arrival: guestWithClosestArrivalToday,
    departure: guestWithClosestDepartureToday,
    arrivalAndDeparture: doesRoomHaveArrivalAndDepartureToday(room, now),
  };
}

/** The occupancy line of a room: occupied or vacant, then today's departure and arrival, or the stay. */
export function getRoomStatusText(
  room: Room,
  intl: IntlFormatter,
  day: RoomDayGuests = getRoomDayGuests(room),
  now: Date = new Date(),
): string {
  const occupied = room.occupationStatus === PlaceOccupationStatus.OCCUPIED;
  const { arrival, departure, arrivalAndDeparture } = day;
  const at = intl.formatMessage(translations.At);
  let text = intl.formatMessage(occupied ? translations.NumberIsOccupied : translations.NumberIsFree);
  // One separator after the status word, whichever of the two guests follows it.
  if (departure || arrival) text += PART_SEPARATOR;
  if (departure?.checkOutDateTime) {
    // Joining with no-break spaces keeps the word, the "at" and the time together when the line
    // wraps.
    text += [
      intl.formatMessage(translations.CheckOut).toLowerCase(),
      at,
      intl.formatTime(departure.checkOutDateTime),
    ].join(NBSP);
  }
  // With both movements the departure comes first and this parts it from the arrival: status,
  // check-out at 12:00, check-in at 14:00.
  if (arrivalAndDeparture) text += PART_SEPARATOR;
  if (arrival?.checkInDateTime) {
    text += [
      intl.formatMessage(translations.CheckIn).toLowerCase(),
      at,
      intl.formatTime(arrival.checkInDateTime),
    ].join(NBSP);
  }
  // The stay's dates appear only in an occupied room where nobody arrives or leaves today; a
  // vacant room without movements keeps the bare status word.
  if (!departure && !arrival && occupied) {
    // Only the first current guest is read, and both of its dates are needed, else the line ends
    // after the status word.
    const [current] = getCurrentDayGuests(room.guests, now);
    if (current?.checkInDateTime && current.checkOutDateTime) {
      text += [
        '',
        intl.formatDate(current.checkInDateTime, INTL_DATE_FORMAT),
        '-',
        intl.formatDate(current.checkOutDateTime, INTL_DATE_FORMAT),
      ].join(NBSP);
    }
  }
  return text;
}
