/*
 * Hosts the whole task form in a navigation stack of its own, together with the screens its fields
 * lead to. The page launches the app, waits for it to be loaded, then fetches the templates and
 * the places those templates name. The template sheet, the place sheet, the text field and the
 * form itself report back through setters held by the page, and the page passes the results on to
 * whichever parts need them. The submitted values, the chosen place, the template id, the
 * highlight flags and several field values are printed as JSON text, so that a test can read the
 * state without reaching into the form.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { lazyScreen } from '@app/navigation/lazyScreen';
import type { RootState } from '@app/store/rootState';
import type { DraggableViewHandle } from '@components/bottomSheet/DraggableView';
import { clipOverflowStyle } from '@components/clipOverflow';
import { taskFormStyles } from '@components/form/taskFormStyles';
import { API_PLACES_INFO, type Action } from '@core/actions';
import { launchAppAC } from '@core/actions/authActions';
import { Screens } from '@core/navigation/Screens';
import { useAppNavigation } from '@core/navigation/withNavigation';
import { AppText } from '@core/ui/AppText';
import { translations } from '@intl/translations';
import { SelectTaskAssigneeScreen } from '@modules/staff/SelectTaskAssigneeScreen';
import { ChecklistAndTemplateButtons } from '@modules/taskForm/checklist/ChecklistAndTemplateButtons';
import { TaskChecklistField } from '@modules/taskForm/checklist/TaskChecklistField';
import { SelectPlaceBottomSheet } from '@modules/taskForm/components/SelectPlaceBottomSheet';
import { SelectTemplateBottomSheet } from '@modules/taskForm/components/SelectTemplateBottomSheet';
import { TaskAssigneeField } from '@modules/taskForm/form/TaskAssigneeField';
import { TaskDeadlineField } from '@modules/taskForm/form/TaskDeadlineField';
import { TaskForm } from '@modules/taskForm/form/TaskForm';
import { TaskFields, type TaskFormValues } from '@modules/taskForm/form/taskFormValues';
import { TaskHighPriorityField } from '@modules/taskForm/form/TaskHighPriorityField';
import { TaskPhotosField } from '@modules/taskForm/form/TaskPhotosField';
import { TaskPlaceField } from '@modules/taskForm/form/TaskPlaceField';
import { TaskRecordField } from '@modules/taskForm/form/TaskRecordField';
import { TaskTagsField } from '@modules/taskForm/form/TaskTagsField';
import { TaskTextField } from '@modules/taskForm/form/TaskTextField';
import { TaskWatchersField } from '@modules/taskForm/form/TaskWatchersField';
import { useAutocompleteHighlight } from '@modules/taskForm/form/useAutocompleteHighlight';
import { withTaskForm, type WithTaskFormProps } from '@modules/taskForm/form/withTaskForm';
import type { SelectedPlaceInfo } from '@modules/taskForm/records';
import { apiTaskTemplateListAC, taskTemplatesClearTemplatesAC } from '@modules/taskForm/taskTemplatesActions';

/**
 * Kept at module level so that the navigator keeps its identity between renders; a new one per
 * render would remount the form and lose what was typed.
 */
const Stack = createStackNavigator();

// Bounded by the card, as the app's task screens are: in a browser a card may otherwise grow with its
// content, which would put the form's sheets below the window.
const screenOptions = {
  headerShown: false,
  cardStyle: [{ flex: 1 }, clipOverflowStyle],
};

// As the app's stack loads them.
const ImageScreen = lazyScreen(() => import('@modules/media/screens/ImageScreen').then((m) => m.ImageScreen));
/**
 * The promise is mapped to the named export, so lazyScreen receives the component itself and not
 * the module object.
 */
const SelectChecklistScreen = lazyScreen(() =>
  import('@modules/taskForm/checklist/SelectChecklistScreen').then((m) => m.SelectChecklistScreen),
);

