// The month calendar reads its day and month names from xdate's locale table (the calendar's own
// `LocaleConfig` is that table): importing the calendar's index for it would bring the whole calendar,
// with lodash, moment and a recycler list, into a bundle that shows no calendar.
import LocaleConfig from 'xdate';
import { IntlLocale } from '@intl/locales';

interface CalendarNames {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
  today: string;
}

const calendarNames: Partial<Record<IntlLocale, CalendarNames>> = {
  [IntlLocale.RU]: {
    monthNames: [
      'Январь',
      'Февраль',
      'Март',
      'Апрель',
      'Май',
      'Июнь',
      'Июль',
      'Август',
      'Сентябрь',
      'Октябрь',
      'Ноябрь',
      'Декабрь',
    ],
    monthNamesShort: ['Янв', 'Фев', 'Мар', 'Апр', 'Май', 'Июн', 'Июл', 'Авг', 'Сен', 'Окт', 'Ноя', 'Дек'],
    dayNames: ['Воскресенье', 'Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота'],
    dayNamesShort: ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'],
    today: 'Сегодня',
  },
  [IntlLocale.ES]: {
    monthNames: [
      'enero',
      'febrero',
      'marzo',
      'abril',
      'mayo',
      'junio',
      'julio',
      'agosto',
      'septiembre',
      'octubre',
      'noviembre',
      'diciembre',
    ],
    monthNamesShort: ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'],
    dayNames: ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'],
    dayNamesShort: ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb'],
    today: 'Hoy',
  },
};

// The calendar's own English names live under the empty key.
const BUILT_IN_ENGLISH = '';

for (const [locale, names] of Object.entries(calendarNames)) {
  LocaleConfig.locales[locale] = names;
}

/** Process-wide: the month calendar shows this language's names until the next call. */
export function setCalendarDefaultLocale(locale: string): void {
  LocaleConfig.defaultLocale = Object.prototype.hasOwnProperty.call(calendarNames, locale)
    ? locale
    : BUILT_IN_ENGLISH;
}

export function getCalendarDefaultLocale(): string {
  return LocaleConfig.defaultLocale;
}
