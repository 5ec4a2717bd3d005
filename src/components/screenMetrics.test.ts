/*
 * Checks the phone-shape rules, the grid row arithmetic and the filter on measured element sizes.
 * The shape tests first replace the platform, status bar height and window size that the helpers
 * read at call time, then compare all the results for that phone at once. The grid and size tests
 * pass plain numbers and need no such setup.
 */
import { Dimensions, Platform, StatusBar } from 'react-native';

import { nextElementSize } from './elementParams';
import {
  getCorrectedWindowHeight,
  getItemWidthAndCountByScreenSize,
  getKeyboardMarginBottom,
  isHasNotch,
  isIPhoneX,
} from './screenMetrics';

type Phone = { os: 'android' | 'ios' | 'web'; width: number; height: number; statusBar?: number };

/**
 * Must run before the helpers are called, since they read these values on each call. The
 * replacements last until restoreAllMocks runs after the test.
 */
function onPhone({ os, width, height, statusBar }: Phone) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.replaceProperty(StatusBar, 'currentHeight', statusBar);
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

const PLAIN: Phone = { os: 'android', width: 360, height: 640, statusBar: 24 };
const NOTCHED: Phone = { os: 'android', width: 360, height: 780, statusBar: 28 };
const IPHONE_X: Phone = { os: 'ios', width: 375, height: 812 };
const IPHONE_XS_MAX: Phone = { os: 'ios', width: 414, height: 896 };
const IPHONE_8: Phone = { os: 'ios', width: 375, height: 667 };
/**
 * The status bar height is set on purpose: the browser row expects the full 860 back, so the value
 * must be ignored outside Android.
 */
const WEB: Phone = { os: 'web', width: 412, height: 860, statusBar: 40 };

describe('phone shapes', () => {
  // Each margin starts from a keyboard of 300, less 50 for the tab bar. The notched phone adds 30
  // (280, or 330 without tabs) and the iPhone X takes off 34 (216, or 266). Heights lose the
  // status bar on Android (780 - 28 = 752), and 80 or 20 on iOS (812 - 80 = 732, 667 - 20 = 647).
  it.each([
    ['a plain Android phone', PLAIN, { iPhoneX: false, notch: false, margin: 250, noTabs: 300, height: 616 }],
    [
      'an Android phone with a notch',
      NOTCHED,
      { iPhoneX: false, notch: true, margin: 280, noTabs: 330, height: 752 },
    ],
    [
      'an Android phone of iPhone X size',
      { ...PLAIN, width: 375, height: 812 },
      { iPhoneX: false, notch: false, margin: 250, noTabs: 300, height: 788 },
    ],
    ['an iPhone X window', IPHONE_X, { iPhoneX: true, notch: false, margin: 216, noTabs: 266, height: 732 }],
    [
      'an iPhone XS Max window',
      IPHONE_XS_MAX,
      { iPhoneX: true, notch: false, margin: 216, noTabs: 266, height: 816 },
    ],
    [
      'an iPhone X in landscape',
      { ...IPHONE_X, width: 812, height: 375 },
      { iPhoneX: false, notch: false, margin: 250, noTabs: 300, height: 355 },
    ],
    ['an older iPhone', IPHONE_8, { iPhoneX: false, notch: false, margin: 250, noTabs: 300, height: 647 }],
    ['a browser', WEB, { iPhoneX: false, notch: false, margin: 250, noTabs: 300, height: 860 }],
  ])('on %s', (_, phone, expected) => {
    onPhone(phone);
    expect({
      iPhoneX: isIPhoneX(),
      notch: isHasNotch(),
      margin: getKeyboardMarginBottom(300, true),
      noTabs: getKeyboardMarginBottom(300, false),
      height: getCorrectedWindowHeight(phone.height),
    }).toEqual(expected);
  });

  it('takes an Android phone that reports no status bar as plain', () => {
    onPhone({ ...PLAIN, statusBar: undefined });
    expect(isHasNotch()).toBe(false);
    expect(getCorrectedWindowHeight(640)).toBe(640);
  });
});

describe('grid rows', () => {
  // At 768 two items fit: 3 * 16 + 2 * 344 = 736, and the 32 left over adds 16 to each, giving
  // 360. At 700 the division also yields two, but 736 is too wide, so one item takes 700 - 32 =
  // 668. At 300 the single item goes below the minimum of 344.
  it.each([
    [360, { count: 1, itemWidth: 328 }],
    [768, { count: 2, itemWidth: 360 }],
    [700, { count: 1, itemWidth: 668 }],
    [1100, { count: 3, itemWidth: 344 + 4 / 3 }],
    [300, { count: 1, itemWidth: 268 }],
  ])('a width of %d', (width, expected) => {
    const row = getItemWidthAndCountByScreenSize(width, 344, 16);
    expect(row.count).toBe(expected.count);
    // The 1100 row shares 4 pixels among three items, so the width is a repeating fraction and is
    // compared with a tolerance.
    expect(row.itemWidth).toBeCloseTo(expected.itemWidth, 10);
  });
});

describe('measured size', () => {
  const first = nextElementSize({}, 360, 600);
  // Height steps of 49 down and of 50 or 51 up keep the old size, even when the width changes as
  // well; steps of 48 or 52 replace it.
  it.each([
    ['the same size', 360, 600, 'kept'],
    ['50 taller, a new width too', 400, 650, 'kept'],
    ['49 shorter', 360, 551, 'kept'],
    ['51 taller', 360, 651, 'kept'],
    ['52 taller', 360, 652, 'taken'],
    ['52 shorter', 360, 548, 'taken'],
    ['48 taller', 360, 648, 'taken'],
    ['only a new width', 400, 600, 'taken'],
    // A screen under the front one is out of display and measures nothing.
    ['out of display', 0, 0, 'kept'],
    ['no height', 360, 0, 'kept'],
  ])('%s (%i by %i) is %s', (_, width, height, outcome) => {
    const next = nextElementSize(first, width, height);
    // A kept size must be the very same object, not an equal copy, so identity is what tells the
    // outcomes apart.
    expect(next === first ? 'kept' : 'taken').toBe(outcome);
    if (outcome === 'taken') expect(next).toEqual({ width, height });
  });

  it('takes the first layout and any change from a zero height', () => {
    expect(first).toEqual({ width: 360, height: 600 });
    // A step of 50 is taken here, although the same step from a height of 600 is ignored.
    expect(nextElementSize({ width: 360, height: 0 }, 360, 50)).toEqual({ width: 360, height: 50 });
  });
});
