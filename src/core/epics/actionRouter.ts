import { filter, Observable, type Subscriber } from 'rxjs';

import type { Action } from '@core/actions';

/** One subscriber of the action stream: all actions, or those of the types it was routed for. */
export interface Route {
  /** Its place in the order in which subscribers take an action. */
  readonly order: number;
  readonly receive: (action: Action) => void;
  closed: boolean;
}

const EMPTY_ROUTES: readonly Route[] = [];

const byOrder = (a: Route, b: Route) => a.order - b.order;

function withRoute(routes: readonly Route[], route: Route): readonly Route[] {
  if (routes.includes(route)) return routes;
  let at = routes.length;
  while (at > 0 && routes[at - 1].order > route.order) at -= 1;
  return [...routes.slice(0, at), route, ...routes.slice(at)];
}

function withoutRoute(routes: readonly Route[], route: Route): readonly Route[] {
  const at = routes.indexOf(route);
  return at < 0 ? routes : [...routes.slice(0, at), ...routes.slice(at + 1)];
}

/** What a router tells the stream it hangs off: which types its subscribers take now. */
interface Upstream {
  want(type: string | undefined): void;
  unwant(type: string | undefined): void;
}

/** A place in a router's order that takes whatever types are asked of it, counting each ask. */
export interface RouteSlot extends Upstream {
  close(): void;
}

const ROUTED = Symbol('routed actions');

/** The action stream of a router: subscribed whole it gives every action; `ofType` gives one type. */
export type RoutedActions = Observable<Action> & {
  readonly [ROUTED]: ActionRouter;
};

export const isRoutedActions = (actions: Observable<Action>): actions is RoutedActions => ROUTED in actions;

/**
 * Hands each action to the subscribers that take its type and to those that take every action, in the
 * order in which they subscribed, from one index: an action costs a look-up and its own subscribers,
 * never a call per subscriber of other types.
 */
export class ActionRouter {
  readonly actions: RoutedActions;
  private nextOrder = 0;
  private everyAction: readonly Route[] = EMPTY_ROUTES;
  private readonly byType = new Map<string, readonly Route[]>();
  // The merged lists of the types asked for since the last change.
  private readonly merged = new Map<string, readonly Route[]>();
  private readonly typed = new Map<string, Observable<Action>>();

  constructor(private readonly upstream?: Upstream) {
    const actions = new Observable<Action>((subscriber) => this.subscribe(subscriber, undefined));
    this.actions = Object.assign(actions, { [ROUTED]: this }) as RoutedActions;
  }

  /** The actions of one type, as one shared stream object per type. */
  ofType(type: string): Observable<Action> {
    let stream = this.typed.get(type);
    if (!stream) {
      stream = new Observable<Action>((subscriber) => this.subscribe(subscriber, type));
      this.typed.set(type, stream);
    }
    return stream;
  }

  /** The subscribers an action of `type` goes to, in order; the list is never changed afterwards. */
  targets(type: string): readonly Route[] {
    let routes = this.merged.get(type);
    if (!routes) {
      const own = this.byType.get(type) ?? EMPTY_ROUTES;
      routes =
        own.length === 0
          ? this.everyAction
          : this.everyAction.length === 0
            ? own
            : // A place that takes every action and this type too gets it once.
              [...own, ...this.everyAction.filter((route) => !own.includes(route))].sort(byOrder);
      this.merged.set(type, routes);
    }
    return routes;
  }

  /** Hands the action to each of its subscribers now, in order. */
  deliver(action: Action): void {
    const routes = this.targets(action.type);
    for (let i = 0; i < routes.length; i += 1) {
      const route = routes[i];
      if (!route.closed) route.receive(action);
    }
  }

  /**
   * Takes the next place in the order for a subscriber that decides itself which types it takes
   * (`undefined`: every action); asks are counted, a type is dropped when its last ask is withdrawn.
   */
  openSlot(receive: (action: Action) => void): RouteSlot {
    const route: Route = { order: this.nextOrder++, receive, closed: false };
    const asks = new Map<string | undefined, number>();
    return {
      want: (type) => {
        const count = asks.get(type) ?? 0;
        asks.set(type, count + 1);
        if (count === 0 && !route.closed) this.add(route, type);
      },
      unwant: (type) => {
        const count = asks.get(type) ?? 0;
        if (count <= 0) return;
        if (count > 1) {
          asks.set(type, count - 1);
          return;
        }
        asks.delete(type);
        if (!route.closed) this.remove(route, type);
      },
      close: () => {
        if (route.closed) return;
        route.closed = true;
        for (const type of asks.keys()) this.remove(route, type);
        asks.clear();
      },
    };
  }

