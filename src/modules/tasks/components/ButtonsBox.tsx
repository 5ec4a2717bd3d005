/*
 * Draws the bar above a task and turns its buttons into navigation or a photo request. Forward and
 * Edit act on the task prop at the moment of the press. The assignee choice and the photo upload
 * come back later, so their callbacks look the task up again in the store through heldTask and do
 * nothing when it is no longer there. Dispatching goes through the same store that heldTask reads.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch, Store } from 'redux';

import { getCurrentUser, userCanEditTask, type Task } from '@api/records';
import type { RootState } from '@app/store/rootState';
import { TouchableOpacity } from '@components/TouchableOpacity';
import type { Action } from '@core/actions';
import { getPrimaryColorByProduct } from '@core/config/products';
import { Screens } from '@core/navigation/Screens';
import type { AppNavigation } from '@core/navigation/withNavigation';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { getFromMap } from '@core/utils/records';
import { BackIcon } from '@icons/BackIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { ImageUploadButton } from '@modules/media/public/ImageUploadButton';
import { forwardToParams } from '@modules/staff';
import { ATTACH_IMAGES_TO_TASK_REQUEST } from '../taskPhotoEpics';
import { apiAddImagesToTaskAC } from '../tasksActions';

export interface ButtonsBoxProps {
  /**
   * Undefined while there is no task to show: Back still works, Forward and Edit are not drawn,
   * and attaching is disabled.
   */
  task: Task | undefined;
  navigation: AppNavigation;
  /** Called after Forward and Edit have navigated; the task screen collapses its sheet with it. */
  afterNavigationCallback?: () => void;
}

const currentUserSelector = (state: RootState) => getCurrentUser(state.users);
/**
 * Read once when the module loads and shared by the back button and the labels.
 */
const primary = getPrimaryColorByProduct();

/** Back, Forward, Edit and Attach photos above the task. */
export const ButtonsBox = memo(function ButtonsBox({
  task,
  navigation,
  afterNavigationCallback,
}: ButtonsBoxProps) {
  const intl = useIntl();
  const dispatch = useDispatch<Dispatch<Action>>();
  const store = useStore() as Store<RootState, Action>;
  const user = useSelector(currentUserSelector);
  // The lookup depends on the id rather than the task object, so heldTask and attach stay the same
  // functions when the task's contents change.
  const taskId = task?.id;

  // Callbacks that outlive the press read the task as it is when they are called.
  const heldTask = useCallback(
    () => (taskId === undefined ? undefined : getFromMap(store.getState().tasks.tasksMap, taskId)),
    [store, taskId],
  );

  const forward = useCallback(() => {
    if (!task) return;
    // Built from the task as drawn, which is right for opening the screen; only the callback that
    // runs later needs a fresh copy.
    const params = forwardToParams(task, dispatch);
    navigation.navigate(Screens.ForwardTo, {
      ...params,
      // Placed after the spread so that it replaces the selectedParams made from the pressed task.
      // When a choice is made, the parameters are built again from the task now in the store, so
      // changes that came in while the other screen was open are not lost to an old copy.
      selectedParams: (groupId: string | undefined, assigneeId: string | undefined) => {
        const current = heldTask();
        // If the task has left the map, the choice is dropped.
        if (current) forwardToParams(current, dispatch).selectedParams?.(groupId, assigneeId);
      },
    });
    afterNavigationCallback?.();
  }, [afterNavigationCallback, dispatch, heldTask, navigation, task]);

  const edit = useCallback(() => {
    if (!task) return;
    // Passes only the id, so no copy of the task travels with the navigation.
    navigation.navigate(Screens.EditTask, { activeTaskId: task.id });
    afterNavigationCallback?.();
  }, [afterNavigationCallback, navigation, task]);

  const attach = useCallback(
    (tokens: string[]) => {
      // The upload takes time, so the task is looked up when the tokens arrive, not when the
      // button was pressed. An empty token list sends no request.
      const current = heldTask();
      // Without the task the photos would belong to nothing.
      if (current && tokens.length > 0) dispatch(apiAddImagesToTaskAC(current.id, tokens));
    },
    [dispatch, heldTask],
  );

  // The test for undefined comes first, so userCanEditTask is called only with a real task. One
  // answer decides both Forward and Edit.
  const canEdit = task !== undefined && userCanEditTask(user, task);
  return (
    <View style={styles.bar} testID="task-top-bar">
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={intl.formatMessage(translations.Back)}
        testID="top-bar-back"
        style={[styles.square, styles.back]}
        onPress={() => navigation.goBack()}
      >
        <BackIcon />
      </TouchableOpacity>
      <View style={styles.middle}>
        {canEdit ? (
          <>
            <TouchableOpacity
              accessibilityRole="button"
              testID="top-bar-forward"
              style={[styles.wide, styles.gapRight]}
              onPress={forward}
            >
              <AppText style={styles.wideText} numberOfLines={1}>
                {intl.formatMessage(translations.ForwardTaskButton)}
              </AppText>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              testID="top-bar-edit"
              style={styles.wide}
              onPress={edit}
            >
              <AppText style={styles.wideText} numberOfLines={1}>
                {intl.formatMessage(translations.EditShortRecord)}
              </AppText>
            </TouchableOpacity>
          </>
        ) : null}
      </View>
      <ImageUploadButton
        testID="top-bar-attach"
        accessibilityLabel={intl.formatMessage(translations.AddPhotoToTask)}
        uploadRequestName={ATTACH_IMAGES_TO_TASK_REQUEST}
        showLoading={false}
        multiple
        // Without the task the photos would belong to nothing.
        disabled={!task}
        onUpload={attach}
        style={styles.square}
      />
    </View>
  );
});

/**
 * The middle part takes the width left by the two squares, even when it is empty, and so keeps the
 * attach button at the far end. On a bar 360 wide, the margins leave 344, the squares 264, the
 * middle's own margins 248 and the gap 240, so Forward and Edit get 120 each.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 40, margin: 8 },
  square: { width: 40, height: 40, borderRadius: 4 },
  back: { alignItems: 'center', justifyContent: 'center', backgroundColor: primary },
  middle: { flex: 1, flexDirection: 'row', marginHorizontal: 8 },
  wide: {
    flex: 1,
    height: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    backgroundColor: colors.white,
  },
  gapRight: { marginRight: 8 },
  wideText: { color: primary, fontSize: 15, ...platformFontWeight('600') },
});
