/*
 * Checks the radio, switch and checkbox controls through what a user sees and what their owners
 * are told. Selection is read from the accessibility state, while colours and sizes come from
 * flattened styles. Two small owner components supply the surrounding state: one draws a radio
 * group from a list of values, the other holds a switch's value and either accepts or ignores its
 * changes. Much of the coverage concerns who owns the value when the control and its owner
 * disagree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CheckMarkIcon } from '@icons/vector/CheckMarkIcon';
import { Checkbox } from './Checkbox';
import { RadioButton, RadioButtonCmp } from './RadioButton';
import { RadioGroup } from './RadioGroup';
import { ToggleSwitch } from './ToggleSwitch';

/**
 * Returns the test ids of all checked radios, so a comparison with one id also proves that no
 * other radio is checked.
 */
const checkedRadios = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.props.accessibilityState?.checked)
    .map((radio) => radio.props.testID);

function Group({
  value,
  onChange,
  values,
}: {
  value: unknown;
  onChange: (v: unknown) => void;
  values: unknown[];
}) {
  return (
    <RadioGroup value={value} onChange={onChange}>
      {values.map((item) => (
        <RadioButton key={String(item)} value={item} testID={`radio-${String(item)}`} />
      ))}
    </RadioGroup>
  );
}

describe('RadioGroup', () => {
  // The group keeps a pick of its own. Pressing 2 selects it although the owner still passes 1,
  // and drawing again with the same 1 does not undo that. Only a changed value, here 3, replaces
  // the pick, and it does so without calling onChange, hence the single call at the end.
  it('shows a pick at once, keeps it while the owner leaves value, and follows a new value silently', () => {
    const onChange = jest.fn();
    render(<Group value={1} onChange={onChange} values={[1, 2, 3]} />);
    expect(checkedRadios()).toEqual(['radio-1']);
    fireEvent.press(screen.getByTestId('radio-2'));
    expect(onChange).toHaveBeenLastCalledWith(2);
    expect(checkedRadios()).toEqual(['radio-2']);
    screen.rerender(<Group value={1} onChange={onChange} values={[1, 2, 3]} />);
    expect(checkedRadios()).toEqual(['radio-2']);
    screen.rerender(<Group value={3} onChange={onChange} values={[1, 2, 3]} />);
    expect(checkedRadios()).toEqual(['radio-3']);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // A press on the button that is already selected is still reported, so owners must expect
  // repeated values.
  it('calls onChange again when the selected button is pressed', () => {
    const onChange = jest.fn();
    render(<Group value={2} onChange={onChange} values={[1, 2]} />);
    fireEvent.press(screen.getByTestId('radio-2'));
    fireEvent.press(screen.getByTestId('radio-2'));
    expect(onChange.mock.calls).toEqual([[2], [2]]);
  });

  // Loose equality would let 1 select true and 0 select false, and comparing as text would let
  // 'true' select true; none of them may match.
  it.each([
    [true, ['radio-true']],
    [false, ['radio-false']],
    [1, []],
    ['true', []],
    [0, []],
    [undefined, []],
  ])('compares strictly: group value %j selects %j', (value, selected) => {
    render(<Group value={value} onChange={jest.fn()} values={[true, false]} />);
    expect(checkedRadios()).toEqual(selected);
  });

  // Without a group around it the button has no selected value to match and nobody to tell, yet it
  // must still draw its label and survive a press.
  it('outside any group nothing is selected and a press does nothing', () => {
    render(<RadioButton value={1} testID="radio-lone" label="One" />);
    fireEvent.press(screen.getByTestId('radio-lone'));
    expect(checkedRadios()).toEqual([]);
    expect(RadioButton.displayName).toBe('WithRadioButtonsRadioButtonCmp');
    expect(screen.getByText('One')).toBeTruthy();
  });

  // The inner component is drawn directly, with the selection passed as props, so no group is
  // needed. The circle is recognised by its width of 22 and the dot by 11.
  it('draws the selected circle and dot in the active colour', () => {
    render(
      <RadioButtonCmp value="a" selectedItemValue="a" changeSelectedItem={jest.fn()} activeColor="#123456" />,
    );
    const views = screen.UNSAFE_getAllByType(View).map((view) => StyleSheet.flatten(view.props.style));
    expect(views).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ width: 22, borderColor: '#123456' }),
        expect.objectContaining({ width: 11, backgroundColor: '#123456' }),
      ]),
    );
  });
});

