/*
 * Checks the text, pills and colours of task history entries, and the label and press of the
 * checklist button. History entries are rendered through `TaskContentList` with no comments, so
 * its loading state and row order are covered too. Most expectations compare the joined raw text
 * of a node, which makes spacing and no-break spaces part of what is tested.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { TaskHistoryChange, TaskHistoryEntry } from '@api/records';
import { KitTestProviders } from '@components/testing/KitTestProviders';
import { updateRequestStatusAC } from '@core/actions';
import { StatusRequest } from '@core/requests/StatusRequest';
import { translations } from '@intl/translations';
import { createTaskTestStore } from '../testing/taskScreenTesting';
import { CheckListButton } from './CheckListButton';
import { TaskContentList } from './TaskContentList';

/**
 * Written as an escape because it looks like a plain blank in the source, yet the two are
 * different characters in the comparisons below.
 */
const NBSP = '\u00A0';

/** The text as drawn, blanks and no-break spaces as they are. */
function rawText(node: ReactTestInstance | string): string {
  // Strings are the leaves of the rendered tree. Pieces are joined with nothing between them, so
  // neighbouring texts run together, as in "9:05 AMBy:" in the edit case.
  if (typeof node === 'string') return node;
  return node.children.map(rawText).join('');
}
/**
 * Months count from zero, so the 5 here shows as month 6 in the expected texts.
 */
const at = new Date(2026, 5, 15, 9, 5);

/**
 * All entries share one time and one author, so a case tells them apart by id and change alone.
 */
const entry = (id: string, changes: TaskHistoryChange): TaskHistoryEntry => ({
  id,
  changedAt: at,
  changeAuthorId: 'u-anna',
  changes,
});

/**
 * The loading status is set before the render, so the first draw already shows the spinner. The
 * request name must equal the `TASK_INFO_REQUEST` that the list watches, or the status would have
 * no effect.
 */
function draw(history: TaskHistoryEntry[], loading = false) {
  const { store } = createTaskTestStore();
  if (loading) store.dispatch(updateRequestStatusAC('taskInfoRequest', StatusRequest.LOADING));
  render(
    <KitTestProviders store={store}>
      <TaskContentList comments={undefined} history={history} />
    </KitTestProviders>,
  );
}

const text = (id: string) => screen.getByTestId(`history-entry-${id}`);

