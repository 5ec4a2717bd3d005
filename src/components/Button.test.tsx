/*
 * Checks the text and button components by the styles that reach the rendered elements and by the
 * presses that get through. Two helpers flatten those styles into plain objects, and
 * `toMatchObject` then compares just the properties a test names. The expected blue is the primary
 * colour of the edition the tests run under, so another edition would need other values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, TouchableOpacity as PlatformTouchable } from 'react-native';

import { AppText } from '@core/ui/AppText';
import { Button } from './Button';

/**
 * Styles may arrive as nested arrays; flattening lets later entries win, as on screen. The
 * fallback gives the matcher an object when an element has no style.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) ?? {};
// The kit's touchable hands size and opacity to the sheet kit's outer container.
const touchableLook = () => {
  // The query throws unless exactly one touchable is rendered, so a test using this helper draws a
  // single button. `containerStyle` is spread last and wins over `style`.
  const { props } = screen.UNSAFE_getByType(PlatformTouchable);
  return { ...StyleSheet.flatten(props.style), ...props.containerStyle };
};

describe('AppText', () => {
  it('draws in the app face and text colour unless the caller says otherwise', () => {
    render(
      <>
        <AppText>plain</AppText>
        <AppText style={{ color: 'red', fontFamily: 'OpenSans-Bold' }}>own</AppText>
      </>,
    );
    expect(flat(screen.getByText('plain'))).toMatchObject({
      color: '#29333D',
      fontFamily: 'OpenSans-Regular',
    });
    expect(flat(screen.getByText('own'))).toMatchObject({ color: 'red', fontFamily: 'OpenSans-Bold' });
  });
});

describe('Button', () => {
  // Each row gives size, type, height, label colour and background. The two types swap the same
  // pair of colours: primary is white on blue, default is blue on white.
  it.each([
    ['small', 'primary', 32, '#FFFFFF', '#55A4FF'],
    ['default', 'default', 40, '#55A4FF', '#FFFFFF'],
    ['large', 'default', 48, '#55A4FF', '#FFFFFF'],
  ] as const)('size %s, type %s: %i high, label %s on %s', (size, type, height, label, background) => {
    render(
      <Button size={size} type={type}>
        Go
      </Button>,
    );
    expect(touchableLook()).toMatchObject({ height, backgroundColor: background, borderRadius: 4 });
    expect(flat(screen.getByText('Go'))).toMatchObject({
      color: label,
      fontSize: 16,
      fontFamily: 'OpenSans-Semibold',
    });
  });

  it('still takes presses while loading, and shows the spinner before the label', () => {
    const onPress = jest.fn();
    render(
      <Button loading onPress={onPress} suffix={<AppText>✓</AppText>}>
        Save
      </Button>,
    );
    // The event is fired on the label and climbs to the nearest ancestor that handles a press,
    // here the button.
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // `findAll` walks the tree from parent to child in render order, so the array's order is the
    // drawing order. Matching on component types leaves out the host elements beneath them, which
    // would count an item twice.
    const order = screen
      .getByRole('button')
      .findAll((node) => node.type === ActivityIndicator || node.type === AppText);
    // Spinners become a word and texts their content, so one comparison covers both the order and
    // the absence of extra items.
    expect(order.map((node) => (node.type === ActivityIndicator ? 'spinner' : node.props.children))).toEqual([
      'spinner',
      'Save',
      '✓',
    ]);
  });

  it('ignores presses when disabled, dimmed to 0.5 and keeping its shadow', () => {
    const onPress = jest.fn();
    render(
      <Button disabled enableElevation onPress={onPress}>
        Save
      </Button>,
    );
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).not.toHaveBeenCalled();
    // The disabled style adds only opacity, so the values of the raised style must survive beside
    // it.
    expect(touchableLook()).toMatchObject({ opacity: 0.5, elevation: 10, shadowOpacity: 0.2 });
  });

  it("lets the caller's height and background win", () => {
    // The caller's style is last in the button's style array, so 60 replaces the default height of
    // 40.
    render(<Button style={{ height: 60, backgroundColor: 'black' }}>Go</Button>);
    expect(touchableLook()).toMatchObject({ height: 60, backgroundColor: 'black' });
  });
});
