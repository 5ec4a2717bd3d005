import type { PlaceGuest } from '@api/records';
import { PlaceCheckinStatus } from '@core/contract';

/** A task's minutes on its card: to the nearest whole minute, halves up (30 s is 1 minute). */
export function getCleaningTaskMinutes(durationSeconds: number | null | undefined): number {
  const seconds =
    typeof durationSeconds === 'number' && Number.isFinite(durationSeconds) ? durationSeconds : 0;
  return Math.max(0, Math.floor(seconds / 60 + 0.5));
}

const isValid = (date: Date | undefined): date is Date =>
  date instanceof Date && !Number.isNaN(date.getTime());

const isSameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

function todaysTimes(dates: readonly (Date | undefined)[], now: Date): Date[] {
  const byTime = new Map<number, Date>();
  for (const date of dates) {
    if (isValid(date) && isSameDay(date, now)) byTime.set(date.getTime(), date);
  }
  return [...byTime.values()].sort((a, b) => a.getTime() - b.getTime());
}

/** Today's check-out and check-in times of a room's guests, each time once, early to late. */
export function getTodayArrivalDepartureTimes(
  guests: readonly PlaceGuest[] | null | undefined,
  now: Date = new Date(),
): { checkOuts: Date[]; checkIns: Date[] } {
  const list = Array.isArray(guests) ? guests : [];
  return {
    checkOuts: todaysTimes(
      list.map((guest) => guest.checkOutDateTime),
      now,
    ),
    checkIns: todaysTimes(
      list.map((guest) => guest.checkInDateTime),
      now,
    ),
  };
}

export type ArrivalDepartureStatus =
  typeof PlaceCheckinStatus.CHECKIN_TODAY | typeof PlaceCheckinStatus.CHECKOUT_TODAY;

/**
 * A check-in line waits while none of its times has passed (a time at now still counts as ahead); a
 * check-out line while one of its times is still ahead (a time at now has passed).
 */
export function isArrivalDepartureLineActive(
  dates: readonly Date[],
  status: ArrivalDepartureStatus,
  now: Date = new Date(),
): boolean {
  const instant = now.getTime();
  if (status === PlaceCheckinStatus.CHECKIN_TODAY) return dates.every((date) => date.getTime() >= instant);
  return dates.some((date) => date.getTime() > instant);
}
