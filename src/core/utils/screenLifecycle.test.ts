/*
 * Checks three lifecycle hooks by mounting each one through renderHook, then driving it with
 * rerender and unmount. New props reach a hook only through rerender, and effects have run by the
 * time each of these calls returns, so the expectations can follow directly.
 */
import { renderHook } from '@testing-library/react-native';
import { useOnFirstShow, useOnRemoval, usePreviousValue } from './screenLifecycle';

describe('useOnFirstShow', () => {
  it('runs the first action once and its clean-up when the element goes away', () => {
    const cleanup = jest.fn();
    const first = jest.fn(() => cleanup);
    const later = jest.fn();
    const { rerender, unmount } = renderHook(({ action }: { action: () => void }) => useOnFirstShow(action), {
      initialProps: { action: first as () => void },
    });
    // Neither new action may run, nor the clean-up: the hook's effect has an empty dependency
    // list, so it starts once and ends only at unmount.
    rerender({ action: later });
    rerender({ action: later });
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    expect(cleanup).not.toHaveBeenCalled();

    unmount();
    expect(cleanup).toHaveBeenCalledTimes(1);
  });

  it('takes an action without a clean-up', () => {
    const action = jest.fn();
    const { unmount } = renderHook(() => useOnFirstShow(action));
    unmount();
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('useOnRemoval', () => {
  it('runs only when the element goes away, with the latest action given', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender, unmount } = renderHook(({ action }: { action: () => void }) => useOnRemoval(action), {
      initialProps: { action: first },
    });
    // An effect after this drawing stores the new action without calling it; the unmount clean-up
    // then reads the stored one.
    rerender({ action: latest });
    expect(latest).not.toHaveBeenCalled();

    unmount();
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});

describe('usePreviousValue', () => {
  it('gives the current value first, then the value of the previous drawing', () => {
    const { result, rerender } = renderHook(({ value }: { value: string }) => usePreviousValue(value), {
      initialProps: { value: 'LOADING' },
    });
    expect(result.current).toBe('LOADING');
    rerender({ value: 'LOADED' });
    expect(result.current).toBe('LOADING');
    // The same value still moves the result on: the effect after the first LOADED drawing stored
    // it, so this drawing reads LOADED.
    rerender({ value: 'LOADED' });
    expect(result.current).toBe('LOADED');
  });
});
