/*
 * Draws the button inside the kit's test providers, finds it by its role and default label, and
 * checks one press, its look and the exported list clearance.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getPrimaryColorByProduct } from '@core/config/products';
import { ADD_BUTTON_CLEARANCE, AddButton } from './AddButton';
import { KitTestProviders, createKitTestStore } from './testing/KitTestProviders';

describe('AddButton', () => {
  it('is a round button in the primary colour that reports its press', () => {
    const onPress = jest.fn();
    render(
      <KitTestProviders store={createKitTestStore()}>
        <AddButton onPress={onPress} />
      </KitTestProviders>,
    );
    const button = screen.getByRole('button', { name: 'Add' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The style is an array of sheet, colour and caller's style, so it is flattened before single
    // values are compared.
    const style = StyleSheet.flatten(screen.getByTestId('add-button').props.style);
    expect(style).toMatchObject({
      width: 64,
      borderRadius: 32,
      backgroundColor: getPrimaryColorByProduct(),
    });
    // 64 for the button plus 22 twice, below and above it, makes 108.
    expect(ADD_BUTTON_CLEARANCE).toBe(108);
  });
});
