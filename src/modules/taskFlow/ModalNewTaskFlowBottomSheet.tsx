/*
 * Shows the task-flow page in a bottom sheet and records that the user has seen it. The opener's
 * `isForInitialScreen` decides which two buttons stand in the footer. Buttons that close only
 * dispatch the close action; the sheet then reports index -1, where the first-sign-in flag is
 * written, and at last its dismissal, which is passed on to the caller.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { Dispatch } from 'redux';

import type { RootState } from '@app/store/rootState';
import type { RegisteredSheetProps } from '@components/modalBottomSheet/modalBottomSheetTypes';
import { closeBottomSheetAC, type Action } from '@core/actions';
import { getTaskFlowLink } from '@core/config/productSites';
import { StorageKeys } from '@core/storage';
import { translations } from '@intl/translations';
import { openExternalUrl } from '@platform/urlOpener';
import { NewTaskFlow } from './NewTaskFlow';
import { TaskFlowButton } from './TaskFlowButton';
import { writeTaskFlowFlag } from './taskFlowFlags';
import { TaskFlowSheetFrame } from './TaskFlowSheetFrame';

export interface ModalNewTaskFlowBottomSheetProps extends RegisteredSheetProps {
  onClose?: () => void;
  /** Opened by the tasks screen at the first sign-in. */
  isForInitialScreen?: boolean;
}

const noop = () => undefined;
const openHelp = () => openExternalUrl(getTaskFlowLink());

/** The task-flow page as a sheet, shown to each user once; closing it in any way ends the first-sign-in showing. */
export function ModalNewTaskFlowBottomSheet({
  ref,
  onDismiss,
  onClose = noop,
  isForInitialScreen = false,
}: ModalNewTaskFlowBottomSheetProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const store = useStore<RootState>();
  // Reads the state at the moment of writing instead of subscribing, so the flag goes to the user
  // of that moment and user changes cause no render here.
  const write = useCallback(
    (flag: Parameters<typeof writeTaskFlowFlag>[0]) => writeTaskFlowFlag(flag, store.getState()),
    [store],
  );

  const onChange = useCallback(
    (index: number) => {
      // A drag passes through no button, so this is the one place that sees every way of closing.
      if (index === -1) write(StorageKeys.DONT_SHOW_TASK_FLOW_UPDATE_ON_FIRST_SIGN_IN);
    },
    [write],
  );
  const handleDismiss = useCallback(() => {
    onClose();
    onDismiss();
  }, [onClose, onDismiss]);

  // The closing writes the same flag again, which changes nothing, as the value is "true" both
  // times.
  const startWorking = () => {
    write(StorageKeys.DONT_SHOW_TASK_FLOW_UPDATE_ON_FIRST_SIGN_IN);
    dispatch(closeBottomSheetAC());
  };
  // The assignee flag is written by this button alone; dragging the sheet down leaves it unset.
  const dontShowAgain = () => {
    dispatch(closeBottomSheetAC());
    write(StorageKeys.DONT_SHOW_TASK_FLOW_UPDATE_ON_TASK_ASSIGNEE_SCREEN);
  };

  // The help button is primary at the first sign-in and secondary otherwise. It does not close the
  // sheet, so it writes no flag.
  const primary = isForInitialScreen
    ? { text: translations.MoreDetails, onPress: openHelp }
    : { text: translations.DontShowAnymore, onPress: dontShowAgain };
  const secondary = isForInitialScreen
    ? { text: translations.StartWorking, onPress: startWorking }
    : { text: translations.MoreDetails, onPress: openHelp };

  return (
    <TaskFlowSheetFrame ref={ref} onChange={onChange} onDismiss={handleDismiss}>
      <NewTaskFlow
        footer={
          <View style={styles.footer}>
            <TaskFlowButton kind="primary" {...primary} />
            <TaskFlowButton kind="secondary" {...secondary} />
          </View>
        }
      />
    </TaskFlowSheetFrame>
  );
}

const styles = StyleSheet.create({
  footer: { alignSelf: 'stretch', gap: 4, marginTop: 4 },
});
