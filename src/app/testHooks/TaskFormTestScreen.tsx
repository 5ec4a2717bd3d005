import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { API_PLACES_INFO, type Action } from '../actions';
import { launchAppAC } from '../auth/authActions';
import { Screens } from '../navigation/Screens';
import type { RootState } from '../store/rootState';
import { AppText } from '../../components/AppText';
import type { DraggableViewHandle } from '../../components/bottomSheet/DraggableView';
import { Button } from '../../components/Button';
import { taskFormStyles } from '../../components/form/taskFormStyles';
import { translations } from '../../intl/translations';
import { useIntl } from '../../intl/IntlProvider';
import { SelectTaskAssigneeScreen } from '../../modules/staff/SelectTaskAssigneeScreen';
import { SelectPlaceBottomSheet } from '../../modules/taskForm/components/SelectPlaceBottomSheet';
import { SelectTemplateBottomSheet } from '../../modules/taskForm/components/SelectTemplateBottomSheet';
import { TaskAssigneeField } from '../../modules/taskForm/form/TaskAssigneeField';
import { TaskForm } from '../../modules/taskForm/form/TaskForm';
import { TaskPlaceField } from '../../modules/taskForm/form/TaskPlaceField';
import { TaskTextField } from '../../modules/taskForm/form/TaskTextField';
import { TaskFields, type TaskFormValues } from '../../modules/taskForm/form/taskFormValues';
import { useAutocompleteHighlight } from '../../modules/taskForm/form/useAutocompleteHighlight';
import { withTaskForm, type WithTaskFormProps } from '../../modules/taskForm/form/withTaskForm';
import type { SelectedPlaceInfo } from '../../modules/taskForm/records';
import {
  apiTaskTemplateListAC,
  taskTemplatesClearTemplatesAC,
} from '../../modules/taskForm/taskTemplatesActions';

const Stack = createStackNavigator();

/** The task form with its text, assignee and templates, as the task screens will place them. */
export function TaskFormTestScreen() {
  return (
    <NavigationIndependentTree>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TaskFormTest" component={TaskFormTestPage} />
          <Stack.Screen name={Screens.SelectTaskAssignee} component={SelectTaskAssigneeScreen as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

const json = (value: unknown) => JSON.stringify(value ?? null);

// The other fields a template fills, registered as the screens will, until their own fields stand.
const OTHER_FIELDS = [
  [TaskFields.TASK_WATCHERS, undefined],
  [TaskFields.TASK_DEADLINE, undefined],
  [TaskFields.HIGH_PRIORITY, false],
  [TaskFields.TASK_PHOTOS, []],
  [TaskFields.TASK_CHECKLIST, undefined],
  [TaskFields.TASK_TAGS, undefined],
] as const;

const OtherFields = withTaskForm(function OtherFields({ form }: WithTaskFormProps) {
  return (
    <View style={taskFormStyles.taskFieldContainer}>
      {OTHER_FIELDS.map(([name, initialValue]) => (
        <AppText key={name} style={styles.output} testID={`test-field-${name}`}>
          {`${name}: ${json(form.register(name, { initialValue: initialValue as never }).value)}`}
        </AppText>
      ))}
    </View>
  );
});

function TaskFormTestPage() {
  const intl = useIntl();
  const dispatch = useDispatch<Dispatch<Action>>();
  const appLoaded = useSelector((state: RootState) => state.app.appLoaded);
  const templates = useSelector((state: RootState) => state.taskTemplates.templatesMap);
  const placeMap = useSelector((state: RootState) => state.places.placeMap);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const [submitted, setSubmitted] = useState<TaskFormValues | undefined>(undefined);
  const [placeInfo, setPlaceInfo] = useState<SelectedPlaceInfo | undefined>(undefined);
  const [templateId, setTemplateId] = useState<string | undefined>(undefined);
  const [flags, setAutocompleteTaskFieldsState] = useAutocompleteHighlight();
  const sheet = useRef<DraggableViewHandle>(null);
  const placesSheet = useRef<DraggableViewHandle>(null);

  // The page stands in for the start screen: it starts the app, so that a test can sign in.
  useEffect(() => {
    dispatch(launchAppAC());
  }, [dispatch]);
  // As the new-task screen does: the first page on opening, the list emptied on closing.
  useEffect(() => {
    if (!appLoaded) return undefined;
    dispatch(apiTaskTemplateListAC());
    return () => void dispatch(taskTemplatesClearTemplatesAC());
  }, [appLoaded, dispatch]);
  // The places the templates name, so that a pick can keep its place.
  useEffect(() => {
    const missing = [...templates.values()].flatMap((template) =>
      template.placeId && !placeMap.has(template.placeId) ? [template.placeId] : [],
    );
    if (missing.length > 0) dispatch({ type: API_PLACES_INFO, data: { ids: [...new Set(missing)] } });
    // Only new templates ask; a place that never comes is not asked for again and again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [templates, dispatch]);

  return (
    <View style={styles.page} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <TaskForm
        title={translations.NewTask}
        submitTask={setSubmitted}
        savePlaceInfo={setPlaceInfo}
        testID="task-form-test-page"
        BottomSheet={
          // As on the task screens, the sheets are placed once signed in and measured.
          height === undefined || !appLoaded ? null : (
            <>
              <SelectTemplateBottomSheet
                bottomSheetRef={sheet}
                bottomSheetHeight={height}
                saveTaskTemplateId={setTemplateId}
                savePlaceInfo={setPlaceInfo}
              />
              <SelectPlaceBottomSheet
                bottomSheetRef={placesSheet}
                bottomSheetHeight={height}
                selectedPlaceInfo={placeInfo}
                savePlaceInfo={setPlaceInfo}
              />
            </>
          )
        }
      >
        <TaskTextField
          setAutocompleteTaskFieldsState={setAutocompleteTaskFieldsState}
          savePlaceInfo={setPlaceInfo}
          saveTaskTemplateId={setTemplateId}
        />
        <TaskPlaceField placesBottomSheetRef={placesSheet} />
        <TaskAssigneeField multipleSelect isAutocompleted={flags.isAssigneesAutocompleted} />
        <OtherFields />
        <View style={[taskFormStyles.taskFieldContainer, styles.row]}>
          <Button
            size="small"
            onPress={() => sheet.current?.snapTo({ index: 1 })}
            testID="choose-template-button"
          >
            {intl.formatMessage(translations.Template)}
          </Button>
        </View>
        <View style={taskFormStyles.taskFieldContainer} testID="task-form-test-output">
          <AppText style={styles.output} testID="test-submitted">{`submitted: ${json(submitted)}`}</AppText>
          <AppText style={styles.output} testID="test-place-info">{`place: ${json(placeInfo)}`}</AppText>
          <AppText style={styles.output} testID="test-template-id">{`template: ${json(templateId)}`}</AppText>
          <AppText style={styles.output} testID="test-highlights">{`highlights: ${json(flags)}`}</AppText>
        </View>
      </TaskForm>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row' },
  output: { fontSize: 11, color: '#555' },
});
