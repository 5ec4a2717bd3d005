/*
 * Checks what TaskCard shows for a regular task: colours, deadline text, footer counters, the
 * creator and assignee lines, tags and the status pill. Each case overrides a few fields of a
 * default task, and draw seeds a fresh store before rendering. The clock is frozen at NOW, so
 * deadlines given as offsets in hours always read the same. Cases that compare two states unmount
 * the first card before drawing the second.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Task } from '@api/records';
import { KitTestProviders, createKitTestStore } from '@components/testing/KitTestProviders';
import { HOTEL_INFO, POSITION_LIST, USER, USER_GROUPS, USERS, updateRequestStatusAC } from '@core/actions';
import { APISTAFF } from '@core/contract';
import { StatusRequest } from '@core/requests';
import { updateTaskTagsInMapAC } from '@modules/taskForm';
import { TaskCard, type TaskCardProps } from './TaskCard';

const { NEW, DONE, CANCELED, INPROGRESS } = APISTAFF.TaskStatus;
/**
 * Months count from zero, so this is noon on 15 June 2026, local time.
 */
const NOW = new Date(2026, 5, 15, 12, 0);
/**
 * A negative count lies in the past: hours(-26) is 10:00 on 14 June, hours(30) is 18:00 on 16
 * June.
 */
const hours = (count: number) => new Date(NOW.getTime() + count * 3600_000);

/**
 * The order of the groups matters: the eye icon cases expect only the first one, g-front, to count
 * as watching.
 */
const me = { id: 'u-me', name: 'Me Myself', groups: ['g-front', 'g-watch'], positionId: 'p1' };
const anna = { id: 'u-anna', name: 'Anna Berg', groups: ['g-house'] };
/**
 * A deleted user stays in the user list, so the name can still be shown, with "(Deleted)" in place
 * of the group.
 */
const gone = { id: 'u-gone', name: 'Ex Staff', groups: ['g-house'], deleted: true };

/**
 * The defaults carry no deadline, assignee, group, files or photos, so whatever a case sees of
 * these comes from its own fields.
 */
const task = (fields: Partial<Task> = {}): Task =>
  ({
    id: 't1',
    key: 1,
    taskType: 'REGULAR',
    status: NEW,
    text: 'Fix the tap',
    room: '305',
    creatorId: 'u-anna',
    watcherIds: [],
    watcherGroupIds: [],
    taskTagIds: [],
    createdAt: hours(-5),
    commentsCount: 0,
    history: [],
    ...fields,
  }) as Task;

/**
 * Everything is dispatched before the render, so the first draw already has the names, groups and
 * tags. The second argument sets the state that lives in the store and not in the card's props.
 */
function draw(props: TaskCardProps, { tagsModule = true, attaching = false } = {}) {
  const store = createKitTestStore();
  store.dispatch({ type: USER, data: me });
  store.dispatch({ type: USERS, data: { users: [me, anna, gone] } });
  store.dispatch({
    type: USER_GROUPS,
    data: [
      { id: 'g-front', name: 'Front desk' },
      { id: 'g-watch', name: 'Watchers' },
      { id: 'g-house', name: 'Housekeeping' },
    ],
  });
  store.dispatch({ type: POSITION_LIST, data: { positions: [{ id: 'p1', name: 'Manager' }] } });
  store.dispatch({ type: HOTEL_INFO, data: { modules: { taskTags: tagsModule } } });
  store.dispatch(updateTaskTagsInMapAC([{ id: 'tag1', name: 'VIP', color: '#F38687' }]));
  if (attaching) store.dispatch(updateRequestStatusAC('attachImagesToTaskRequest', StatusRequest.LOADING));
  const view = render(
    <KitTestProviders store={store}>
      <NavigationContainer>
        <TaskCard {...props} />
      </NavigationContainer>
    </KitTestProviders>,
  );
  return { store, view };
}

const card = () => screen.getByTestId('task-card-t1');
const deadline = () => screen.getByTestId('task-deadline');

