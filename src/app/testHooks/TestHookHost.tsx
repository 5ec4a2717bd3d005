/*
 * Decides at startup whether the address asks for a test page, and draws either that page or the
 * app passed as children. The query is parsed into a request, a requested locale is put into the
 * store first, and only then is the page mounted. The same module supplies the extra routes and
 * sheets that tests reach from within the running app.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { Dispatch, Store } from 'redux';

import type { RootState } from '@app/store/rootState';
import type { BottomSheetRegistry } from '@components/modalBottomSheet/modalBottomSheetTypes';
import type { Action } from '@core/actions';
import { isIntlLocale, type IntlLocale } from '@intl/locales';
import { setLocaleAC } from '@intl/setLocaleAC';
import { BOTTOM_SHEET_ROUTE, BottomSheetShowcaseScreen } from './BottomSheetShowcaseScreen';
import { INVENTORY_HISTORY_ROUTE, InventoryHistoryTestPage } from './InventoryHistoryTestPage';
import { PLACE_CARD_TEST_ROUTE, PlaceCardTestScreen } from './PlaceCardTestScreen';
import { installStoreHooks } from './storeHooks';
import { TASK_TAGS_TEST_ROUTE, TaskTagsTestPage } from './TaskTagsTestPage';
import { TEST_HOOKS_BUNDLE_MARKER, testHookPages } from './testHookPages';
import { TEST_PAGES_BOTTOM_SHEET_NAME, TestPagesBottomSheet } from './TestPagesBottomSheet';
import { THROWING_ROUTE, ThrowingScreen } from './ThrowingScreen';
import { USERS_SELECT_ROUTE, UsersSelectTestPage } from './UsersSelectTestPage';

export interface TestHookRequest {
  name: string;
  /** `&locale=en` draws the page in that language. */
  locale?: IntlLocale;
}

/** The page the address names with `?testHook=<name>`, if any. */
export function readTestHookRequest(search: string | undefined): TestHookRequest | undefined {
  // Covers both an empty query and an undefined one, the latter where the platform has no location
  // object.
  if (!search) return undefined;
  const query = new URLSearchParams(search);
  const name = query.get('testHook');
  // The own-property check matters because the name comes from the address: a plain lookup of
  // "toString" would find an inherited function and try to draw it as a page.
  if (!name || !Object.prototype.hasOwnProperty.call(testHookPages, name)) return undefined;
  const locale = query.get('locale');
  // An unknown locale is dropped without rejecting the page: kit-showcase with "de" still opens,
  // with locale undefined.
  return { name, locale: isIntlLocale(locale) ? locale : undefined };
}

export const drawsTestPage = (): boolean => readTestHookRequest(globalThis.location?.search) !== undefined;

/**
 * Draws the test page the address names in place of the app; without one, the app. Either way the page
 * gets its handle on the store in use.
 */
export function TestHookHost({ children }: { children?: ReactNode }) {
  const store = useStore() as Store<RootState, Action>;
  // Whatever installStoreHooks returns becomes the effect's cleanup, run on unmount or when the
  // store changes.
  useEffect(() => installStoreHooks(store), [store]);
  const dispatch = useDispatch<Dispatch<Action>>();
  // Read once on mount, so a later change of the address does not swap the page under a running
  // test.
  const [request] = useState(() => readTestHookRequest(globalThis.location?.search));
  const locale = request?.locale;
  // True from the start when no locale is asked for. Otherwise the first render draws nothing, the
  // effect dispatches the locale, and the page mounts afterwards, so it is never drawn before the
  // locale was dispatched.
  const [ready, setReady] = useState(!locale);
  useEffect(() => {
    if (!locale) return;
    dispatch(setLocaleAC(locale));
    setReady(true);
  }, [dispatch, locale]);

  if (!request) return <>{children}</>;
  if (!ready) return null;
  // Sure to find an entry, since readTestHookRequest returns only names that testHookPages owns.
  const Page = testHookPages[request.name];
  return (
    <View style={styles.page} testID={`test-hook-${request.name}`} nativeID={TEST_HOOKS_BUNDLE_MARKER}>
      <Page />
    </View>
  );
}

/** Test-only routes of the main stack's app set. */
export const testAppRoutes = [
  { name: THROWING_ROUTE, component: ThrowingScreen },
  { name: BOTTOM_SHEET_ROUTE, component: BottomSheetShowcaseScreen },
  { name: USERS_SELECT_ROUTE, component: UsersSelectTestPage },
  { name: INVENTORY_HISTORY_ROUTE, component: InventoryHistoryTestPage },
  { name: PLACE_CARD_TEST_ROUTE, component: PlaceCardTestScreen },
  { name: TASK_TAGS_TEST_ROUTE, component: TaskTagsTestPage },
];

/** Test-only sheets, after the app's own. */
export const testBottomSheets: BottomSheetRegistry = [[TEST_PAGES_BOTTOM_SHEET_NAME, TestPagesBottomSheet]];

const styles = StyleSheet.create({ page: { flex: 1 } });
