/*
 * Checks the bar's colours, text, switch and write-off state by rendering it with a store and
 * reading it through its test ids. The last table tests the icon colour helper directly, without
 * rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStore } from '@modules/media/testing/mediaTestBed';
import { getMinibarStatusColor } from '../minibarStatusColors';
import { InventoryTopbar } from './InventoryTopbar';

/**
 * The bar's style is an array of a static part and a colour part; flattening merges them so that
 * the colour can be read.
 */
const background = () =>
  StyleSheet.flatten(screen.getByTestId('inventory-topbar').props.style).backgroundColor;
const switchOn = () => screen.getByTestId('inventory-topbar-switch').props.accessibilityState?.checked;

describe('InventoryTopbar', () => {
  // A missing status and an unknown one both look like IS_FILLED. The text is the same in all four
  // rows, so colour and switch tell the states apart.
  it.each([
    [undefined, '#E6EDF4', 'Room check required', false],
    ['IS_FILLED', '#E6EDF4', 'Room check required', false],
    ['SOMETHING', '#E6EDF4', 'Room check required', false],
    ['TO_CHECK', '#F7E5D4', 'Room check required', true],
  ])('%s: %s, "%s", switch on %s', (status, color, text, on) => {
    renderWithStore(<InventoryTopbar status={status} />);
    expect(background()).toBe(color);
    expect(screen.getByText(text)).toBeTruthy();
    expect(switchOn()).toBe(on);
  });

  it('asks for the opposite state and moves only when the status given changes', () => {
    const onStatusChange = jest.fn();
    const view = renderWithStore(<InventoryTopbar status="TO_CHECK" onStatusChange={onStatusChange} />);
    fireEvent.press(screen.getByTestId('inventory-topbar-switch'));
    expect(onStatusChange).toHaveBeenCalledWith(false);
    // The press was reported, but the status prop is still TO_CHECK, so the switch must not have
    // moved. The rerender below is what turns it off.
    expect(switchOn()).toBe(true);
    view.rerender(<InventoryTopbar status="IS_FILLED" onStatusChange={onStatusChange} />);
    expect(switchOn()).toBe(false);
    fireEvent.press(screen.getByTestId('inventory-topbar-switch'));
    expect(onStatusChange).toHaveBeenLastCalledWith(true);
  });

  // 0 and undefined must differ: 0 is printed, while a missing count leaves the circle empty.
  it.each([
    [3, '3'],
    [0, '0'],
    [undefined, ''],
  ])('TO_FILL with count %s is one pressable bar without a switch', (count, shown) => {
    const onPress = jest.fn();
    renderWithStore(<InventoryTopbar status="TO_FILL" count={count} onPress={onPress} />);
    expect(background()).toBe('#FBE9E9');
    expect(screen.getByText('Items for write-off')).toBeTruthy();
    expect(screen.queryByTestId('inventory-topbar-switch')).toBeNull();
    expect(screen.getByTestId('inventory-topbar-count')).toHaveTextContent(shown);
    fireEvent.press(screen.getByTestId('inventory-topbar'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // 'toString' is a name that plain objects inherit, so a bare lookup in an object table would
  // find a function. The row demands the same colour as for a missing status.
  it.each([
    [undefined, '#8F99A3'],
    ['IS_FILLED', '#8F99A3'],
    ['TO_CHECK', '#DD8C3C'],
    ['TO_FILL', '#DD3C3C'],
    ['toString', '#8F99A3'],
  ])('minibar colour of %s is %s', (status, color) => {
    expect(getMinibarStatusColor(status)).toBe(color);
  });
});
