/*
 * Checks the checklist screen in two layers: the pure helpers that build the finish steps and the
 * task text, and the rendered screen over a store. The rendered cases press elements by test id,
 * then compare the recorded actions and what the screen shows. Request statuses and incoming
 * records are dispatched by hand, so each case decides when an answer counts as stored, refused or
 * still loading. Fake timers control the delay between a press and its sending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ChecklistPoint, Task } from '@api/records';
import { tasksInfoAC } from '@api/records';
import { readTextsInEnglish } from '@api/records/testing/english';
import { cleaningTask, task as regularTask, user } from '@api/records/testing/fixtures';
import type { RootState } from '@app/store/rootState';
import { updateRequestStatusAC } from '@core/actions';
import { TaskStatus } from '@core/contract';
import { StatusRequest } from '@core/requests/StatusRequest';
import { renderWithStore } from '@modules/media/testing/mediaTestBed';
import { changePointErrorIdAC } from '../checklistActions';
import { CheckListScreen, finishChecklistActions, pointTaskText } from './CheckListScreen';

/**
 * The name has to begin with "mock": Jest lifts the jest.mock call above the other code and lets
 * its factory refer to outer variables only with that prefix. The object is read when
 * useNavigation is called, by which time it has been assigned.
 */
const mockNavigation = { goBack: jest.fn(), dispatch: jest.fn(), navigate: jest.fn(), canGoBack: () => true };
// Only useNavigation is replaced; the rest of the library stays real, so the navigation actions
// checked below have their usual payload shape.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

// Runs before the cases, which compare English wording such as "Towels - Yes" and "Start
// Cleaning".
readTextsInEnglish();

/**
 * Written out as the keys of the store's request statuses. They must equal the CheckListsRequests
 * values the components read, or the statuses dispatched below would go unnoticed.
 */
const CHANGE = 'changeChecklistPointRequest';
const COMMENT = 'addChecklistPointCommentRequest';

const point = (id: string, done: boolean | null): ChecklistPoint => ({
  id,
  name: `Point ${id}`,
  done,
  commentIds: [],
});
/**
 * By default one of two points is answered, so the title starts at 1/2 and finishing has exactly
 * one point to fill. The fields are spread last and can replace any default, the checklist
 * included.
 */
const withPoints = (fields: Partial<Task> = {}, points = [point('p1', true), point('p2', null)]): Task =>
  cleaningTask({
    id: 'c1',
    status: TaskStatus.NEW,
    checklist: { points: [{ id: 'g1', name: 'Bath', points }] },
    ...fields,
  });

/**
 * The screen is given only a task id, so the task must be in the store's map under that id before
 * rendering. The current user is set to u5, with a matching user record.
 */
function renderChecklist(subject: Task) {
  return renderWithStore(
    <CheckListScreen route={{ key: 'k', name: 'Checklist', params: { taskId: subject.id } }} />,
    (state) =>
      ({
        ...state,
        users: { ...state.users, userId: 'u5', usersMap: state.users.usersMap.set('u5', user({ id: 'u5' })) },
        tasks: { ...state.tasks, tasksMap: state.tasks.tasksMap.set(subject.id, subject) },
      }) as RootState,
  );
}

const sent = (dispatched: { type: string; data?: unknown }[], type: string) =>
  dispatched.filter((entry) => entry.type === type);
/**
 * Reads the state exposed to accessibility, which tells whether an answer button is shown as
 * chosen.
 */
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;

