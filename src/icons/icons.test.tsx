/*
 * Checks which menu logo a product gets, what size the picture icons end up with once their styles
 * are merged, and when SelectedIcon switches from picture to vector.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { getMenuLogo } from './MenuLogoIcon';
import { SelectedIcon } from './SelectedIcon';
import { XIcon } from './XIcon';

/**
 * Flattening is needed because the icons pass an array, defaults first and the caller's style
 * last.
 */
const imageSize = () => {
  const { width, height } = StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
  return [width, height];
};

describe('the icon set', () => {
  it.each([
    ['zephlan', [84, 14]],
    ['yarrin', [92, 21]],
  ])('%s has its own menu logo', (product, size) => {
    const logo = getMenuLogo(product);
    expect([logo?.width, logo?.height]).toEqual(size);
  });

  // 'constructor' would be found by a plain object lookup, since objects inherit that name.
  it.each(['', 'other', 'constructor'])('no logo for the edition %j', (product) => {
    expect(getMenuLogo(product)).toBeUndefined();
  });

  // Zero counts as not given.
  it.each([
    [{}, [15, 15]],
    [{ width: 0, height: 0 }, [15, 15]],
    [{ width: 20, height: 10 }, [20, 10]],
  ])('XIcon %j is drawn %j', (props, size) => {
    render(<XIcon {...props} />);
    expect(imageSize()).toEqual(size);
  });

  it('SelectedIcon is the picture without a colour and a drawing with one', () => {
    render(<SelectedIcon size={30} />);
    expect(imageSize()).toEqual([30, 30]);
    screen.rerender(<SelectedIcon color="#f00" />);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });
});
