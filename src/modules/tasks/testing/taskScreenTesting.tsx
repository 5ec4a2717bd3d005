/*
 * Supplies what a test of a task screen needs: sample records, a store filled with the current
 * user and colleagues, and a navigation stack to render the screen in. The store is filled by
 * dispatching to the real reducers, and the record of actions is emptied afterwards, so a test
 * sees just what happened since. Routes the screen opens are played by one simple component, which
 * notes their parameters in a map shared by the whole module; nothing here empties that map
 * between tests.
 */
import { NavigationContainer, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';

import {
  DEFAULT_POSITION_PERMISSIONS,
  tasksInfoAC,
  updatePlacesAC,
  type Place,
  type PositionPermissions,
  type Task,
} from '@api/records';
import { rootReducer } from '@app/store';
import { KitTestProviders, type KitTestStore } from '@components/testing/KitTestProviders';
import { actionEmpty, APP_LOADED, USER, USER_GROUPS, USERS, type Action } from '@core/actions';
import { APISTAFF } from '@core/contract';
import { setLocaleAC } from '@intl/setLocaleAC';

/**
 * The same id is the current user in the store and the assignee in `makeTask`, so a default task
 * is one assigned to the current user and created by someone else.
 */
export const ME = 'u-me';

export const makeTask = (fields: Partial<Task> = {}): Task =>
  ({
    id: 't1',
    key: 1,
    taskType: 'REGULAR',
    status: APISTAFF.TaskStatus.ACCEPTED,
    text: 'Fix the tap',
    room: '305',
    creatorId: 'u-anna',
    assigneeId: ME,
    groupId: 'g-front',
    watcherIds: [],
    watcherGroupIds: [],
    taskTagIds: [],
    createdAt: new Date(2026, 5, 15, 9, 0),
    commentsCount: 0,
    history: [],
    ...fields,
  }) as Task;

/**
 * The default name equals the default `room` of `makeTask`, so a test that uses both has a
 * matching pair.
 */
export const makePlace = (fields: Partial<Place> = {}): Place =>
  ({ id: 'pl-1', name: '305', placeType: 'ROOM', cleanStatus: 'CLEAN', ...fields }) as Place;

export type Rights = { [G in keyof PositionPermissions]?: Partial<PositionPermissions[G]> };

export function permissionsOf(rights: Rights = {}): PositionPermissions {
  // The copy is shallow, so the groups are still the shared defaults. The loop below puts a new
  // object in place of a group instead of writing into it, which keeps one test's rights out of
  // the next.
  const all = { ...DEFAULT_POSITION_PERMISSIONS } as Record<string, object>;
  // Set before the overrides, so `rights` can still narrow it: passing `taskVisibilityAll: false`
  // leaves all three off.
  all.taskVisibility = { taskVisibilityYour: false, taskVisibilityGroup: false, taskVisibilityAll: true };
  for (const [group, values] of Object.entries(rights)) all[group] = { ...all[group], ...values };
  return all as unknown as PositionPermissions;
}

export interface TestStoreOptions {
  rights?: Rights;
  appLoaded?: boolean;
  tasks?: Task[];
  places?: Place[];
}

/** The real reducers, in English, with every action recorded. */
export function createTaskTestStore({
  rights,
  appLoaded = true,
  tasks = [],
  places = [],
}: TestStoreOptions = {}) {
  const actions: Action[] = [];
  const record: Middleware = () => (next) => (entry) => {
    // Noted before the reducer runs, so the list follows the order of dispatch.
    actions.push(entry as Action);
    return next(entry);
  };
  const store = legacy_createStore(rootReducer, applyMiddleware(record)) as KitTestStore;
  store.dispatch(setLocaleAC('en'));
  const me = {
    id: ME,
    name: 'Me Myself',
    groups: ['g-front'],
    position: { permissions: permissionsOf(rights) },
  };
  store.dispatch({ type: USER, data: me });
  store.dispatch({
    type: USERS,
    data: { users: [me, { id: 'u-anna', name: 'Anna Berg', groups: ['g-house'] }] },
  });
  store.dispatch({
    type: USER_GROUPS,
    data: [
      { id: 'g-front', name: 'Front desk' },
      { id: 'g-house', name: 'Housekeeping' },
    ],
  });
  // Tasks land in the map but not in `tasksIds`: a list screen has to get its ids by another
  // action.
  if (tasks.length) store.dispatch(tasksInfoAC(tasks));
  if (places.length) store.dispatch(updatePlacesAC(places));
  if (appLoaded) store.dispatch(actionEmpty(APP_LOADED));
  // Emptied in place, because the middleware and the returned object hold this same array.
  actions.length = 0;
  return { store, actions, types: () => actions.map((entry) => entry.type) };
}

const Stack = createStackNavigator();

/** The parameters each stand-in route was last opened with, callbacks included. */
export const openedParams = new Map<string, Record<string, unknown>>();

function Named() {
  const route = useRoute<RouteProp<Record<string, Record<string, unknown> | undefined>>>();
  const navigation = useNavigation();
  // JSON leaves functions out of the text shown below, so a test that wants to call a callback
  // parameter takes it from here.
  openedParams.set(route.name, route.params ?? {});
  // A press on the stand-in goes back.
  return (
    <Text testID={`route-${route.name}`} onPress={() => navigation.goBack()}>
      {JSON.stringify(route.params ?? {})}
    </Text>
  );
}

/** The screen under test as the first route of a stack that also holds the routes it opens. */
export function renderInStack(
  store: KitTestStore,
  Screen: ComponentType,
  name: string,
  params: object,
  otherRoutes: string[] = ['Checklist', 'ForwardToScreen', 'EditTaskScreen', 'TaskScreen', 'Dialer'],
) {
  // The stack starts at index 1 with Home beneath, so going back from the screen has somewhere to
  // land. The tested screen's name is filtered out of the other routes, since a navigator refuses
  // two screens of one name.
  return render(
    <KitTestProviders store={store}>
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Home' }, { name, params }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Named} />
          <Stack.Screen name={name} component={Screen} />
          {otherRoutes
            .filter((route) => route !== name)
            .map((route) => (
              <Stack.Screen key={route} name={route} component={Named} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
    </KitTestProviders>,
  );
}