// Sending waits for a timer, so the clock is faked before each render. The navigation mock is
// shared by all cases, and its dispatch calls are cleared so that one case's navigation cannot
// satisfy another.
beforeEach(() => {
  jest.useFakeTimers();
  mockNavigation.dispatch.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('finishing', () => {
  // The first three statuses are those from which finishing may start the task; the other three
  // must yield the answers without a status change.
  it.each([
    [TaskStatus.NEW, true],
    [TaskStatus.ACCEPTED, true],
    [TaskStatus.POSTPONED, true],
    [TaskStatus.INPROGRESS, false],
    [TaskStatus.DONE, false],
    [TaskStatus.CANCELED, false],
  ])('from status %i the open points are answered yes; put in progress: %s', (status, starts) => {
    // Compares the whole array, so the order counts too: answers first, status second. p1 is
    // already answered yes and must not appear in the data.
    expect(finishChecklistActions(withPoints({ status })).map((entry) => entry.data)).toEqual([
      { taskId: 'c1', data: [{ subPointId: 'p2', value: true }], createMetaComments: true },
      ...(starts ? [{ id: 'c1', status: TaskStatus.INPROGRESS }] : []),
    ]);
  });

  it('with every point answered only the status goes', () => {
    // The single point is answered no, which shows that false counts as answered and is not turned
    // into yes.
    expect(finishChecklistActions(withPoints({}, [point('p1', false)])).map((entry) => entry.type)).toEqual([
      'API_TASK_UPDATE_STATUS',
    ]);
  });

  it.each([
    [true, 'Towels - Yes'],
    [false, 'Towels - No'],
    [null, 'Towels - '],
  ])('a task from a point answered %s reads "%s"', (done, text) => {
    expect(pointTaskText({ id: 'p', name: 'Towels', done, commentIds: [] })).toBe(text);
  });
});

describe('CheckListScreen', () => {
  it('the shown answer again sends nothing; another is sent once the arrow has turned, and the title counts it', () => {
    const { dispatched } = renderChecklist(withPoints());
    expect(screen.getByText('1/2')).toBeTruthy();
    // p1 is stored as yes, so this press changes nothing; the clock is moved on 300 ms to prove
    // that no action is merely delayed.
    fireEvent.press(screen.getByTestId('checklist-point-p1-yes'));
    act(() => jest.advanceTimersByTime(300));
    expect(sent(dispatched, 'API_CHANGE_CHECKLIST_POINT')).toEqual([]);

    fireEvent.press(screen.getByTestId('checklist-point-p2-no'));
    // The choice and the opened menu show at once, while the action is still held back until the
    // clock moves.
    expect(checked('checklist-point-p2-no')).toBe(true);
    expect(screen.getByTestId('checklist-point-p2-menu')).toBeTruthy();
    expect(sent(dispatched, 'API_CHANGE_CHECKLIST_POINT')).toEqual([]);
    act(() => jest.advanceTimersByTime(300));
    expect(sent(dispatched, 'API_CHANGE_CHECKLIST_POINT').map((entry) => entry.data)).toEqual([
      { taskId: 'c1', subPointId: 'p2', value: false },
    ]);
    // The title and the points agree, also while the answer waits to be stored.
    expect(screen.getByText('2/2')).toBeTruthy();
  });

  it('a record that arrives later shows its answers wherever this user has no press pending', () => {
    // All three points start open, so each later answer can be traced to either the incoming
    // record or the local press.
    const { store } = renderChecklist(
      withPoints({}, [point('p1', null), point('p2', null), point('p3', null)]),
    );
    expect(screen.getByText('0/3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checklist-point-p3-no'));
    // Another phone's answers land while this press is still on its way.
    act(() => {
      // The record says yes for p3 while this user has pressed no. The pending press must win for
      // p3 only; p1 and p2 take the record's answers, and the count becomes 3/3.
      store.dispatch(
        tasksInfoAC([withPoints({}, [point('p1', true), point('p2', false), point('p3', true)])]),
      );
    });
    expect(checked('checklist-point-p1-yes')).toBe(true);
    expect(checked('checklist-point-p2-no')).toBe(true);
    expect(checked('checklist-point-p3-no')).toBe(true);
    expect(screen.getByText('3/3')).toBeTruthy();
    // Once stored, the press is no longer pending: a later record shows again.
    act(() => {
      // This record agrees with the pending no on p3, which ends the pending state.
      store.dispatch(
        tasksInfoAC([withPoints({}, [point('p1', true), point('p2', false), point('p3', false)])]),
      );
    });
    act(() => {
      // Now p3 changes to yes in the store. Were the earlier press still held, the point would go
      // on showing no.
      store.dispatch(
        tasksInfoAC([withPoints({}, [point('p1', true), point('p2', false), point('p3', true)])]),
      );
    });
    expect(checked('checklist-point-p3-yes')).toBe(true);
  });

  it('a refused answer shows the stored one again and clears the mark; the menu stays open', () => {
    const { store, dispatched } = renderChecklist(withPoints());
    fireEvent.press(screen.getByTestId('checklist-point-p1-no'));
    act(() => jest.advanceTimersByTime(300));
    // Stands for a refusal: the mark names the point whose change failed.
    act(() => {
      store.dispatch(changePointErrorIdAC('p1'));
    });
    expect(checked('checklist-point-p1-yes')).toBe(true);
    expect(checked('checklist-point-p1-no')).toBe(false);
    expect(screen.getByTestId('checklist-point-p1-menu')).toBeTruthy();
    // The mark is reset to null after it has been handled, and that reset must be the last action
    // recorded.
    expect(dispatched.at(-1)).toEqual(changePointErrorIdAC(null));
  });

  it('any point comment going through closes an open comment form', () => {
    const { store } = renderChecklist(withPoints());
    fireEvent.press(screen.getByTestId('checklist-point-p1-row'));
    fireEvent.press(screen.getByTestId('checklist-point-p1-comment'));
    expect(screen.getByTestId('add-comment-form')).toBeTruthy();
    // Goes through loading to loaded as a real request does. The status names no point, hence "any
    // point comment" in the title.
    act(() => store.dispatch(updateRequestStatusAC(COMMENT, StatusRequest.LOADING)));
    act(() => store.dispatch(updateRequestStatusAC(COMMENT, StatusRequest.LOADED)));
    expect(screen.queryByTestId('add-comment-form')).toBeNull();
    expect(screen.getByTestId('checklist-point-p1-task')).toBeTruthy();
  });

  it('finishing leads to the task once the multiple set is answered; the label follows the kind', () => {
    const { store, dispatched } = renderChecklist(withPoints());
    expect(screen.getByText('Start Cleaning')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checklist-finish'));
    expect(dispatched.map((entry) => entry.type)).toEqual([
      'API_CHANGE_ALL_CHECKLIST_POINTS',
      'API_TASK_UPDATE_STATUS',
    ]);
    // While the set is loading, the overlay covers the screen and no navigation may happen; only
    // the loaded status below releases it.
    act(() => store.dispatch(updateRequestStatusAC(CHANGE, StatusRequest.LOADING)));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
    act(() => store.dispatch(updateRequestStatusAC(CHANGE, StatusRequest.LOADED)));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        payload: expect.objectContaining({ name: 'TaskScreen', params: { activeTaskId: 'c1' } }),
      }),
    );
    screen.unmount();
    // A task of another kind with an empty checklist still gets the finishing button, labelled
    // "Done".
    renderChecklist(regularTask({ id: 't1', checklist: { points: [] } }));
    expect(screen.getByText('Done')).toBeTruthy();
  });

  // No change status is ever dispatched here, so the navigation can come only from the press
  // itself.
  it('finishing with every point answered leads to the task at once, with no set to wait for', () => {
    const { dispatched } = renderChecklist(withPoints({}, [point('p1', true), point('p2', false)]));
    fireEvent.press(screen.getByTestId('checklist-finish'));
    expect(dispatched.map((entry) => entry.type)).toEqual(['API_TASK_UPDATE_STATUS']);
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        payload: expect.objectContaining({ name: 'TaskScreen', params: { activeTaskId: 'c1' } }),
      }),
    );
  });

  // The task is new and has open points, yet neither answers nor status may go out before a photo
  // is there. The sheet is told the status the task is heading for.
  it('a photo required and none held opens the camera sheet and sends nothing else', () => {
    const { dispatched } = renderChecklist(withPoints({ isPhotoRequiredToChangeStatus: true }));
    fireEvent.press(screen.getByTestId('checklist-finish'));
    expect(dispatched.map((entry) => entry.type)).toEqual(['OPEN_BOTTOM_SHEET']);
    expect(dispatched[0]).toMatchObject({
      data: { bottomSheetData: { props: { taskStatus: TaskStatus.INPROGRESS } } },
    });
  });

  // The id has no task in the store, and the screen must render without its button instead of
  // failing.
  it('shows nothing of a task not held', () => {
    renderWithStore(<CheckListScreen route={{ key: 'k', name: 'Checklist', params: { taskId: 'gone' } }} />);
    expect(screen.queryByTestId('checklist-finish')).toBeNull();
  });
});
