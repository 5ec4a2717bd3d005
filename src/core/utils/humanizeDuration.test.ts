/*
 * Checks durations against English text; the unit words come from a global intl object, so it is
 * set before the cases run.
 */
import { setGlobalIntl } from '@intl/intlFormatMessage';
import { createIntlForLocale } from '@intl/intlMessages';
import { humanizeDuration } from './humanizeDuration';

const MINUTE = 60_000;

describe('humanizeDuration', () => {
  beforeAll(() => setGlobalIntl(createIntlForLocale('en')));

  // Parts that come to zero are left out: 1440 minutes is exactly one day, with no hours or
  // minutes after it.
  it.each([
    [0, ''],
    [59_999, ''],
    [90 * MINUTE, '1 h 30 min'],
    [1440 * MINUTE, '1 d'],
    [(24 * 60 + 2 * 60 + 3) * MINUTE + 59_000, '1 d 2 h 3 min'],
    [(24 * 60 + 5) * MINUTE, '1 d 5 min'],
    [-5 * MINUTE, ''],
    [NaN, ''],
  ])('%p ms read as %p', (milliseconds, expected) => {
    expect(humanizeDuration(milliseconds)).toBe(expected);
  });
});
