/*
 * Opens the form for a new task, filled from the route params, a template matched to the task text
 * and the stored draft, and dispatches the create request when it is submitted. Place, template
 * and audio live outside the form's own values, so the screen keeps them in state or reads them
 * from the store, and mirrors them into a ref for callbacks that run later. A finished save marks
 * the task as created and then leaves. The form's unmount callback reads that mark to choose
 * between clearing the draft and saving it.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch } from 'redux';

import type { RootState } from '@app/store/rootState';
import type { DraggableViewHandle } from '@components/bottomSheet/DraggableView';
import type { Action } from '@core/actions';
import type { MainStackParamList } from '@core/navigation/routeParams';
import { useAppNavigation } from '@core/navigation/withNavigation';
import { StorageKeys } from '@core/storage';
import { intlFormatMessage } from '@intl/intlFormatMessage';
import { translations } from '@intl/translations';
import { readTaskFlowFlag } from '@modules/taskFlow';
import type { TaskAudio } from '@modules/tasks';
import { apiTaskCreateAC, openTaskFlowUpdateBottomSheetAC, voiceToTextAC } from '@modules/tasks';
import { showAlert } from '@platform/alert';
import { ChecklistAndTemplateButtons } from '../checklist/ChecklistAndTemplateButtons';
import { TaskChecklistField } from '../checklist/TaskChecklistField';
import { SelectPlaceBottomSheet } from '../components/SelectPlaceBottomSheet';
import { SelectTemplateBottomSheet } from '../components/SelectTemplateBottomSheet';
import {
  clearDraftStorageDataByKeyAC,
  NEW_TASK_DRAFT_KEY,
  saveNewTaskDataToDraftStorageAC,
} from '../draftStorageActions';
import { TaskAssigneeField } from '../form/TaskAssigneeField';
import { TaskDeadlineField } from '../form/TaskDeadlineField';
import { TaskForm } from '../form/TaskForm';
import type { TaskFormValues } from '../form/taskFormValues';
import { TaskHighPriorityField } from '../form/TaskHighPriorityField';
import { TaskPhotosField } from '../form/TaskPhotosField';
import { TaskPlaceField } from '../form/TaskPlaceField';
import { TaskRecordField } from '../form/TaskRecordField';
import { TaskTagsField } from '../form/TaskTagsField';
import { TaskTextField } from '../form/TaskTextField';
import { TaskWatchersField } from '../form/TaskWatchersField';
import { useAutocompleteHighlight } from '../form/useAutocompleteHighlight';
import {
  buildNewTaskRequest,
  createConfirmation,
  findTemplateInText,
  newTaskDraftOf,
  newTaskInitialValues,
  type NewTaskDraftFields,
} from '../newTaskRequest';
import type { SelectedPlaceInfo } from '../records';
import { getTaskTemplatesSelector } from '../taskTemplates';
import { apiTaskTemplateListAC, taskTemplatesClearTemplatesAC } from '../taskTemplatesActions';
import { useSaveFinished } from './useSaveFinished';

/**
 * With nothing stored this returns a new empty object on each call, so it suits a single read
 * through store.getState(). Under useSelector the changing reference would count as a change every
 * time.
 */
const selectDraft = (state: RootState) =>
  (state.draftStorage[NEW_TASK_DRAFT_KEY] ?? {}) as NewTaskDraftFields;
const selectTaskAudio = (state: RootState) => state.tasks.taskAudio as TaskAudio | undefined;
/**
 * Strictly true is required, so the tags field stays hidden while the hotel's modules are absent.
 */
const selectTagsModule = (state: RootState) => state.hotel.modules?.taskTags === true;

