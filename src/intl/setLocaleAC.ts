import { action, Actions } from '../app/actions';
import type { IntlLocale } from './locales';

export const setLocaleAC = (locale: IntlLocale) => action(Actions.Intl.SET_LOCALE, { locale });
