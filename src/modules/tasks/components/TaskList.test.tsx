/*
 * Checks that a live change redraws only the card it concerns. The real card is wrapped in a
 * counter, the list is drawn from a store of three tasks, and the counts taken before and after
 * two dispatches are compared.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { memo as Memo } from 'react';

import { tasksInfoAC, type Task } from '@api/records';
import { task } from '@api/records/testing/fixtures';
import { KitTestProviders, createKitTestStore } from '@components/testing/KitTestProviders';
import { USER, USERS, updateRequestStatusAC } from '@core/actions';
import { TaskStatus } from '@core/contract';
import { StatusRequest } from '@core/requests';
import type { TaskCard as RealTaskCard } from '@modules/taskCards/public/TaskCard';
import { tasksListAC } from '../tasksActions';
import { TaskList } from './TaskList';

// Counts the mockDraws of each card: the real card stands inside, only wrapped.
const mockDraws = new Map<string, number>();
// Jest lifts this call above the imports, so the factory may use outer variables only if their
// names begin with `mock`, and it fetches React itself.
jest.mock('@modules/taskCards/public/TaskCard', () => {
  const { memo } = jest.requireActual<{ memo: typeof Memo }>('react');
  const real = jest.requireActual<{ TaskCard: typeof RealTaskCard }>('@modules/taskCards/public/TaskCard');
  // The counter is memoised too: without `memo` it would count each draw of its parent, even with
  // unchanged props.
  const Counted = memo(function Counted(props: Parameters<typeof RealTaskCard>[0]) {
    mockDraws.set(props.task.id, (mockDraws.get(props.task.id) ?? 0) + 1);
    return <real.TaskCard {...props} />;
  });
  return { TaskCard: Counted };
});

const me = { id: 'u1', name: 'Sofia', groups: ['g1'] };
const day = (dayOfMonth: number) => new Date(2026, 11, dayOfMonth, 12);

describe('the task list under live changes', () => {
  it('draws again only the card of the task that changed, not for a request status or an upload', () => {
    // Tasks a, b and c fall on 20, 19 and 18 December, so each has a day of its own.
    const tasks: Task[] = ['a', 'b', 'c'].map((id, index) =>
      task({ id, creatorId: 'u1', createdAt: day(20 - index), status: TaskStatus.NEW }),
    );
    const store = createKitTestStore();
    store.dispatch({ type: USER, data: me });
    store.dispatch({ type: USERS, data: { users: [me] } });
    store.dispatch(tasksListAC(tasks, tasks.length));
    render(
      <NavigationContainer>
        <KitTestProviders store={store}>
          <TaskList
            isTasksRefresh={false}
            refreshTasks={jest.fn()}
            fetchMoreTasks={jest.fn()}
            internetConnectionStatus
          />
        </KitTestProviders>
      </NavigationContainer>,
    );
    expect(screen.getByTestId('task-card-c')).toBeTruthy();
    // A copy is needed, since `mockDraws` goes on changing; the first draws are subtracted from
    // the later totals.
    const before = new Map(mockDraws);

    // Only b is sent, with a new status and the same creation date, so its day does not change.
    act(() => void store.dispatch(tasksInfoAC([{ ...tasks[1], status: TaskStatus.ACCEPTED }])));
    act(() => void store.dispatch(updateRequestStatusAC('attachImagesToTaskRequest', StatusRequest.LOADING)));

    expect(screen.getByTestId('task-card-b')).toBeTruthy();
    const again = (id: string) => (mockDraws.get(id) ?? 0) - (before.get(id) ?? 0);
    // One exact comparison catches both a needless redraw of a or c and a missed or doubled one of
    // b.
    expect({ a: again('a'), b: again('b'), c: again('c') }).toEqual({ a: 0, b: 1, c: 0 });
  });
});
