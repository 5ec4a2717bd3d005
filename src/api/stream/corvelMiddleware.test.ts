/*
 * Runs the middleware in a real Redux store whose reducer counts and logs each action it gets, so
 * an action held back shows as an unchanged count. The client is cut down to a `push` that
 * collects the updates.
 */
import { applyMiddleware, legacy_createStore } from 'redux';

import { corvelAckAC } from '@api/tasks';
import { action } from '@core/actions';
import { type CorvelUpdate } from '@core/contract';
import { corvelMiddleware } from './corvelMiddleware';

describe('corvelMiddleware', () => {
  it('hands an acknowledgement to the client once, returns nothing, and passes every other action on', () => {
    const pushed: CorvelUpdate[] = [];
    const reduced: string[] = [];
    const store = legacy_createStore(
      (state: number = 0, entry: { type: string }) => {
        reduced.push(entry.type);
        return state + 1;
      },
      applyMiddleware(corvelMiddleware({ push: (update) => void pushed.push(update) })),
    );
    const before = store.getState();
    expect(store.dispatch(corvelAckAC(12))).toBeUndefined();
    expect(store.getState()).toBe(before);
    expect(pushed).toEqual([{ type: 'Empty', seq: 12 }]);
    expect(store.dispatch(action('OTHER'))).toEqual({ type: 'OTHER', data: undefined });
    // Redux sends its own init action to the reducer while the store is created, so types starting
    // with `@@` are left out.
    expect(reduced.filter((type) => !type.startsWith('@@'))).toEqual(['OTHER']);
  });
});
