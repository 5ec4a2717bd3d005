/*
 * Pins the rules that status screens rely on: which statuses may follow which, what colours and
 * icons they get, how the pill draws and pulses, and what the two status alerts do when pressed.
 * The transition and colour checks call plain functions, while the pill is rendered inside the kit
 * providers with a fresh store. Alerts never open here: a mock collects their requests in a shared
 * array, which is emptied before each test, and the tests press the recorded buttons by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { KitTestProviders, createKitTestStore } from '@components/testing/KitTestProviders';
import { APISTAFF } from '@core/contract';
import { TaskStatusReopenIcon, TaskStatusDoneIcon, TaskStatusAcceptedIcon } from '@icons/vector';
import { showNotCompletedChecklistAlert, showReopenTaskAlert, getTaskStatusIcon } from '@modules/taskCards';
import { TaskStatus } from '@modules/taskCards/public/TaskStatus';
import { getNextPossibleStatuses, getTaskStatusParams } from './taskStatusFlow';

/**
 * The "mock" prefix matters: Jest lifts jest.mock above the imports and lets its factory refer to
 * outside variables only when they are named this way.
 */
const mockAlerts: {
  title: string;
  message?: string;
  cancelable?: boolean;
  buttons?: { text: string; onPress?: () => void }[];
}[] = [];
// The array is touched when showAlert runs, not when the factory does, so the constant above is
// already initialised by then.
jest.mock('@platform/alert', () => ({ showAlert: (request: never) => void mockAlerts.push(request) }));

const { NEW, ACCEPTED, INPROGRESS, POSTPONED, DONE, CANCELED } = APISTAFF.TaskStatus;

/**
 * A style without opacity gives NaN, which fails the closeness checks instead of passing as 0 or
 * 1.
 */
const opacityOf = (node: ReactTestInstance) =>
  Number((StyleSheet.flatten(node.props.style as ViewStyle) as ViewStyle | undefined)?.opacity);

// Emptied in place, because the mock keeps pushing to this same array.
beforeEach(() => {
  mockAlerts.length = 0;
});

describe('status flow', () => {
  // The order of each row is checked too, since callers offer the statuses in that order. 42 has
  // no row in the table and falls back to reopening.
  it.each<[string, number, number[]]>([
    ['NEW', NEW, [ACCEPTED, INPROGRESS, POSTPONED, CANCELED]],
    ['ACCEPTED', ACCEPTED, [INPROGRESS, POSTPONED, CANCELED, DONE]],
    ['INPROGRESS', INPROGRESS, [DONE, POSTPONED, CANCELED, ACCEPTED]],
    ['POSTPONED', POSTPONED, [INPROGRESS, CANCELED, DONE, ACCEPTED]],
    ['DONE', DONE, [NEW]],
    ['CANCELED', CANCELED, [NEW]],
    ['an unknown value', 42, [NEW]],
  ])('%s is followed by exactly its table row', (_name, status, next) => {
    expect(getNextPossibleStatuses(status)).toEqual(next);
    expect(getNextPossibleStatuses(status)).not.toContain(status);
  });

  it('never offers NEW to an open task, nor DONE to a NEW one', () => {
    for (const open of [ACCEPTED, INPROGRESS, POSTPONED])
      expect(getNextPossibleStatuses(open)).not.toContain(NEW);
    expect(getNextPossibleStatuses(NEW)).not.toContain(DONE);
  });

  it('gives records and icons for the six statuses, nothing and the reopen arrow otherwise', () => {
    expect(getTaskStatusParams(CANCELED)).toMatchObject({ color: '#8F99A3', backgroundColor: '#E6EDF4' });
    expect(getTaskStatusParams(NEW)).toMatchObject({ color: '#EE5253', backgroundColor: '#FAE1E1' });
    expect(getTaskStatusParams(POSTPONED)?.backgroundColor).toBe(
      getTaskStatusParams(CANCELED)?.backgroundColor,
    );
    // A value without a record gives undefined, whereas the icon lookup below falls back to the
    // reopen arrow, which NEW also uses.
    expect(getTaskStatusParams(0)).toBeUndefined();
    expect(getTaskStatusIcon(NEW)).toBe(TaskStatusReopenIcon);
    expect(getTaskStatusIcon(99)).toBe(TaskStatusReopenIcon);
    expect(getTaskStatusIcon(DONE)).toBe(TaskStatusDoneIcon);
    expect(getTaskStatusIcon(ACCEPTED)).toBe(TaskStatusAcceptedIcon);
  });
});

