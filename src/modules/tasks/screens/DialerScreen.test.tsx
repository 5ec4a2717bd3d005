/*
 * Plays single calls on the dialer screen, rendered in a test stack over a store whose actions are
 * recorded. The cases check what is drawn, which route is shown afterwards and which actions were
 * sent, in order where order matters. Server replies are imitated by dispatching the task or the
 * request status by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateRequestStatusAC } from '@core/actions';
import { APISTAFF } from '@core/contract';
import { StatusRequest } from '@core/requests/StatusRequest';
import {
  createTaskTestStore,
  makeTask,
  renderInStack,
  type TestStoreOptions,
} from '../testing/taskScreenTesting';
import { DialerScreen } from './DialerScreen';

const { NEW, ACCEPTED } = APISTAFF.TaskStatus;

/**
 * The options are spread last, so a case's tasks replace the default task instead of joining it.
 */
function call(options: TestStoreOptions = {}) {
  const setup = createTaskTestStore({ tasks: [makeTask({ status: NEW })], ...options });
  renderInStack(setup.store, DialerScreen, 'Dialer', { activeTaskId: 't1' });
  return setup;
}

describe('DialerScreen', () => {
  it('draws nothing until the task is held; the statuses then, the ACCEPTED one first', () => {
    const { store, actions } = call({ tasks: [] });
    expect(actions).toEqual([{ type: 'API_TASKS_INFO', data: { ids: ['t1'], withDetails: true } }]);
    expect(screen.queryByTestId(/^dialer-status-/)).toBeNull();
    // Puts the task into the store as a reply would; the screen picks it up through its selector.
    act(() => void store.dispatch({ type: 'TASKS_INFO', data: [makeTask({ status: NEW })] }));
    expect(screen.getAllByTestId(/^dialer-status-/).map((node) => node.props.testID)).toEqual([
      'dialer-status-ACCEPTED',
      'dialer-status-INPROGRESS',
      'dialer-status-POSTPONED',
      'dialer-status-CANCELED',
    ]);
  });

  it('a choice stops the ring, writes the status as chosen, marks the call answered and replaces the call by the task', () => {
    const { actions } = call();
    // Drops the details request sent on opening, so that the first recorded action is the one
    // caused by the press.
    actions.length = 0;
    fireEvent.press(screen.getByTestId('dialer-status-ACCEPTED'));
    // Only the first three are compared: leaving the stack also runs the screen's cleanup, which
    // stops the ring once more.
    expect(actions.slice(0, 3)).toEqual([
      { type: 'DIALER_RING', data: false },
      { type: 'API_TASK_UPDATE_STATUS', data: { id: 't1', status: ACCEPTED } },
      { type: 'ACCEPTED_DIALER_TASK', data: { dialerTaskId: 't1' } },
    ]);
    expect(screen.getByTestId('route-TaskScreen')).toHaveTextContent('{"activeTaskId":"t1"}');
    // The call is gone from the stack: back returns to what was before it.
    expect(screen.queryByTestId('dialer-screen')).toBeNull();
  });

  it('a cancel from the call is written at once, without a comment', () => {
    const { actions } = call();
    fireEvent.press(screen.getByTestId('dialer-status-CANCELED'));
    expect(actions).toContainEqual({ type: 'API_TASK_UPDATE_STATUS', data: { id: 't1', status: 5 } });
    expect(actions.map((entry) => entry.type)).not.toContain('API_CHANGE_TASK_STATUS_WITH_COMMENT');
  });

  it('stops the ring when it goes away without a choice', () => {
    const { actions } = call();
    actions.length = 0;
    screen.unmount();
    expect(actions).toEqual([{ type: 'DIALER_RING', data: false }]);
  });

  it('a task the server does not return ends the call: the ring stops and the screen goes back', () => {
    const { store, actions } = call({ tasks: [] });
    // LOADING needs an act of its own. The screen ends the call only if it saw the request
    // running, and both updates in one act could be drawn as LOADED alone.
    act(() => void store.dispatch(updateRequestStatusAC('taskInfoRequest', StatusRequest.LOADING)));
    act(() => void store.dispatch(updateRequestStatusAC('taskInfoRequest', StatusRequest.LOADED)));
    expect(actions).toContainEqual({ type: 'DIALER_RING', data: false });
    expect(screen.getByTestId('route-Home')).toBeTruthy();
    expect(screen.queryByTestId('dialer-screen')).toBeNull();
  });
});
