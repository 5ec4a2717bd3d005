/*
 * Pins the platform tables behind two style helpers: the font family for a weight, and the corner
 * radius with its defaults. Most cases pass the platform explicitly, so both outcomes are checked
 * in one run without touching the platform setting.
 */
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { platformBorderRadius } from './platformBorderRadius';

describe('platformFontWeight', () => {
  // The platforms do not step at the same weights: 500 is Medium on iOS but already Semibold on
  // Android, and 900 has its own Heavy face only on iOS.
  it.each([
    ['100', 'SFUIText-Light', 'OpenSans-Light'],
    ['200', 'SFUIText-Light', 'OpenSans-Light'],
    ['300', 'SFUIText-Light', 'OpenSans-Light'],
    ['400', 'SFUIText-Regular', 'OpenSans-Regular'],
    ['500', 'SFUIText-Medium', 'OpenSans-Semibold'],
    ['600', 'SFUIText-Semibold', 'OpenSans-Semibold'],
    ['700', 'SFUIText-Bold', 'OpenSans-Bold'],
    ['800', 'SFUIText-Bold', 'OpenSans-Bold'],
    ['900', 'SFUIText-Heavy', 'OpenSans-Bold'],
  ])('weight %s is %s on iOS and %s on Android', (weight, ios, android) => {
    expect(platformFontWeight(weight, 'ios')).toEqual({ fontFamily: ios });
    expect(platformFontWeight(weight, 'android')).toEqual({ fontFamily: android });
  });

  // 'constructor' is here because a bare key lookup on a plain object would find the inherited
  // member instead of nothing.
  it.each(['450', '', 'bold', 'constructor', '1000'])('weight %j gives no family', (weight) => {
    expect(platformFontWeight(weight, 'ios')).toEqual({});
    expect(platformFontWeight(weight, 'android')).toEqual({});
  });

  it('takes the rows of the running platform, Android under the tests', () => {
    expect(platformFontWeight('500')).toEqual({ fontFamily: 'OpenSans-Semibold' });
  });
});

describe('platformBorderRadius', () => {
  // A radius of 0 gives the same result as a missing one, and setting only the Android radius
  // leaves iOS at its default of 10.
  it.each([
    [{}, { borderRadius: 10, overflow: 'hidden' }, { borderRadius: 100 }],
    [
      { iosBorderRadius: 0, androidBorderRadius: 0 },
      { borderRadius: 10, overflow: 'hidden' },
      { borderRadius: 100 },
    ],
    [
      { iosBorderRadius: 6, androidBorderRadius: 8 },
      { borderRadius: 6, overflow: 'hidden' },
      { borderRadius: 8 },
    ],
    [{ androidBorderRadius: 8 }, { borderRadius: 10, overflow: 'hidden' }, { borderRadius: 8 }],
  ])('%j gives %j on iOS and %j on Android', (options, ios, android) => {
    expect(platformBorderRadius(options, 'ios')).toEqual(ios);
    expect(platformBorderRadius(options, 'android')).toEqual(android);
  });
});