/**
 * With follow off, the owner records the request but keeps passing the old isOn.
 */
function OwnedSwitch({ onToggle, follow }: { onToggle: (value: boolean) => void; follow: boolean }) {
  const [isOn, setIsOn] = useState(false);
  return (
    <ToggleSwitch
      isOn={isOn}
      onToggle={(value) => {
        onToggle(value);
        if (follow) setIsOn(value);
      }}
      testID="switch"
    />
  );
}

describe('ToggleSwitch', () => {
  const isOn = () => screen.getByTestId('switch').props.accessibilityState?.checked;

  it('snaps back when its owner ignores onToggle, and follows one that takes it', () => {
    const onToggle = jest.fn();
    render(<OwnedSwitch onToggle={onToggle} follow={false} />);
    fireEvent.press(screen.getByTestId('switch'));
    fireEvent.press(screen.getByTestId('switch'));
    // Both presses ask for true: the owner's value stayed false, so the second press starts from
    // off again.
    expect(onToggle.mock.calls).toEqual([[true], [true]]);
    expect(isOn()).toBe(false);

    // Drawing again keeps the owner's state at false and changes only follow, so the next press
    // turns the switch on.
    screen.rerender(<OwnedSwitch onToggle={onToggle} follow />);
    fireEvent.press(screen.getByTestId('switch'));
    expect(isOn()).toBe(true);
  });

  it('keeps its own state without isOn', () => {
    const onToggle = jest.fn();
    render(<ToggleSwitch onToggle={onToggle} testID="switch" />);
    fireEvent.press(screen.getByTestId('switch'));
    fireEvent.press(screen.getByTestId('switch'));
    // The second press reports false, which shows that the switch stored the first change itself.
    expect(onToggle.mock.calls).toEqual([[true], [false]]);
  });

  it('calls nothing when not editable', () => {
    const onToggle = jest.fn();
    render(<ToggleSwitch isOn editable={false} onToggle={onToggle} testID="switch" />);
    fireEvent.press(screen.getByTestId('switch'));
    expect(onToggle).not.toHaveBeenCalled();
  });

  it('moves the knob 14 to the right when on, in the track of the state colour', () => {
    jest.useFakeTimers();
    try {
      render(<ToggleSwitch isOn activeColor="#0f0" inactiveColor="#eee" testID="switch" />);
      // Moves the fake clock on by 150 ms inside act, so that timer-driven updates land before the
      // styles are read.
      act(() => void jest.advanceTimersByTime(150));
      // Nodes with a string type are the host elements, which carry the styles as finally drawn.
      // Track and knob have no test ids of their own, so they are found by their widths of 38 and
      // 24.
      const looks = screen
        .getByTestId('switch')
        .findAll((node) => typeof node.type === 'string')
        .map((node) => StyleSheet.flatten(node.props.style) ?? {});
      const track = looks.find((look) => look.width === 38);
      const knob = looks.find((look) => look.width === 24);
      expect(track).toMatchObject({ width: 38, height: 23, backgroundColor: '#0f0' });
      expect(knob?.transform).toEqual([{ translateX: 14 }]);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('Checkbox', () => {
  // Each row gives the props, the styles the box must at least have, and the colour of its check
  // mark, with null for no mark.
  it.each([
    [
      'default, not checked',
      { checked: false },
      { borderColor: '#CCC', borderWidth: 1, borderRadius: 2 },
      null,
    ],
    ['default, checked', { checked: true }, { borderWidth: 1 }, '#55A4FF'],
    [
      'primary, checked',
      { checked: true, variant: 'primary' as const, size: 32, width: 22, height: 16 },
      { backgroundColor: '#55A4FF', borderRadius: 6, borderWidth: 0, width: 32 },
      '#fff',
    ],
  ])('%s', (_, props, look, mark) => {
    render(<Checkbox {...props} testID="box" />);
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toMatchObject(look);
    const marks = screen.UNSAFE_queryAllByType(CheckMarkIcon);
    // Comparing the whole list also proves that an unchecked box draws no mark and a checked one
    // draws exactly one.
    expect(marks.map((node) => node.props.color)).toEqual(mark ? [mark] : []);
  });
});
