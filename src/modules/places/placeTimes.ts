/** A moment as the place writes send it: whole seconds since the epoch, the fraction dropped. */
export const toEpochSeconds = (time: Date | undefined): number | undefined =>
  time === undefined ? undefined : Math.floor(time.getTime() / 1000);