describe('TaskStatus pill', () => {
  const draw = (element: React.ReactElement) => {
    const store = createKitTestStore();
    return render(<KitTestProviders store={store}>{element}</KitTestProviders>);
  };

  // An active pill is filled with the status colour under white text; an inactive one takes the
  // pale background and moves the status colour to the text.
  it.each<[string, React.ReactElement, string, string, string]>([
    ['active by default', <TaskStatus status={ACCEPTED} />, 'ACCEPTED', '#55A4FF', '#fff'],
    [
      'inactive: pale tint, coloured text',
      <TaskStatus status={DONE} isActive={false} />,
      'DONE',
      '#D4F7EB',
      '#1DD1A1',
    ],
    ['given text unchanged', <TaskStatus status={NEW} statusText="Reopen" />, 'Reopen', '#EE5253', '#fff'],
  ])('%s', (_name, element, text, background, textColor) => {
    draw(element);
    const label = screen.getByText(text);
    expect(label).toHaveStyle({ color: textColor });
    expect(screen.getByTestId(/^status-pill-/)).toHaveStyle({ backgroundColor: background });
  });

  it('lets the caller recolour the text and draws nothing for an unknown status', () => {
    draw(<TaskStatus status={NEW} textStyles={{ color: 'red' }} />);
    expect(screen.getByText('NEW')).toHaveStyle({ color: 'red' });
    screen.unmount();
    draw(<TaskStatus status={77} />);
    expect(screen.queryByTestId(/^status-pill-/)).toBeNull();
  });

  it('pulses once every 900 ms when asked at the first draw, and never when asked later', () => {
    // Fake timers must be on before the draw, so that the animation starts on the clock the test
    // advances.
    jest.useFakeTimers();
    try {
      const view = draw(<TaskStatus status={ACCEPTED} animate />);
      const pill = () => screen.getByTestId('status-pill-ACCEPTED');
      // Half of a 900 ms cycle is the dimmest point. The checks at 450, 900 and 1350 ms expect
      // 0.5, 1 and 0.5, each within 0.05.
      act(() => void jest.advanceTimersByTime(450));
      expect(opacityOf(pill())).toBeCloseTo(0.5, 1);
      act(() => void jest.advanceTimersByTime(450));
      expect(opacityOf(pill())).toBeCloseTo(1, 1);
      act(() => void jest.advanceTimersByTime(450));
      expect(opacityOf(pill())).toBeCloseTo(0.5, 1);
      view.unmount();

      const later = draw(<TaskStatus status={DONE} />);
      later.rerender(
        <KitTestProviders store={createKitTestStore()}>
          <TaskStatus status={DONE} animate />
        </KitTestProviders>,
      );
      // A pulsing pill would be near 0.5 at this moment, so full opacity shows that the late
      // request was ignored.
      act(() => void jest.advanceTimersByTime(450));
      expect(screen.getByTestId('status-pill-DONE')).toHaveStyle({ opacity: 1 });
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('status alerts', () => {
  it('reopen: Cancel then Ok, not dismissable, only Ok confirms, once', () => {
    const onPress = jest.fn();
    showReopenTaskAlert(onPress);
    const [alert] = mockAlerts;
    expect(alert.cancelable).toBe(false);
    expect(alert.buttons?.map((button) => button.text)).toEqual(['Cancel', 'Ok']);
    // Cancel may come without a handler, hence the optional call.
    alert.buttons?.[0].onPress?.();
    expect(onPress).not.toHaveBeenCalled();
    alert.buttons?.[1].onPress?.();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('unfinished checklist: opens the checklist with a navigation, only closes without one', () => {
    const navigate = jest.fn();
    showNotCompletedChecklistAlert('t1', { navigate });
    showNotCompletedChecklistAlert('t2');
    expect(mockAlerts[0]).toMatchObject({ title: 'Attention', cancelable: false });
    expect(mockAlerts[0].buttons?.map((button) => button.text)).toEqual(['Return']);
    mockAlerts[0].buttons?.[0].onPress?.();
    expect(() => mockAlerts[1].buttons?.[0].onPress?.()).not.toThrow();
    expect(navigate).toHaveBeenCalledWith('Checklist', { taskId: 't1' });
    // Both alerts were pressed, so a single call means the one without a navigation went nowhere.
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
