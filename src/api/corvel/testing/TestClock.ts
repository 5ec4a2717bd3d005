import { VirtualTimeScheduler } from 'rxjs';

/** Virtual time for the client's timers: nothing runs until the test moves the clock. */
export class TestClock {
  readonly scheduler = new VirtualTimeScheduler();
  private time = 0;

  get now(): number {
    return this.time;
  }

  /** Runs everything due within the next `ms` milliseconds, in time order; `advance(0)` runs what is due now. */
  advance(ms: number): void {
    this.time += ms;
    this.scheduler.maxFrames = this.time;
    this.scheduler.flush();
    this.scheduler.frame = this.time;
  }

  /** Moves the clock to an absolute time. */
  advanceTo(time: number): void {
    this.advance(time - this.time);
  }
}
