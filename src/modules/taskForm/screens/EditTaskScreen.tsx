/*
 * Shows one existing task in the shared task form and sends the user's changes to the store. The
 * task is read from the store by the id in the route; its values start the fields, and the user's
 * rights decide which can be edited. Place, template and audio live outside the form's values, so
 * the screen keeps them beside the form and joins them in when saving. A save without changes goes
 * straight back, while a real one is dispatched and the screen leaves through the save-finished
 * hook.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { getCurrentUser } from '@api/records/userRules';
import type { RootState } from '@app/store/rootState';
import type { DraggableViewHandle } from '@components/bottomSheet/DraggableView';
import type { Action } from '@core/actions';
import type { MainStackParamList } from '@core/navigation/routeParams';
import { getFromMap } from '@core/utils/records';
import { translations } from '@intl/translations';
import type { TaskAudio } from '@modules/tasks';
import { editTaskAC, voiceToTextAC } from '@modules/tasks';
import { SelectPlaceBottomSheet } from '../components/SelectPlaceBottomSheet';
import { buildTaskEdit, editTaskFieldRights, splitTaskTags } from '../editTaskRequest';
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
import type { SelectedPlaceInfo } from '../records';
import { useSaveFinished } from './useSaveFinished';

const selectTaskAudio = (state: RootState) => state.tasks.taskAudio as TaskAudio | undefined;
/**
 * Only an explicit true shows the tags; missing hotel modules hide them.
 */
const selectTagsModule = (state: RootState) => state.hotel.modules?.taskTags === true;