  private subscribe(subscriber: Subscriber<Action>, type: string | undefined) {
    const route: Route = {
      order: this.nextOrder++,
      receive: (action) => subscriber.next(action),
      closed: false,
    };
    this.add(route, type);
    return () => {
      route.closed = true;
      this.remove(route, type);
    };
  }

  private add(route: Route, type: string | undefined): void {
    if (type === undefined) {
      const wasEmpty = this.everyAction.length === 0;
      this.everyAction = withRoute(this.everyAction, route);
      this.merged.clear();
      if (wasEmpty) this.upstream?.want(undefined);
      return;
    }
    const routes = this.byType.get(type) ?? EMPTY_ROUTES;
    this.byType.set(type, withRoute(routes, route));
    this.merged.delete(type);
    if (routes.length === 0) this.upstream?.want(type);
  }

  private remove(route: Route, type: string | undefined): void {
    if (type === undefined) {
      const before = this.everyAction;
      this.everyAction = withoutRoute(before, route);
      if (this.everyAction === before) return;
      this.merged.clear();
      if (this.everyAction.length === 0) this.upstream?.unwant(undefined);
      return;
    }
    const before = this.byType.get(type);
    if (!before) return;
    const routes = withoutRoute(before, route);
    if (routes === before) return;
    if (routes.length === 0) this.byType.delete(type);
    else this.byType.set(type, routes);
    this.merged.delete(type);
    if (routes.length === 0) this.upstream?.unwant(type);
  }
}

/** The actions of one type: routed from the router's index where the stream has one, filtered otherwise. */
export function routeOfType(actions: Observable<Action>, type: string): Observable<Action> {
  return isRoutedActions(actions)
    ? actions[ROUTED].ofType(type)
    : actions.pipe(filter((action) => action.type === type));
}

/**
 * The next place in the order of `actions` for `receive`, taking the types asked of it; over a stream
 * without a router the place takes every action from now on.
 */
export function openActionSlot(actions: Observable<Action>, receive: (action: Action) => void): RouteSlot {
  if (isRoutedActions(actions)) return actions[ROUTED].openSlot(receive);
  const subscription = actions.subscribe(receive);
  return { want: () => undefined, unwant: () => undefined, close: () => subscription.unsubscribe() };
}

/**
 * A stream of its own, with its own router, that takes one place in the order of `actions`: its
 * subscribers get an action at that place, one after another in the same breath, and the place takes
 * only the types they take. `onAction` sees every action of the place first (`alsoTypes` adds types
 * that it needs itself). Over a stream without a router, the place takes every action.
 */
export function branchActions(
  actions: Observable<Action>,
  alsoTypes: readonly string[],
  onAction: (action: Action) => void,
): ActionBranch {
  let current: ActionRouter | undefined;
  const receive = (action: Action) => {
    onAction(action);
    current?.deliver(action);
  };
  let slot: RouteSlot;
  let start: (complete: () => void) => void = () => undefined;
  let detachCurrent = () => undefined as void;
  if (isRoutedActions(actions)) {
    slot = actions[ROUTED].openSlot(receive);
  } else {
    let subscription: { unsubscribe(): void } | undefined;
    let closed = false;
    start = (complete) => {
      if (!closed) subscription = actions.subscribe({ next: receive, complete });
    };
    slot = {
      want: () => undefined,
      unwant: () => undefined,
      close: () => {
        closed = true;
        subscription?.unsubscribe();
      },
    };
  }
  for (const type of alsoTypes) slot.want(type);
  return {
    open() {
      detachCurrent();
      const asked = new Map<string | undefined, number>();
      let attached = true;
      const router = new ActionRouter({
        want: (type) => {
          if (!attached) return;
          asked.set(type, (asked.get(type) ?? 0) + 1);
          slot.want(type);
        },
        unwant: (type) => {
          if (!attached || !asked.get(type)) return;
          asked.set(type, (asked.get(type) ?? 0) - 1);
          slot.unwant(type);
        },
      });
      detachCurrent = () => {
        attached = false;
        for (const [type, count] of asked) for (let i = 0; i < count; i += 1) slot.unwant(type);
        asked.clear();
      };
      current = router;
      return router;
    },
    start: (complete) => start(complete),
    close() {
      detachCurrent();
      current = undefined;
      slot.close();
    },
  };
}

export interface ActionBranch {
  /** A new router for the place; the one before it gets nothing more. */
  open(): ActionRouter;
  /** Begins taking actions (over a stream without a router; with one the place takes them at once). */
  start(complete: () => void): void;
  close(): void;
}
