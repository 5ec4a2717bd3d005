/*
 * Checks the language switch through the table that the calendar package exports, so a pass also
 * shows that the setter writes to the table the calendar reads. The choice is process-wide and is
 * not reset between cases, so each case sets its own.
 */
import { LocaleConfig } from 'react-native-calendars';
import { getCalendarDefaultLocale, setCalendarDefaultLocale } from './calendarLocale';

const namesInForce = () => LocaleConfig.locales[LocaleConfig.defaultLocale];

describe('setCalendarDefaultLocale', () => {
  it.each([
    ['ru', 'Январь', 'Вс', 'Сегодня'],
    ['es', 'enero', 'dom', 'Hoy'],
  ])('gives the calendar the %s names', (locale, january, sunday, today) => {
    setCalendarDefaultLocale(locale);
    expect(getCalendarDefaultLocale()).toBe(locale);
    expect(namesInForce()).toMatchObject({ today });
    expect(namesInForce().monthNames[0]).toBe(january);
    expect(namesInForce().dayNamesShort[0]).toBe(sunday);
    expect(namesInForce().monthNames).toHaveLength(12);
    expect(namesInForce().dayNames).toHaveLength(7);
  });

  it.each(['en', 'de', 'constructor'])('falls back to the built-in English names for %p', (locale) => {
    // Russian goes in first, so the English seen afterwards comes from the fallback and not from
    // an untouched default.
    setCalendarDefaultLocale('ru');
    setCalendarDefaultLocale(locale);
    expect(namesInForce().monthNames[0]).toBe('January');
  });
});
