/*
 * Builds the action that carries a language as `locale`.
 */
import { action, Actions } from '@core/actions';
import type { IntlLocale } from './locales';

export const setLocaleAC = (locale: IntlLocale) => action(Actions.Intl.SET_LOCALE, { locale });
