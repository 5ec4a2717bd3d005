import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { isIntlLocale, type IntlLocale } from '../../intl/locales';
import { setLocaleAC } from '../../intl/setLocaleAC';
import type { Action } from '../actions';
import { TEST_HOOKS_BUNDLE_MARKER, testHookPages } from './testHookPages';

export interface TestHookRequest {
  name: string;
  /** `&locale=en` draws the page in that language. */
  locale?: IntlLocale;
}

/** The page the address names with `?testHook=<name>`, if any. */
export function readTestHookRequest(search: string | undefined): TestHookRequest | undefined {
  if (!search) return undefined;
  const query = new URLSearchParams(search);
  const name = query.get('testHook');
  if (!name || !Object.prototype.hasOwnProperty.call(testHookPages, name)) return undefined;
  const locale = query.get('locale');
  return { name, locale: isIntlLocale(locale) ? locale : undefined };
}

/** Draws the test page the address names in place of the app; without one, the app. */
export function TestHookHost({ children }: { children?: ReactNode }) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const [request] = useState(() => readTestHookRequest(globalThis.location?.search));
  const locale = request?.locale;
  const [ready, setReady] = useState(!locale);
  useEffect(() => {
    if (!locale) return;
    dispatch(setLocaleAC(locale));
    setReady(true);
  }, [dispatch, locale]);

  if (!request) return <>{children}</>;
  if (!ready) return null;
  const Page = testHookPages[request.name];
  return (
    <View style={styles.page} testID={`test-hook-${request.name}`} nativeID={TEST_HOOKS_BUNDLE_MARKER}>
      <Page />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
