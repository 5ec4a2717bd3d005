import { asyncScheduler, type SchedulerAction, type SchedulerLike, type Subscription } from 'rxjs';

/**
 * Real time run `factor` times faster: every wait is that much shorter, also when an action schedules
 * itself again (intervals), and the clock moves that much faster, so waits measured against it
 * (debounce) shrink alike. The server stays on real time.
 */
export function fastScheduler(factor: number): SchedulerLike & { readonly asked: number[] } {
  const origin = asyncScheduler.now();
  const scale = (delay: number | undefined) => (delay ? delay / factor : delay);
  // Every first wait asked of this clock, in the phone's milliseconds: what the phone meant to wait,
  // whatever the machine's load made of it.
  const asked: number[] = [];
  return {
    asked,
    now: () => origin + (asyncScheduler.now() - origin) * factor,
    schedule<T>(
      work: (this: SchedulerAction<T>, state?: T) => void,
      delay?: number,
      state?: T,
    ): Subscription {
      asked.push(delay ?? 0);
      return asyncScheduler.schedule<T>(
        function (this: SchedulerAction<T>, inner?: T) {
          // The action as `work` sees it: its own repeats are scaled too.
          const scaled = {
            schedule: (next?: T, again?: number) => this.schedule(next, scale(again)),
            unsubscribe: () => this.unsubscribe(),
            add: (teardown: Parameters<SchedulerAction<T>['add']>[0]) => this.add(teardown),
            remove: (teardown: Parameters<SchedulerAction<T>['remove']>[0]) => this.remove(teardown),
          };
          Object.defineProperty(scaled, 'closed', { get: () => this.closed });
          work.call(scaled as unknown as SchedulerAction<T>, inner);
        },
        scale(delay),
        state,
      );
    },
  };
}
