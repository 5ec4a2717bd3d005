/*
 * The slice is the bare locale value, with no object around it. A payload without a locale leaves
 * the held one standing.
 */
import { Actions, type Action, type SetLocalePayload } from '@core/actions';
import { DEFAULT_LOCALE, type IntlLocale } from '@intl/locales';
import type { LocaleState } from '../rootState';

export function localeReducer(state: LocaleState = DEFAULT_LOCALE, action: Action): LocaleState {
  if (action.type !== Actions.Intl.SET_LOCALE) return state;
  const data = action.data as SetLocalePayload<IntlLocale> | undefined;
  return data?.locale ?? state;
}
