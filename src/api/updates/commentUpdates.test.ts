/*
 * Checks what a broadcast new comment turns into, depending on whether its task is held. A message
 * goes through `processUpdate` with a prepared state and a fake client; the awaited actions, and
 * the calls the client recorded, show which path was taken. A held task gets the comment from the
 * message itself, while one that is not held is fetched.
 */
import { serverTask, T0, task } from '@api/records/testing/fixtures';
import { createFakeTasksApi, tasksInfoRoute } from '@api/tasks/testing/fakeTasksApi';
import { TaskCommentType } from '@core/contract';
import { processUpdate } from './processUpdate';
import { emittedBy, reduced, updateDependencies, updateState } from './testing/updateState';

/**
 * Numeric ids, and a time in seconds, as the server sends them. The client form turns 77 into '77'
 * and multiplies `T0` by 1000 for the date.
 */
const comment = (taskId: string | number) => ({
  id: 77,
  taskId,
  creatorId: 5,
  createdAt: T0,
  type: TaskCommentType.DEFAULT,
  text: 'On my way',
});
const message = (taskId: string | number) => ({
  type: 'UpdateNewTaskComment',
  seq: 9,
  data: { comment: comment(taskId) },
});

describe('"UpdateNewTaskComment"', () => {
  it('adds the comment, in client form, to a held task', async () => {
    const { api, calls } = createFakeTasksApi({});
    const state = updateState({ tasks: [task({ commentsCount: 1 })] });
    const actions = await emittedBy(processUpdate(message('t1'), state, updateDependencies(api)));
    expect(calls).toEqual([]);
    expect(actions).toEqual([
      {
        type: 'ADD_NEW_COMMENT_TO_TASK',
        data: {
          newComment: expect.objectContaining({
            id: '77',
            taskId: 't1',
            creatorId: '5',
            createdAt: new Date(T0 * 1000),
          }),
        },
      },
    ]);
    // The message carries no count; the reducer adds one for the comment, taking the held 1 to 2.
    expect(reduced(state, actions).tasks.tasksMap.get('t1')).toMatchObject({ commentsCount: 2 });
  });

  // Details are refreshed when both conditions hold, a `CHECKLIST_HISTORY` comment and a task with
  // a checklist; the other rows each miss one of them.
  it.each([
    [
      'an answer recorded on a task with a checklist brings its details again',
      TaskCommentType.CHECKLIST_HISTORY,
      true,
      true,
    ],
    [
      'a comment written on a task with a checklist only adds the comment',
      TaskCommentType.DEFAULT,
      true,
      false,
    ],
    [
      'an answer recorded on a task without one only adds the comment',
      TaskCommentType.CHECKLIST_HISTORY,
      false,
      false,
    ],
  ])('%s', async (_, type, withChecklist, refresh) => {
    const { api, calls } = createFakeTasksApi({});
    const held = task(
      withChecklist
        ? {
            checklistPoints: {
              pointsCount: 2,
              pointsTrue: 0,
              pointsFalse: 0,
              pointsDone: 0,
              editedPoints: 0,
            },
          }
        : {},
    );
    // `type` comes after the spread so that it replaces the default one.
    const update = { type: 'UpdateNewTaskComment', seq: 9, data: { comment: { ...comment('t1'), type } } };
    const actions = await emittedBy(
      processUpdate(update, updateState({ tasks: [held] }), updateDependencies(api)),
    );
    // The refresh is an action for other code to carry out, so no request goes out here even in
    // the first row.
    expect(calls).toEqual([]);
    expect(actions.map((entry) => entry.type)).toEqual([
      'ADD_NEW_COMMENT_TO_TASK',
      ...(refresh ? ['REFRESH_TASK_DETAILS'] : []),
    ]);
  });

  it('fetches a task not held whole, the comment with it', async () => {
    const { api } = createFakeTasksApi({
      '/tasks/info': tasksInfoRoute(serverTask({ id: 't4', commentsCount: 3 })),
    });
    const named = await emittedBy(processUpdate(message('t4'), updateState(), updateDependencies(api)));
    // No `ADD_NEW_COMMENT_TO_TASK` follows, since the fetched task's count of 3 comes from the
    // server and adding the comment would raise it again.
    expect(named.map((entry) => entry.type)).toEqual(['TASKS_INFO']);
  });

  it('ignores a message without a comment or its task', async () => {
    const { api, calls } = createFakeTasksApi({});
    const dependencies = updateDependencies(api);
    // The cases are no data, no comment, and a comment that names no task. They share one client,
    // so the check after the loop covers the calls of all three.
    for (const data of [undefined, {}, { comment: { id: 1 } }]) {
      expect(
        await emittedBy(
          processUpdate({ type: 'UpdateNewTaskComment', seq: 9, data }, updateState(), dependencies),
        ),
      ).toEqual([]);
    }
    expect(calls).toEqual([]);
  });
});