describe('TaskHistory', () => {
  // Each row gives a change, the pieces its text must contain and the test id of its pill, or null
  // where none is looked for. The forward cases show how a target is named: with an assignee it is
  // the person with the group in brackets, with a group alone it is the group's name. An unknown
  // group leaves nothing after "From: ", so "To: " follows at once.
  it.each<[string, TaskHistoryChange, string[], string | null]>([
    [
      'a status change with its pill',
      { type: 'TASK_HISTORY_STATUS', status: 1, changeMessage: translations.Created },
      ['Created: 6/15, 9:05 AM', `By: Anna Berg${NBSP}(Housekeeping)`],
      'status-pill-NEW',
    ],
    [
      'a forward from a group to a person',
      {
        type: 'TASK_HISTORY_FORWARD',
        changeMessage: translations.TaskHistoryExecutorChanged,
        prevGroupId: 'g-front',
        nextGroupId: 'g-house',
        nextAssigneeId: 'u-anna',
      },
      ['From: Front desk', `To: Anna Berg${NBSP}(Housekeeping)`, 'Assignee edited'],
      null,
    ],
    [
      'a forward from a group the map lacks: its name is empty',
      {
        type: 'TASK_HISTORY_FORWARD',
        changeMessage: translations.TaskHistoryExecutorChanged,
        prevGroupId: 'g-gone',
        nextGroupId: 'g-house',
      },
      ['From: To: Housekeeping'],
      null,
    ],
    [
      'a deadline set where there was none',
      {
        type: 'TASK_HISTORY_DEADLINE',
        changeMessage: translations.TaskHistoryDeadlineChanged,
        nextDeadline: new Date(2026, 6, 1, 18, 0),
      },
      ['From: choose', 'To: 7/1/26, 6:00 PM', 'Deadline edited'],
      null,
    ],
    [
      'an edit',
      { type: 'TASK_HISTORY_EDIT', changeMessage: translations.TaskHistoryEditedTask },
      [`Task edited: 6/15, 9:05 AMBy: Anna Berg${NBSP}(Housekeeping)Task edited`],
      null,
    ],
    [
      'a removed photo',
      { type: 'TASK_HISTORY_PHOTO', changeMessage: translations.TaskHistoryDeletePhoto },
      ['Photo deleted: 6/15', 'Photo deleted'],
      null,
    ],
    [
      'a checklist point turned from no to yes',
      {
        type: 'TASK_HISTORY_CHECKLIST_INSPECTION',
        changeMessage: translations.FixedPoint,
        pointText: 'Towels',
        prevValue: false,
        nextValue: true,
      },
      [`«Towels»${NBSP}from${NBSP} «no»${NBSP}to${NBSP} «yes»`],
      null,
    ],
  ])('%s', (_, changes, texts, pill) => {
    draw([entry('h1', changes)]);
    // A piece only has to occur somewhere in the entry, so the rest of its text is not pinned
    // down.
    for (const expected of texts) expect(rawText(text('h1'))).toContain(expected);
    if (pill) expect(screen.getByTestId(pill)).toBeTruthy();
  });

  it('colours the checklist answers: no in red, yes in green, and draws no mark on the right', () => {
    draw([
      entry('h1', {
        type: 'TASK_HISTORY_CHECKLIST_INSPECTION',
        changeMessage: translations.FixedPoint,
        pointText: 'Towels',
        prevValue: false,
        nextValue: true,
      }),
    ]);
    // A string given to `getByText` must match the whole text by default, so each answer needs a
    // text element of its own for its colour to be found.
    expect(screen.getByText('no')).toHaveStyle({ color: '#EE5253' });
    expect(screen.getByText('yes')).toHaveStyle({ color: '#14B881' });
    expect(screen.queryByTestId(/^status-pill-/)).toBeNull();
  });

  // The same two entries are drawn twice, idle and loading, so the missing rows in the second half
  // come from the request status and not from the data.
  it('keeps the given order, each entry on its own, and a spinner in their place while a task loads', () => {
    const created = entry('h2', {
      type: 'TASK_HISTORY_STATUS',
      status: 1,
      changeMessage: translations.Created,
    });
    const edited = entry('h1', {
      type: 'TASK_HISTORY_EDIT',
      changeMessage: translations.TaskHistoryEditedTask,
    });
    draw([edited, created]);
    expect(screen.getAllByTestId(/^history-entry-/).map((node) => node.props.testID)).toEqual([
      'history-entry-h1',
      'history-entry-h2',
    ]);
    // The second `draw` builds its own store, so the idle tree is taken down first and cannot
    // leave its rows behind.
    screen.unmount();
    draw([edited, created], true);
    expect(screen.getByTestId('task-history-loading')).toBeTruthy();
    // `queryByTestId` returns null when nothing matches, where `getByTestId` would throw.
    expect(screen.queryByTestId(/^history-entry-/)).toBeNull();
  });
});

describe('CheckListButton', () => {
  // With no corrections the label shows yes and no answers out of all points: 3 and 1 of 10 give
  // "3/1 of 10". Any corrections replace that tally, and the count picks the singular or plural
  // word.
  it.each([
    [
      { pointsCount: 10, pointsTrue: 3, pointsFalse: 1, editedPoints: 0 },
      `Checklist (3/1${NBSP}of${NBSP}10)`,
    ],
    [{ pointsCount: 10, pointsTrue: 3, pointsFalse: 1, editedPoints: 2 }, 'Checklist (2 corrections)'],
    [{ pointsCount: 10, pointsTrue: 3, pointsFalse: 1, editedPoints: 1 }, 'Checklist (1 correction)'],
  ])('%j reads %s', (points, expected) => {
    const { store } = createTaskTestStore();
    // The button needs nothing but `navigate` here, so the stub has just that, and the cast lets
    // it stand in for the full type.
    const navigation = { navigate: jest.fn() };
    render(
      <KitTestProviders store={store}>
        <CheckListButton taskId="t1" navigation={navigation as never} checklistPoints={points} />
      </KitTestProviders>,
    );
    // `toBe` compares the whole label, so an extra blank or a plain one in place of a no-break
    // space fails the case.
    expect(rawText(screen.getByTestId('checklist-button'))).toBe(expected);
    fireEvent.press(screen.getByTestId('checklist-button'));
    expect(navigation.navigate).toHaveBeenCalledWith('Checklist', { taskId: 't1' });
  });
});