/** The task form with every field, its templates and places sheets, as the task screens place them. */
export function TaskFormTestScreen() {
  // The independent tree allows a second NavigationContainer below the app's own. The picker,
  // image and checklist routes use the names from Screens, so a field that navigates by those
  // names finds them in this stack.
  return (
    <NavigationIndependentTree>
      <NavigationContainer>
        <Stack.Navigator screenOptions={screenOptions}>
          <Stack.Screen name="TaskFormTest" component={TaskFormTestPage} />
          <Stack.Screen name={Screens.SelectTaskAssignee} component={SelectTaskAssigneeScreen as never} />
          <Stack.Screen name={Screens.Image} component={ImageScreen as never} />
          <Stack.Screen name={Screens.CheckListTemplates} component={SelectChecklistScreen as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

/**
 * JSON.stringify(undefined) returns undefined rather than a string, so missing values are turned
 * into null first and print as "null". The ?? operator replaces only null and undefined: false, 0
 * and an empty string keep their own JSON form.
 */
const json = (value: unknown) => JSON.stringify(value ?? null);

// The values of the fields as the form holds them, for the tests to read.
const SHOWN_FIELDS = [
  TaskFields.TASK_WATCHERS,
  TaskFields.TASK_DEADLINE,
  TaskFields.HIGH_PRIORITY,
  TaskFields.TASK_PHOTOS,
  TaskFields.TASK_CHECKLIST,
  TaskFields.TASK_TAGS,
] as const;

/**
 * Takes the form from withTaskForm, like a field does, and is therefore placed among the children
 * of TaskForm. It only reads values and never sets one.
 */
const FieldValues = withTaskForm(function FieldValues({ form }: WithTaskFormProps) {
  return (
    <View style={taskFormStyles.taskFieldContainer}>
      {SHOWN_FIELDS.map((name) => (
        <AppText key={name} style={styles.output} testID={`test-field-${name}`}>
          {`${name}: ${json(form.getValue(name))}`}
        </AppText>
      ))}
    </View>
  );
});

function TaskFormTestPage() {
  const navigation = useAppNavigation();
  const dispatch = useDispatch<Dispatch<Action>>();
  // Gates two things: the template request and the mounting of both sheets.
  const appLoaded = useSelector((state: RootState) => state.app.appLoaded);
  const templates = useSelector((state: RootState) => state.taskTemplates.templatesMap);
  const placeMap = useSelector((state: RootState) => state.places.placeMap);
  // Undefined until the first onLayout reports a size. The sheets need a number for their height,
  // so they are not mounted before that.
  const [height, setHeight] = useState<number | undefined>(undefined);
  // Holds the values of the latest submit. Nothing is sent from here: the setter itself is the
  // submit handler, and the values end up in the test-submitted text.
  const [submitted, setSubmitted] = useState<TaskFormValues | undefined>(undefined);
  // Four parts write this through savePlaceInfo: the form, the template sheet, the place sheet and
  // the text field. Sharing one state lets the place sheet show a selection that was made by one
  // of the others.
  const [placeInfo, setPlaceInfo] = useState<SelectedPlaceInfo | undefined>(undefined);
  // Written by the template sheet and by the text field; the page itself only prints it.
  const [templateId, setTemplateId] = useState<string | undefined>(undefined);
  // The text field gets the setter and the other fields get their single flags, so a change made
  // while typing a task can mark the fields it filled in.
  const [flags, setAutocompleteTaskFieldsState] = useAutocompleteHighlight();
  // Shared between the template sheet, which attaches its handle, and the buttons below the form,
  // which receive the ref. It is null while the sheets are not mounted.
  const sheet = useRef<DraggableViewHandle>(null);
  // The same arrangement for the place field and the place sheet. The two refs must stay apart,
  // since both sheets are mounted at the same time.
  const placesSheet = useRef<DraggableViewHandle>(null);

  // The page stands in for the start screen: it starts the app, so that a test can sign in.
  useEffect(() => {
    dispatch(launchAppAC());
  }, [dispatch]);
  // As the new-task screen does: the first page on opening, the list emptied on closing.
  useEffect(() => {
    // Before the app is loaded there is no request and no cleanup, so the list is not cleared by a
    // pass that never asked for it.
    if (!appLoaded) return undefined;
    dispatch(apiTaskTemplateListAC());
    // Runs on unmount and also if appLoaded turns false again. The void drops the action that
    // dispatch returns, because an effect's cleanup should return nothing.
    return () => void dispatch(taskTemplatesClearTemplatesAC());
  }, [appLoaded, dispatch]);
  // The places the templates name, so that a pick can keep its place.
  useEffect(() => {
    // Collects the place ids of the templates that the store does not hold yet. Templates without
    // a place add nothing. Should three templates name p1, p1 and p2 while p2 is already in the
    // map, this gives p1 twice.
    const missing = [...templates.values()].flatMap((template) =>
      template.placeId && !placeMap.has(template.placeId) ? [template.placeId] : [],
    );
    // The Set removes repeats, so the p1, p1 of that case is asked for once. The length check
    // avoids a request with an empty id list, as on the first run when there are no templates.
    if (missing.length > 0) dispatch({ type: API_PLACES_INFO, data: { ids: [...new Set(missing)] } });
    // Only new templates ask; a place that never comes is not asked for again and again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [templates, dispatch]);

  // The outer view is what gets measured, and it fills the screen, so the sheets are given the
  // height of the page and not that of the form's content. A later layout change updates the
  // height and passes it on to the sheets.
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
        <TaskWatchersField multipleSelect isAutocompleted={flags.isWatchersAutocompleted} />
        <TaskDeadlineField isAutocompleted={flags.isDeadlineAutocompleted} />
        <TaskHighPriorityField isAutocompleted={flags.isPriorityAutocompleted} />
        <TaskTagsField isAutocompleted={flags.isTagsAutocompleted} />
        <TaskRecordField />
        <TaskPhotosField />
        <ChecklistAndTemplateButtons navigation={navigation} templatesBottomSheetRef={sheet} />
        <TaskChecklistField isAutocompleted={flags.isChecklistAutocompleted} />
        <FieldValues />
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