beforeEach(() => {
  // Date and the timers are faked, while nextTick and setImmediate stay real, so work queued
  // through them runs without advancing the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('TaskCard', () => {
  // The first row sets both conditions to show which colour wins. The DONE and CANCELED rows use
  // the same deadline, 26 hours ago, and still get the plain colours, so a finished task ignores
  // the date.
  it.each<[string, Partial<Task>, string, string]>([
    ['urgent and overdue: overdue wins', { urgent: true, deadlineAt: hours(-26) }, '#FBE9E9', '#EE5253'],
    ['urgent only', { urgent: true, deadlineAt: hours(30) }, '#FAEDE1', '#000'],
    ['DONE past its deadline is not overdue', { status: DONE, deadlineAt: hours(-26) }, '#fff', '#000'],
    [
      'CANCELED past its deadline is not overdue',
      { status: CANCELED, deadlineAt: hours(-26) },
      '#fff',
      '#000',
    ],
  ])('%s', (_name, fields, background, deadlineColor) => {
    draw({ task: task(fields) });
    expect(card()).toHaveStyle({ backgroundColor: background });
    expect(deadline()).toHaveStyle({ color: deadlineColor });
  });

  it('reads "Until" and the time for today, and turns red when drawn after the time', () => {
    const { view, store } = draw({ task: task({ deadlineAt: hours(2), status: INPROGRESS }) });
    expect(deadline()).toHaveTextContent(/^Until 2:00 PM$/);
    expect(deadline()).not.toHaveStyle({ color: '#EE5253' });
    // This moves the clock from 12:00 to 15:00, past the 14:00 deadline, without firing timers.
    // The red colour therefore comes from the redraw below, whose new task object and text would
    // get even a memoised card to draw again.
    jest.setSystemTime(hours(3));
    view.rerender(
      <KitTestProviders store={store}>
        <NavigationContainer>
          <TaskCard task={task({ deadlineAt: hours(2), status: INPROGRESS, text: 'again' })} />
        </NavigationContainer>
      </KitTestProviders>,
    );
    expect(deadline()).toHaveStyle({ color: '#EE5253' });
    expect(card()).toHaveStyle({ backgroundColor: '#FBE9E9' });
  });

  it('reads "AnyTime" without a deadline, and day, month, two-digit year on another day', () => {
    draw({ task: task() });
    expect(deadline()).toHaveTextContent('choose');
    screen.unmount();
    draw({ task: task({ deadlineAt: new Date(2026, 6, 1, 9, 5) }) });
    // Month 6 is July, hence 7/1/26. The pattern is not anchored, so other text around the date is
    // accepted.
    expect(deadline()).toHaveTextContent(/7\/1\/26/);
  });

  // The signed-in user belongs to both groups, so the last row shows that membership alone is not
  // enough.
  it.each<[string, Partial<Task>, boolean]>([
    ['watched by id', { watcherIds: ['u-me'] }, true],
    ['watched by the first group', { watcherGroupIds: ['g-front'] }, true],
    ['watched only by the second group', { watcherGroupIds: ['g-watch'] }, false],
  ])('eye icon: %s', (_name, fields, shown) => {
    draw({ task: task(fields) });
    expect(screen.queryByTestId('task-watched') !== null).toBe(shown);
  });

  it('shows only the deadline in the footer when every count is zero, and the counters otherwise', () => {
    draw({ task: task(), withAttachmentsInfo: true });
    expect(screen.queryByTestId(/-count$/)).toBeNull();
    expect(screen.queryByTestId('checklist-info')).toBeNull();
    screen.unmount();
    draw({
      task: task({
        fileTokens: ['f1'],
        photoTokens: ['p1', 'p2'],
        commentsCount: 3,
        checklistPoints: { pointsTrue: 3, pointsFalse: 1, pointsCount: 10, pointsDone: 4, editedPoints: 0 },
      }),
      withAttachmentsInfo: true,
    });
    expect(screen.getByTestId('task-files-count')).toHaveTextContent('1');
    expect(screen.getByTestId('task-photos-count')).toHaveTextContent('2');
    expect(screen.getByTestId('task-comments-count')).toHaveTextContent('3');
    // Reads as true answers, false answers and the total: 3/1 of 10. The pointsDone value of 4 is
    // their sum and is not shown itself.
    expect(screen.getByTestId('checklist-info')).toHaveTextContent('3/1 of 10');
  });

  // Both draws use the same task without photos, so only the LOADING status of the attach request
  // can bring up the stack.
  it('shows the photo stack of a task without photos only while photos are being attached', () => {
    draw({ task: task(), withPhotoCard: true });
    expect(screen.queryByTestId('stack-images-upload')).toBeNull();
    screen.unmount();
    draw({ task: task(), withPhotoCard: true }, { attaching: true });
    expect(screen.getByTestId('stack-images-upload')).toBeTruthy();
  });

  // The patterns are anchored at both ends, so stray text fails them. The group g-none is not
  // seeded, so its line has no group name, and an unknown user leaves the label with nothing after
  // it.
  it.each<[string, Partial<Task>, RegExp]>([
    ['nobody and no known group', { groupId: 'g-none' }, /^To: \(Not assigned\)$/],
    ['nobody in a known group', { groupId: 'g-house' }, /^To: Housekeeping \(Not assigned\)$/],
    ['the signed-in user', { assigneeId: 'u-me' }, /^To: Me$/],
    ['another user, with the group', { assigneeId: 'u-anna' }, /^To: Anna Berg \(Housekeeping\)$/],
    ['a deleted user', { assigneeId: 'u-gone' }, /^To: Ex Staff \(Deleted\)$/],
    ['an unknown user', { assigneeId: 'u-who' }, /^To:\s*$/],
  ])('assignee line: %s', (_name, fields, text) => {
    draw({ task: task(fields) });
    expect(screen.getByTestId('task-assignee')).toHaveTextContent(text);
  });

  it('names the creator, "Me" for the signed-in user', () => {
    draw({ task: task() });
    expect(screen.getByTestId('task-creator')).toHaveTextContent(/^From: Anna Berg \(Housekeeping\)$/);
    screen.unmount();
    // The signed-in user also has groups, but the line is expected to read just "Me".
    draw({ task: task({ creatorId: 'u-me' }) });
    expect(screen.getByTestId('task-creator')).toHaveTextContent('From: Me');
  });

  it('shows the tag row only when asked and with the module on, and calls the status press', () => {
    const onStatusPress = jest.fn();
    draw({ task: task({ taskTagIds: ['tag1'] }), showTaskTags: true, onStatusPress });
    expect(screen.getByTestId('tag-row')).toBeTruthy();
    fireEvent.press(screen.getByTestId('status-pill-NEW'));
    expect(onStatusPress).toHaveBeenCalledTimes(1);
    screen.unmount();
    // showTaskTags and the tag stay as before, so the row can only be missing because the module
    // is off.
    draw({ task: task({ taskTagIds: ['tag1'] }), showTaskTags: true }, { tagsModule: false });
    expect(screen.queryByTestId('tag-row')).toBeNull();
  });

  // The number 42 stands for a status the card does not know. It must leave out the pill and still
  // render, since an exception would fail the case.
  it('draws no pill for an unknown status', () => {
    draw({ task: task({ status: 42 as never }) });
    expect(screen.queryByTestId(/^status-pill-/)).toBeNull();
  });
});
