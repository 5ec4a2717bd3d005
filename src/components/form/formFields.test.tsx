/*
 * Renders the form's field components on their own and checks them by the texts on screen, the
 * presses they answer and the callbacks they run. The first three suites pass plain props. The
 * users select suite builds its record maps once and mounts the component through a setup helper
 * with a mock navigation, so opening the picker shows up as a dispatched action instead of a new
 * screen. The picker's answer is then played back by calling the callback carried in that action's
 * params.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { user } from '@api/records/testing/fixtures';
import { examplePosition, exampleUserGroup } from '@app/store/exampleRecords';
import { entityRecordToIMap } from '@core/store/entityMaps';
import { colors } from '@core/ui/colors';
import { ArrowRightIcon } from '@icons/ArrowRightIcon';
import { createIntlForLocale } from '@intl/intlMessages';
import { FormField } from './FormField';
import { FormFieldErrors } from './FormFieldErrors';
import { FormTextInput } from './FormTextInput';
import { FormUsersSelectCmp, type FormUsersSelectCmpProps, type UsersSelectValue } from './FormUsersSelect';

const intl = createIntlForLocale('en');
/**
 * Gives the children of each text node holding at least one character, in tree order, so a toEqual
 * on the result checks wording and order together. Empty texts are left out by the pattern.
 */
const texts = () => screen.queryAllByText(/.+/).map((node) => node.props.children);

