/*
 * Draws the header shared by the regular and cleaning task tabs and ties its search to whichever
 * tab is in front. The navigator's state gives the front route's name; useFrontTab turns that name
 * into a loading flag, the stored search text and a search handler, which go to the app bar. Typed
 * text travels back as a filter action that also asks for a new list. The underline follows the
 * navigator's animated position, while titles and search follow its index.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useCallback } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { RootState } from '@app/store/rootState';
import { AppBar } from '@components/AppBar';
import { NoInternetConnection } from '@components/NoInternetConnection';
import { NotInWorkWarning } from '@components/NotInWorkWarning';
import { TouchableOpacity } from '@components/TouchableOpacity';
import type { Action } from '@core/actions';
import { getPrimaryColorByProduct } from '@core/config/products';
import { Screens } from '@core/navigation/Screens';
import { StatusRequest } from '@core/requests/StatusRequest';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { useIntl } from '@intl/IntlProvider';
import { translations, type MessageDescriptor } from '@intl/translations';
import { changeCleaningsTasksFiltersAC } from '@modules/housekeeping';
import { changeFiltersTasksAC } from '../tasksActions';
import { FETCH_TASK_LIST_REQUEST } from '../tasksLoadingEpics';

export const TASKS_TAB_ROW_HEIGHT = 44;
const UNDERLINE_HEIGHT = 2;
/**
 * Read once, when the module loads; the underline style below is built from it at the same moment.
 */
const primaryColor = getPrimaryColorByProduct();

/**
 * Keyed by route name. A route with no entry here still gets a tab, but with an empty title.
 */
const TITLES: Readonly<Record<string, MessageDescriptor>> = {
  [Screens.RegularTasks]: translations.RegularTasks,
  [Screens.CleaningTasks]: translations.Cleanings,
};

/**
 * What the app bar needs from the tab in front. For a route that is neither of the two task tabs,
 * loading is false and the other two are undefined.
 */
interface FrontTab {
  loading: boolean;
  text: string | undefined;
  onSearch?(text: string): void;
}

/**
 * A request with no entry in state.requests counts as not loading.
 */
const isLoading = (state: RootState, name: string) => state.requests[name] === StatusRequest.LOADING;

/**
 * The hooks run for any route name and the choice is made inside them, since React needs the same
 * hooks in the same order at each render. Each selector returns a plain boolean or string, so a
 * store change that leaves both values alone causes no redraw from here.
 */
function useFrontTab(routeName: string | undefined): FrontTab {
  const dispatch = useDispatch<Dispatch<Action>>();
  const loading = useSelector((state: RootState) => {
    if (routeName === Screens.RegularTasks) return isLoading(state, FETCH_TASK_LIST_REQUEST);
    // Two requests feed the cleanings tab, so it stays loading until neither of them is running.
    if (routeName === Screens.CleaningTasks)
      return (
        isLoading(state, 'fetchCleaningsTasksListRequest') ||
        isLoading(state, 'fetchCleaningsAssigneeListRequest')
      );
    return false;
  });
  const text = useSelector((state: RootState) => {
    if (routeName === Screens.RegularTasks) return state.tasks.filters.textSearch;
    if (routeName === Screens.CleaningTasks) return state.housekeeping.filters.searchText;
    return undefined;
  });
  // An emptied field is sent as undefined, which clears the filter instead of storing an empty
  // text. The option travels with the action to ask for the task list again.
  const searchRegular = useCallback(
    (typed: string) =>
      dispatch(changeFiltersTasksAC({ textSearch: typed || undefined }, { withTasksRequest: true })),
    [dispatch],
  );
  // Same path for cleanings, but the filter field here is searchText, not textSearch, and the
  // request option has its own name.
  const searchCleanings = useCallback(
    (typed: string) =>
      dispatch(
        changeCleaningsTasksFiltersAC(
          { searchText: typed || undefined },
          { withCleaningsTasksListRequest: true },
        ),
      ),
    [dispatch],
  );
  const onSearch =
    routeName === Screens.RegularTasks
      ? searchRegular
      : routeName === Screens.CleaningTasks
        ? searchCleanings
        : undefined;
  return { loading, text: text || undefined, onSearch };
}

/** The one top bar of both task tabs: the app bar with the front tab's search, the tab titles and the strips. */
export function TasksTopTabBar({ state, position, jumpTo }: MaterialTopTabBarProps) {
  const intl = useIntl();
  const frame = useSafeAreaFrame();
  // Undefined when the index points at no route; useFrontTab then gives its empty answer.
  const frontName = state.routes[state.index]?.name;
  const front = useFrontTab(frontName);
  // At least 1, so that an empty route list does not divide by zero.
  const count = Math.max(1, state.routes.length);
  const tabWidth = frame.width / count;
  // Moves the underline along with a swipe: on a frame 400 wide with two tabs, each tab is 200
  // wide and position 0.5 gives an offset of 100. Interpolation needs at least two points, hence
  // the plain 0 for a single tab. Clamping keeps the underline inside the row if the position runs
  // past either end.
  const translateX =
    count > 1
      ? position.interpolate({
          inputRange: state.routes.map((_, index) => index),
          outputRange: state.routes.map((_, index) => index * tabWidth),
          extrapolate: 'clamp',
        })
      : 0;

  return (
    <View testID="tasks-top-tab-bar">
      {/* Each tab has a bar of its own: a search opened on one stays there, and the other shows its Menu. */}
      <AppBar
        key={frontName}
        type="menu"
        title={intl.formatMessage(translations.Tasks).toUpperCase()}
        withSearchMode
        placeholder={intl.formatMessage(translations.TasksSearch)}
        loading={front.loading}
        inputValue={front.text}
        onSearch={front.onSearch}
        withNotInWorkWarning={false}
        withNoInternetConnectionPanel={false}
      />
      <View style={styles.tabs} accessibilityRole="tablist">
        {state.routes.map((route, index) => {
          const title = TITLES[route.name];
          // Taken from the index, so the title colour switches in one step while the underline
          // slides.
          const focused = index === state.index;
          return (
            <TouchableOpacity
              key={route.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: focused }}
              onPress={() => jumpTo(route.key)}
              style={[styles.tab, { width: tabWidth }]}
              testID={`tab-${route.name}`}
            >
              <AppText style={[styles.title, { color: focused ? colors.white : colors.gray4 }]}>
                {title ? intl.formatMessage(title) : ''}
              </AppText>
            </TouchableOpacity>
          );
        })}
        <Animated.View
          pointerEvents="none"
          style={[styles.underline, { width: tabWidth, transform: [{ translateX }] }]}
        />
      </View>
      <NotInWorkWarning />
      <NoInternetConnection />
    </View>
  );
}

/**
 * The underline is positioned absolutely: it takes no room from the tabs in the row, and its
 * offset counts from the left edge.
 */
const styles = StyleSheet.create({
  tabs: { height: TASKS_TAB_ROW_HEIGHT, flexDirection: 'row', backgroundColor: colors.jetBlack },
  tab: { height: TASKS_TAB_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15, ...platformFontWeight('700') },
  underline: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: UNDERLINE_HEIGHT,
    backgroundColor: primaryColor,
  },
});
