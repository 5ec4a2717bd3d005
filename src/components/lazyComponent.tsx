import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** Loads a component's module: `() => import('./Screen').then((module) => module.Screen)`. */
export type ComponentLoader<P> = () => Promise<ComponentType<P>>;

/**
 * A component whose module is loaded when it is first drawn. On the web the bundler puts that module,
 * and the libraries only it uses, in a script of its own, so the first script the page loads holds only
 * what the start needs. `fallback` shows while it loads; once loaded, every later one draws at once. A
 * load that fails reaches the nearest error boundary, and the next one drawn tries again.
 */
export function lazyComponent<P extends object>(
  load: ComponentLoader<P>,
  fallback: ReactNode = null,
): (props: P) => ReactNode {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyComponent(props: P) {
    const [state, setState] = useState<{ Component?: ComponentType<P>; error?: unknown }>(() => ({
      Component: loaded,
    }));
    const waiting = state.Component === undefined && state.error === undefined;
    useEffect(() => {
      if (!waiting) return undefined;
      let live = true;
      start().then(
        (Component) => live && setState({ Component }),
        (error: unknown) => live && setState({ error: error ?? new Error('The component did not load') }),
      );
      return () => void (live = false);
    }, [waiting]);
    if (state.error !== undefined) throw state.error;
    const { Component } = state;
    return Component ? <Component {...props} /> : fallback;
  }
  return LazyComponent;
}