describe('FormField', () => {
  // Each row holds the test title, the props added to the label, the texts expected in order, and
  // whether the arrow is drawn.
  it.each([
    ['no value: label, placeholder, arrow', { placeholder: 'Pick' }, ['Due', 'Pick'], true],
    ['a value on the right of the label', { value: 'Today' }, ['Due', 'Today'], true],
    ['a full-width value in the label’s place', { value: 'Today', fullWidthValue: true }, ['Today'], true],
    ['disabled: no end mark', { value: 'Today', disabled: true }, ['Due', 'Today'], false],
  ])('%s', (_, props, shown, arrow) => {
    render(<FormField label="Due" {...props} />);
    expect(texts()).toEqual(shown);
    // The arrow has no text to search for, so it is looked up by component type; the disabled row
    // expects 0 of them.
    expect(screen.UNSAFE_queryAllByType(ArrowRightIcon)).toHaveLength(arrow ? 1 : 0);
  });

  it('draws an element value unchanged, and its clear button clears alone', () => {
    const onPress = jest.fn();
    const onClear = jest.fn();
    render(
      <FormField label="Due" value={<Text>custom</Text>} onPress={onPress} onClear={onClear} testID="due" />,
    );
    // The caller's element carries no style, and flattening an absent style gives undefined, so
    // any style added by the field would fail here.
    expect(StyleSheet.flatten(screen.getByText('custom').props.style)).toBeUndefined();
    // The clear button's test ID is the field's own with "-clear" added.
    fireEvent.press(screen.getByTestId('due-clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    // The press on the clear button must not also count as a press on the field around it.
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('FormFieldErrors', () => {
  it('shows its children, then each error in red, in order', () => {
    render(
      <FormFieldErrors errors={['a', 'b']}>
        <Text>content</Text>
      </FormFieldErrors>,
    );
    expect(texts()).toEqual(['content', 'a', 'b']);
    expect(StyleSheet.flatten(screen.getByText('a').props.style)).toMatchObject({
      color: colors.red,
      fontSize: 12,
    });
  });
});

describe('FormTextInput', () => {
  it('shows a null value as empty and hands each text to onChange, then customOnChange', () => {
    // Both callbacks write to one list, which lets the last expectation check their order and not
    // just that each ran.
    const calls: string[] = [];
    render(
      <FormTextInput
        testID="field"
        value={null}
        onChange={(text) => calls.push(`form ${text}`)}
        customOnChange={(text) => calls.push(`custom ${text}`)}
      />,
    );
    expect(screen.getByTestId('field').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('field'), 'ab');
    expect(calls).toEqual(['form ab', 'custom ab']);
  });
});

describe('FormUsersSelect', () => {
  // The three users cover a position found in positionMap, no position at all, and an id made only
  // of digits.
  const usersMap = entityRecordToIMap({
    u1: user({ id: 'u1', name: 'Ann Lee', positionId: 'p1' }),
    u2: user({ id: 'u2', name: 'Bo Chan', positionId: undefined }),
    '7': user({ id: '7', name: 'Eve Moss', positionId: 'p1' }),
  });
  const userGroupsMap = entityRecordToIMap({
    g1: exampleUserGroup({ id: 'g1', name: 'Housekeeping' }),
    g2: exampleUserGroup({ id: 'g2', name: 'Maintenance' }),
  });
  const positionMap = entityRecordToIMap({ p1: examplePosition({ id: 'p1', name: 'Supervisor' }) });

  // Mounts the select with working defaults; props are spread last, so a test can replace any of
  // them.
  const setUp = (props: Partial<FormUsersSelectCmpProps> = {}) => {
    const navigation = { dispatch: jest.fn() };
    const onChange = jest.fn();
    const view = render(
      <FormUsersSelectCmp
        label="Assignee:"
        onChange={onChange}
        usersMap={usersMap}
        userGroupsMap={userGroupsMap}
        positionMap={positionMap}
        intl={intl}
        navigation={navigation}
        testID="assignee"
        {...props}
      />,
    );
    // Reads the mock's calls anew each time, so it tells what has been opened up to that moment,
    // and gives an empty list when nothing was.
    const opened = () =>
      navigation.dispatch.mock.calls.map(([action]) => ({
        name: action.payload.name,
        params: action.payload.params,
      }));
    return { navigation, onChange, opened, view };
  };

  // The heading's number follows the count of ids, not of names found: ['u1', 'gone'] gives
  // "Assignees:" although only Ann Lee is known. The comma follows the same count, so her name
  // keeps it with nothing after it, and ['gone'] alone gives "Group:" with no name below. An empty
  // list adds no heading, and the count "0 chosen" appears only when many may be chosen.
  it.each<[string, UsersSelectValue | undefined, boolean, string[]]>([
    [
      'two groups and two users',
      { groupIds: ['g1', 'g2'], assigneeIds: ['u1', 'u2'] },
      false,
      ['Groups:', 'Housekeeping,', 'Maintenance', 'Assignees:', 'Ann Lee (Supervisor),', 'Bo Chan (No role)'],
    ],
    [
      'ids the store lacks, still counted',
      { groupIds: ['gone'], assigneeIds: ['u1', 'gone'] },
      false,
      ['Group:', 'Assignees:', 'Ann Lee (Supervisor),'],
    ],
    [
      'one user and an empty group list',
      { assigneeIds: ['7'], groupIds: [] },
      false,
      ['Assignee:', 'Eve Moss (Supervisor)'],
    ],
    ['empty, choosing many', undefined, true, ['Assignee:', '0 chosen']],
    ['empty, choosing one', { assigneeIds: [], groupIds: [] }, false, ['Assignee:']],
  ])('shows %s', (_, value, multipleSelect, lines) => {
    setUp({ value, multipleSelect });
    expect(texts()).toEqual(lines);
  });

  it('opens the picker with the value and its options, and takes its answer', () => {
    const { opened, onChange } = setUp({
      value: { assigneeIds: ['u1'] },
      multipleSelect: true,
      notSelectUserAndHisGroup: true,
    });
    fireEvent.press(screen.getByTestId('assignee'));
    // Taking the first entry apart also fails the test if the press dispatched nothing.
    const [{ name, params }] = opened();
    expect(name).toBe('SelectTaskAssigneeScreen');
    expect(params).toMatchObject({
      assigneeIds: ['u1'],
      groupIds: undefined,
      multipleSelect: true,
      notSelectUserAndHisGroup: true,
    });

    const answer = { assigneeIds: ['u2'], groupIds: ['g1'] };
    // The picker would call this function from its own screen; here the test calls it directly,
    // inside act so that resulting updates are applied before the checks.
    act(() => params.onAssigneeSelect(answer));
    expect(onChange).toHaveBeenLastCalledWith({ assigneeIds: ['u2'], groupIds: ['g1'] });
    // The form must receive a copy of the list, so that later changes to the picker's own array
    // can't alter the stored value.
    expect(onChange.mock.lastCall[0].assigneeIds).not.toBe(answer.assigneeIds);
    // Two empty lists: no value, so a required field shows its error.
    act(() => params.onAssigneeSelect({ assigneeIds: [], groupIds: [] }));
    expect(onChange).toHaveBeenLastCalledWith(undefined);
  });

  it('with onPress calls it at once and opens the picker 500 ms later, unless the field has gone', () => {
    // Fake timers have to be in place before the press that starts the delay. The finally block
    // puts the real ones back even when an expectation fails, so later tests don't run on a
    // stopped clock.
    jest.useFakeTimers();
    try {
      const onPress = jest.fn();
      const first = setUp({ onPress });
      fireEvent.press(screen.getByTestId('assignee'));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(first.opened()).toEqual([]);
      // Stepping 499 ms and then 1 ms pins the delay to exactly 500 ms.
      act(() => jest.advanceTimersByTime(499));
      expect(first.opened()).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(first.opened()).toHaveLength(1);
      first.view.unmount();

      const second = setUp({ onPress });
      fireEvent.press(screen.getByTestId('assignee'));
      second.view.unmount();
      // 1000 ms is well past the delay, so a timer that outlived the unmounted field would have
      // dispatched by now.
      act(() => jest.advanceTimersByTime(1000));
      expect(second.opened()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('clears without opening the picker, and ignores presses when not editable', () => {
    const cleared = setUp({ value: { assigneeIds: ['u1'] }, allowClear: true });
    fireEvent.press(screen.getByTestId('assignee-clear'));
    // Clearing hands on undefined, the same "no value" that two empty lists from the picker give.
    expect(cleared.onChange).toHaveBeenCalledWith(undefined);
    expect(cleared.opened()).toEqual([]);
    cleared.view.unmount();

    // Differs from the case above only in editable, which alone must remove the clear button and
    // stop the press.
    const locked = setUp({ value: { assigneeIds: ['u1'] }, allowClear: true, editable: false });
    expect(screen.queryByTestId('assignee-clear')).toBeNull();
    fireEvent.press(screen.getByTestId('assignee'));
    expect(locked.opened()).toEqual([]);
  });
});
