/*
 * Checks how one touchable style is divided in two: what places the whole goes outside, what
 * paints the inside stays inside, and a few keys go to both. Inputs cover a list, a registered
 * style and no style.
 */
import { StyleSheet } from 'react-native';

import { splitTouchableStyle } from './splitTouchableStyle';

describe('splitTouchableStyle', () => {
  it('moves place and opacity to the container and keeps flex and height on both', () => {
    // The list is flattened first, so opacity from the second entry joins the margins of the first
    // in one container style.
    const { containerStyle, touchableStyle } = splitTouchableStyle([
      { flex: 1, height: 40, margin: 4, marginTop: 8, position: 'absolute', top: 2, right: 3 },
      { opacity: 0.5, padding: 6, backgroundColor: 'red', borderRadius: 4 },
    ]);
    expect(containerStyle).toEqual({
      flex: 1,
      height: 40,
      margin: 4,
      marginTop: 8,
      position: 'absolute',
      top: 2,
      right: 3,
      opacity: 0.5,
    });
    expect(touchableStyle).toEqual({
      flex: 1,
      height: 40,
      padding: 6,
      backgroundColor: 'red',
      borderRadius: 4,
    });
  });

  // Width stays inside, although height is shared.
  it('splits a registered style and gives empty records without one', () => {
    const styles = StyleSheet.create({ button: { marginHorizontal: 16, width: 100 } });
    expect(splitTouchableStyle(styles.button)).toEqual({
      containerStyle: { marginHorizontal: 16 },
      touchableStyle: { width: 100 },
    });
    expect(splitTouchableStyle(undefined)).toEqual({ containerStyle: {}, touchableStyle: {} });
  });
});
