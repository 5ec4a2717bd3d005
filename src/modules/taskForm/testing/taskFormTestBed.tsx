import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { legacy_createStore } from 'redux';

import type { HotelModuleFlags } from '@api/records';
import { rootReducer, type RootState } from '@app/store';
import { KitTestProviders, type KitTestStore } from '@components/testing/KitTestProviders';
import { HOTEL_INFO, USER, type Action } from '@core/actions';
import { setLocaleAC } from '@intl/setLocaleAC';
import { translations } from '@intl/translations';
import { setVoiceRecorderHook } from '@platform/voiceRecorder';
import { createFakeVoiceRecorder } from '@platform/voiceRecorderFake';
import { TaskForm } from '../form/TaskForm';
import type { TaskFormHandle } from '../form/taskFormHandle';
import { withTaskForm, type WithTaskFormProps } from '../form/withTaskForm';

/** The microphone of every form these tests draw: no audio layer is loaded. */
export const fakeVoiceRecorder = createFakeVoiceRecorder();
setVoiceRecorderHook(() => fakeVoiceRecorder);

export interface TaskFormTestBed {
  store: KitTestStore;
  actions: Action[];
  /** The form the fields are in. */
  form: () => TaskFormHandle;
  /** The params each route was opened with, in order. */
  opened: { name: string; params: Record<string, unknown> | undefined }[];
  send: (action: Action) => void;
}

const NO_MODULES: HotelModuleFlags = {
  voice: false,
  places: false,
  checklists: false,
  taskTags: false,
  minibar: false,
};

/** A store of the real reducers in English, signed in as an on-duty user, with the given modules. */
export function createTaskFormTestStore(modules: Partial<HotelModuleFlags> = {}) {
  const actions: Action[] = [];
  const store = legacy_createStore((state: RootState | undefined, action: Action) => {
    actions.push(action);
    return rootReducer(state, action);
  }) as KitTestStore;
  store.dispatch(setLocaleAC('en'));
  store.dispatch({ type: USER, data: { id: 'u-me', name: 'Me', inWork: true } });
  store.dispatch({ type: HOTEL_INFO, data: { modules: { ...NO_MODULES, ...modules } } });
  actions.length = 0;
  return { store, actions };
}

const Stack = createStackNavigator();

/**
 * Draws the task form with the given fields (and its sheet slot) in a stack whose other routes only
 * note how they were opened.
 */
export function drawTaskForm(
  fields: ReactNode,
  options: { modules?: Partial<HotelModuleFlags>; sheets?: ReactNode; routes?: string[] } = {},
): TaskFormTestBed {
  const { store, actions } = createTaskFormTestStore(options.modules);
  let held: TaskFormHandle | undefined;
  const Probe = withTaskForm(function Probe({ form }: WithTaskFormProps) {
    held = form;
    return null;
  });
  const bed: TaskFormTestBed = {
    store,
    actions,
    form: () => held!,
    opened: [],
    send: (action) => act(() => void store.dispatch(action)),
  };
  function FormScreen() {
    return (
      <TaskForm title={translations.NewTask} submitTask={() => undefined} BottomSheet={options.sheets}>
        {fields}
        <Probe />
      </TaskForm>
    );
  }
  function Opened({ route }: { route: { name: string; params?: Record<string, unknown> } }) {
    useEffect(() => void bed.opened.push({ name: route.name, params: route.params }), [route]);
    return null;
  }
  render(
    <KitTestProviders store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Form" component={FormScreen} />
          {(options.routes ?? []).map((name) => (
            <Stack.Screen key={name} name={name} component={Opened as never} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </KitTestProviders>,
  );
  return bed;
}

/** Lets the form's checks, which answer through promises, settle. */
export async function settleForm(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