/** Changes one task: each field open as the user's rights say; a save sends only what changed. */
export function EditTaskScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<MainStackParamList, 'EditTaskScreen'>>();
  const taskId = route.params?.activeTaskId;
  const dispatch = useDispatch<Dispatch<Action>>();
  // Without an id in the route the lookup uses the empty string, and the screen draws nothing if
  // no task comes back.
  const task = useSelector((state: RootState) => getFromMap(state.tasks.tasksMap, taskId ?? ''));
  const user = useSelector((state: RootState) => getCurrentUser(state.users));
  const usersMap = useSelector((state: RootState) => state.users.usersMap);
  const taskTagsMap = useSelector((state: RootState) => state.taskTags.taskTagsMap);
  const taskAudio = useSelector(selectTaskAudio);
  const tagsShown = useSelector(selectTagsModule);
  // Starts empty even for a task that has a place. The form, the text field and the places sheet
  // all write to it through the same setter.
  const [selectedPlaceInfo, setSelectedPlaceInfo] = useState<SelectedPlaceInfo | undefined>(undefined);
  // Set by the text field and handed on with the edit action, apart from the changed fields.
  const [selectedTaskTemplateId, setSelectedTaskTemplateId] = useState<string | undefined>(undefined);
  const [flags, setAutocompleteTaskFieldsState] = useAutocompleteHighlight();
  // Stays undefined until the outer view has been laid out; the places sheet is not mounted before
  // that, as it needs a height.
  const [height, setHeight] = useState<number | undefined>(undefined);
  // Shared by the place field and the sheet. It is null until the sheet is mounted.
  const placesSheet = useRef<DraggableViewHandle>(null);
  // Refreshed on every render, so submitTask reads the latest audio, place and template even when
  // the form calls a submitTask made in an earlier render. Reading the plain variables there would
  // tie the save to the render that made the function.
  const held = useRef({ taskAudio, selectedPlaceInfo, selectedTaskTemplateId });
  held.current = { taskAudio, selectedPlaceInfo, selectedTaskTemplateId };

  // The empty dependency list keeps later changes of the task from dispatching the stored note
  // again while the user is editing.
  useEffect(() => {
    // The task's note shows in the form, and a save compares against it.
    if (task?.audioToken) {
      // The text is empty because the task's own text already starts the text field. An unknown
      // duration is passed as 0.
      dispatch(voiceToTextAC({ text: '', audioToken: task.audioToken, duration: task.audioDuration ?? 0 }));
    }
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The dispatch in submitTask does not leave the screen; this callback does. The hook must stay
  // above the early return below, since React needs the same hooks in the same order on every
  // render.
  useSaveFinished(() => navigation.goBack());

  // From here on the task exists, so the rights, tags and starting values can read it without
  // checks. New hooks belong above this line.
  if (!task) return null;
  const rights = editTaskFieldRights(user, task);
  // The tags field starts with the unarchived tags only. The archived ones go to buildTaskEdit
  // separately, because the field's value does not contain them.
  const { archivedTaskTagIds, unarchivedTaskTagIds } = splitTaskTags(task.taskTagIds ?? [], taskTagsMap);

  // The form's values are compared with the task as this render saw it, together with what the
  // form does not hold: audio, place and archived tags. tagsShown goes along because without the
  // tags field the values carry no tags of their own.
  const submitTask = (values: TaskFormValues) => {
    const edit = buildTaskEdit(values, task, {
      usersMap,
      taskAudio: held.current.taskAudio,
      selectedPlaceInfo: held.current.selectedPlaceInfo,
      archivedTaskTagIds,
      tagsShown,
    });
    // Nothing changed, so no save starts and the screen has to go back by itself.
    if (!edit) {
      navigation.goBack();
      return;
    }
    dispatch(editTaskAC(edit.taskPlace, edit.forward, edit.update, held.current.selectedTaskTemplateId));
  };

  // Puts the task's single assignee into the record the people field uses. A user comes before a
  // group: with both assigneeId and groupId set, only the user is shown. With neither, both lists
  // are empty, which peopleOf counts as nobody chosen.
  const assignee = task.assigneeId
    ? { assigneeIds: [task.assigneeId], groupIds: [] }
    : { assigneeIds: [], groupIds: task.groupId ? [task.groupId] : [] };

  // The outer view reports its height on layout, and the render after that mounts the places
  // sheet. Voice input needs the rights to both text and audio, since a recording touches both.
  // The place is optional when the stored room is missing or only white space: '  ' trims to the
  // empty string. The autocomplete flags light only fields a template can fill, so text, place and
  // photos take none.
  return (
    <View style={styles.screen} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <TaskForm
        title={translations.EditTask}
        submitTask={submitTask}
        savePlaceInfo={setSelectedPlaceInfo}
        isEdit
        voiceAllowed={rights.TASK_TEXT && rights.TASK_AUDIO}
        testID="edit-task-screen"
        BottomSheet={
          height === undefined ? null : (
            <SelectPlaceBottomSheet
              bottomSheetRef={placesSheet}
              bottomSheetHeight={height}
              selectedPlaceInfo={selectedPlaceInfo}
              savePlaceInfo={setSelectedPlaceInfo}
            />
          )
        }
      >
        <View key="main">
          <TaskTextField
            fieldDecoratorOptions={{ initialValue: task.text ?? '' }}
            fieldInputOptions={{ editable: rights.TASK_TEXT }}
            setAutocompleteTaskFieldsState={setAutocompleteTaskFieldsState}
            savePlaceInfo={setSelectedPlaceInfo}
            saveTaskTemplateId={setSelectedTaskTemplateId}
          />
          <TaskRecordField editable={rights.TASK_AUDIO} />
          <TaskPhotosField
            fieldDecoratorOptions={{ initialValue: task.photoTokens ?? [] }}
            editable={rights.TASK_PHOTOS}
          />
        </View>
        {tagsShown ? (
          <TaskTagsField
            key="tags"
            fieldDecoratorOptions={{ initialValue: unarchivedTaskTagIds }}
            editable={rights.TASK_TAGS}
            isAutocompleted={flags.isTagsAutocompleted}
          />
        ) : null}
        <TaskPlaceField
          key="place"
          fieldDecoratorOptions={{ initialValue: task.room ?? '' }}
          fieldInputOptions={{ editable: rights.TASK_PLACE }}
          placesBottomSheetRef={placesSheet}
          // A task made without a place asks for none until the user gives one.
          optionalUntilSet={!task.room?.trim()}
        />
        <TaskAssigneeField
          key="assignee"
          fieldDecoratorOptions={{ initialValue: assignee }}
          editable={rights.TASK_ASSIGNEE}
          isAutocompleted={flags.isAssigneesAutocompleted}
        />
        <TaskWatchersField
          key="watchers"
          multipleSelect
          fieldDecoratorOptions={{
            initialValue: { assigneeIds: task.watcherIds ?? [], groupIds: task.watcherGroupIds ?? [] },
          }}
          editable={rights.TASK_WATCHERS}
          isAutocompleted={flags.isWatchersAutocompleted}
        />
        <TaskDeadlineField
          key="deadline"
          fieldDecoratorOptions={{ initialValue: task.deadlineAt }}
          editable={rights.TASK_DEADLINE}
          isAutocompleted={flags.isDeadlineAutocompleted}
        />
        <TaskHighPriorityField
          key="priority"
          fieldDecoratorOptions={{ initialValue: task.urgent === true }}
          fieldToggleSwitchOptions={{ editable: rights.HIGH_PRIORITY }}
          isAutocompleted={flags.isPriorityAutocompleted}
        />
      </TaskForm>
    </View>
  );
}

/**
 * Filling the available space matters beyond looks: the height measured on this view is the one
 * given to the places sheet.
 */
const styles = StyleSheet.create({ screen: { flex: 1 } });