/** Creates a task for every chosen user and group; leaving without creating keeps the form as a draft. */
export function NewTaskScreen() {
  const navigation = useNavigation();
  const appNavigation = useAppNavigation();
  const route = useRoute<RouteProp<MainStackParamList, 'NewTaskScreen'>>();
  // The screen can be opened without params; the empty object lets every later read give undefined
  // instead of throwing.
  const params = route.params ?? {};
  const dispatch = useDispatch<Dispatch<Action>>();
  // The store itself is needed for reads that must not subscribe the screen: the draft at mount
  // and the state passed to readTaskFlowFlag.
  const store = useStore<RootState>();
  const templates = useSelector(getTaskTemplatesSelector);
  const taskAudio = useSelector(selectTaskAudio);
  const tagsModule = useSelector(selectTagsModule);
  // The draft as the screen found it: it changes only when the screen closes.
  const [draft] = useState<NewTaskDraftFields>(() => selectDraft(store.getState()));
  // A place given by the route wins over the one in the draft. Both count only for the first
  // render; afterwards the form, the text field and the sheets set it.
  const [selectedPlaceInfo, setSelectedPlaceInfo] = useState<SelectedPlaceInfo | undefined>(
    params.placeInfo ?? draft.placeInfo,
  );
  const [selectedTemplateId, setSelectedTemplateId] = useState<string | undefined>(draft.taskTemplateId);
  // Starts as false, so the assignee field has its popup handler until the stored flag has been
  // read.
  const [isNewTaskFlowPopupDisabled, setNewTaskFlowPopupDisabled] = useState(false);
  // The text field gets the setter, and the fields below read the flags to show which of them were
  // autocompleted.
  const [flags, setAutocompleteTaskFieldsState] = useAutocompleteHighlight();
  // A ref and not state: it is set just before leaving and must be readable in the unmount
  // callback at once, without waiting for another render.
  const taskSuccessfullyCreated = useRef(false);
  // Stays undefined until the first onLayout. Until then neither bottom sheet is mounted and their
  // refs are null.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const templatesSheet = useRef<DraggableViewHandle>(null);
  const placesSheet = useRef<DraggableViewHandle>(null);

  // What the closing form's values are kept with: the audio as the screen showed it, not as the form's
  // own clearing leaves the store.
  const held = useRef({ taskAudio, selectedPlaceInfo, selectedTemplateId });
  // useRef takes its argument only on the first render, so the values are written again on each
  // one. Without this the unmount callback would save the place, template and audio the screen
  // opened with.
  held.current = { taskAudio, selectedPlaceInfo, selectedTemplateId };

  // Requests the templates and, if the draft holds an audioToken, dispatches it again with an
  // empty text and a duration of 0 when none was kept. It then reads the stored popup flag.
  useEffect(() => {
    dispatch(apiTaskTemplateListAC());
    if (draft.audioToken) {
      dispatch(voiceToTextAC({ text: '', audioToken: draft.audioToken, duration: draft.audioDuration ?? 0 }));
    }
    // The flag is read asynchronously and may arrive after the screen has closed; the cleanup
    // turns this to false so that the late answer sets no state.
    let open = true;
    void readTaskFlowFlag(
      StorageKeys.DONT_SHOW_TASK_FLOW_UPDATE_ON_TASK_ASSIGNEE_SCREEN,
      store.getState(),
    ).then((disabled) => {
      if (open && disabled) setNewTaskFlowPopupDisabled(true);
    });
    // Templates are loaded for each opening of the screen and cleared from the store when it
    // closes.
    return () => {
      open = false;
      dispatch(taskTemplatesClearTemplatesAC());
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useSaveFinished(() => {
    // Must come before goBack, because leaving unmounts the form and its callback checks this
    // mark. Set later, the task just created would be stored again as a draft.
    taskSuccessfullyCreated.current = true;
    navigation.goBack();
    params.resetToPlaceCardMode?.();
  });

  // Depends on dispatch alone and reads everything else through refs, so its identity is steady
  // across renders while it still sees the latest values.
  const onTaskFormUnmount = useCallback(
    (values: TaskFormValues) => {
      // After a successful creation the draft is removed, and the return keeps the save below from
      // writing it back.
      if (taskSuccessfullyCreated.current) {
        dispatch(clearDraftStorageDataByKeyAC(NEW_TASK_DRAFT_KEY));
        return;
      }
      dispatch(saveNewTaskDataToDraftStorageAC(newTaskDraftOf(values, held.current)));
    },
    [dispatch],
  );

  const submitTask = (values: TaskFormValues) => {
    // Shared by the direct path and the Yes button. It reads the ref when it runs, so after a
    // confirmation it takes the place, audio and template as they are at that moment, while the
    // form values are those submitted.
    const create = () => {
      const { reqData, taskPlace } = buildNewTaskRequest(values, {
        templates,
        selectedPlaceInfo: held.current.selectedPlaceInfo,
        taskAudio: held.current.taskAudio,
      });
      dispatch(apiTaskCreateAC(reqData, taskPlace, held.current.selectedTemplateId));
    };
    // The chosen assignees decide whether to ask first, and the count goes into the alert's
    // message.
    const { ask, taskCount } = createConfirmation(values.TASK_ASSIGNEE);
    if (!ask) return create();
    // No has no handler, so choosing it dispatches nothing and the form keeps its values.
    showAlert({
      title: '',
      message: intlFormatMessage(translations.NewTasksAlertBody, { taskCount }),
      buttons: [
        { text: intlFormatMessage(translations.No), style: 'cancel' },
        { text: intlFormatMessage(translations.Yes), onPress: create },
      ],
      cancelable: false,
    });
  };

  // Worked out on each render, so a template that reaches the store after the screen has opened
  // can still be matched to the text in the params.
  const template = findTemplateInText(params.taskText, templates);
  const initial = newTaskInitialValues(params, template, draft, Date.now());
  // Once the flag is known to be set, the assignee field gets no onPress, so this screen no longer
  // opens the task flow sheet from it.
  const openTaskFlow = isNewTaskFlowPopupDisabled
    ? undefined
    : () => dispatch(openTaskFlowUpdateBottomSheetAC());

  // The form, the text field and both sheets share setSelectedPlaceInfo, so the last of them to
  // report decides the place sent. A missing editableTaskPlace param leaves the place editable;
  // only an explicit false locks it.
  return (
    <View style={styles.screen} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <TaskForm
        title={translations.NewTask}
        submitTask={submitTask}
        savePlaceInfo={setSelectedPlaceInfo}
        onTaskFormUnmount={onTaskFormUnmount}
        testID="new-task-screen"
        BottomSheet={
          // As high as the screen, once it is measured.
          height === undefined ? null : (
            <>
              <SelectTemplateBottomSheet
                bottomSheetRef={templatesSheet}
                bottomSheetHeight={height}
                saveTaskTemplateId={setSelectedTemplateId}
                savePlaceInfo={setSelectedPlaceInfo}
              />
              <SelectPlaceBottomSheet
                bottomSheetRef={placesSheet}
                bottomSheetHeight={height}
                selectedPlaceInfo={selectedPlaceInfo}
                savePlaceInfo={setSelectedPlaceInfo}
              />
            </>
          )
        }
      >
        <View key="main">
          <TaskTextField
            initialValue={initial.TASK_TEXT}
            setAutocompleteTaskFieldsState={setAutocompleteTaskFieldsState}
            savePlaceInfo={setSelectedPlaceInfo}
            saveTaskTemplateId={setSelectedTemplateId}
          />
          <TaskRecordField />
          <TaskPhotosField fieldDecoratorOptions={{ initialValue: initial.TASK_PHOTOS ?? [] }} />
          <ChecklistAndTemplateButtons navigation={appNavigation} templatesBottomSheetRef={templatesSheet} />
          <TaskChecklistField
            fieldDecoratorOptions={{ initialValue: initial.TASK_CHECKLIST }}
            isAutocompleted={flags.isChecklistAutocompleted}
          />
        </View>
        {tagsModule ? (
          <TaskTagsField
            key="tags"
            fieldDecoratorOptions={{ initialValue: initial.TASK_TAGS }}
            isAutocompleted={flags.isTagsAutocompleted}
          />
        ) : null}
        <TaskPlaceField
          key="place"
          fieldDecoratorOptions={{ initialValue: initial.TASK_PLACE ?? '' }}
          fieldInputOptions={{ editable: params.editableTaskPlace !== false }}
          placesBottomSheetRef={placesSheet}
        />
        <TaskAssigneeField
          key="assignee"
          multipleSelect
          fieldDecoratorOptions={{ initialValue: initial.TASK_ASSIGNEE }}
          isAutocompleted={flags.isAssigneesAutocompleted}
          onPress={openTaskFlow}
        />
        <TaskWatchersField
          key="watchers"
          multipleSelect
          fieldDecoratorOptions={{ initialValue: initial.TASK_WATCHERS }}
          isAutocompleted={flags.isWatchersAutocompleted}
        />
        <TaskDeadlineField
          key="deadline"
          fieldDecoratorOptions={{ initialValue: initial.TASK_DEADLINE }}
          isAutocompleted={flags.isDeadlineAutocompleted}
        />
        <TaskHighPriorityField
          key="priority"
          fieldDecoratorOptions={{ initialValue: initial.HIGH_PRIORITY }}
          isAutocompleted={flags.isPriorityAutocompleted}
        />
      </TaskForm>
    </View>
  );
}

/**
 * Filling the parent makes the height measured by onLayout that of the whole screen, which the
 * sheets take as their own.
 */
const styles = StyleSheet.create({ screen: { flex: 1 } });
