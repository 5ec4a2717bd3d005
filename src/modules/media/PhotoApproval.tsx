/*
 * Draws a sheet with two pages, one for taking the photo and one for confirming that it is left
 * out. Local state picks the page, while the progress of the upload and of the skip request is
 * read from the store, because the work itself happens elsewhere. A photo leaves through the
 * opener's callback; a skip leaves as a dispatched action. Neither path closes the sheet from
 * here.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import type { Task } from '@api/records';
import { ModalBottomSheet } from '@components/modalBottomSheet/ModalBottomSheet';
import type { RegisteredSheetProps } from '@components/modalBottomSheet/modalBottomSheetTypes';
import { TouchableOpacity } from '@components/TouchableOpacity';
import type { Action } from '@core/actions';
import { getSecondaryColorByProduct } from '@core/config/products';
import { TaskStatus } from '@core/contract';
import type { UploadAsset } from '@core/fileStorage/fileStorageRecords';
import { StatusRequest } from '@core/requests/StatusRequest';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { FormattedMessage } from '@intl/FormattedMessage';
import { intlFormatMessage } from '@intl/intlFormatMessage';
import { translations } from '@intl/translations';
import { SKIP_PHOTO_APPROVAL_REQUEST, skipPhotoApprovalAC } from '@modules/tasks';
import { FileStorageRequests } from './fileStorageEpics';
import { takePhoto, type PickerOptions } from './imagePicking';

/**
 * The inherited closeBottomSheet is accepted but not used by the component, since closing is left
 * to the opener.
 */
export interface PhotoApprovalProps extends RegisteredSheetProps {
  /** Only its id is read. */
  task: Pick<Task, 'id'>;
  /** The status asked for: INPROGRESS or DONE. */
  taskStatus: TaskStatus;
  /**
   * Receives the pictures once the camera has delivered them; without it, a photo taken here goes
   * nowhere.
   */
  onImagesSelect?: (assets: UploadAsset[]) => void;
  /**
   * Passed to takePhoto as it stands; when left out, takePhoto falls back on its own defaults.
   */
  cameraOptions?: PickerOptions;
}

/**
 * Snap points of the photo page. Both arrays live outside the component, so a re-render on the
 * same page passes the same reference.
 */
const FIRST_PAGE = [200];
/**
 * The confirming page is taller: it holds a title, an explanation and two full-width buttons.
 */
const SECOND_PAGE = [300];
/**
 * Read once when the module loads, because the style sheet at the bottom needs it then as well. It
 * must stay above that style sheet, and a later change of product would not reach it.
 */
const secondaryColor = getSecondaryColorByProduct();

/**
 * Asks for a photo before a status change that needs one, and hands it to the opener, which uploads it,
 * attaches it and closes the sheets. A move to DONE may go without: the second page confirms the skip.
 */
export function PhotoApproval({
  ref,
  onDismiss,
  task,
  taskStatus,
  onImagesSelect,
  cameraOptions,
}: PhotoApprovalProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  // Starts on the photo page. It only turns true through the skip item, which is drawn for DONE
  // alone, so a move to INPROGRESS has no way to the second page.
  const [skipping, setSkipping] = useState(false);
  // While this request is loading, the label of the confirming button gives way to a spinner.
  const skipStatus = useRequestStatus(SKIP_PHOTO_APPROVAL_REQUEST);
  // Comes from the store, as the opener starts the upload after this component has handed the
  // photo over. It disables the camera item, so a second photo cannot be started during an upload.
  const uploading = useRequestStatus(FileStorageRequests.UPLOAD_IMAGES) === StatusRequest.LOADING;
  // Decides whether the skip item is shown. The title is chosen separately, by a test for
  // INPROGRESS.
  const toDone = taskStatus === TaskStatus.DONE;

  // Waits for the camera, then passes the result on. A falsy result ends here without a call, and
  // the check on the callback is needed because the prop is optional: calling undefined would
  // reject the promise.
  const camera = async () => {
    const assets = await takePhoto(cameraOptions);
    if (assets && typeof onImagesSelect === 'function') onImagesSelect(assets);
  };
  // The note is written in the language of the user who skips, as it is at the press.
  const skip = () =>
    dispatch(skipPhotoApprovalAC(task.id, intlFormatMessage(translations.PhotoNotAddedCheckTask)));

  // The height follows the page: opening for DONE gives 200, pressing skip gives 300, and
  // returning gives 200 again. The sheet element stays mounted throughout, and only its content is
  // swapped.
  return (
    <ModalBottomSheet ref={ref} onDismiss={onDismiss} snapPoints={skipping ? SECOND_PAGE : FIRST_PAGE}>
      {skipping ? (
        <View style={styles.page} testID="photo-approval-skip-page">
          <AppText style={styles.title} accessibilityRole="header">
            <FormattedMessage message={translations.ForMovingTicketToDonePhotoIsMandatory} />
          </AppText>
          <AppText style={styles.text}>
            <FormattedMessage message={translations.SkippingThisStepWillBeMarkedInTask} />
          </AppText>
          <TouchableOpacity
            accessibilityRole="button"
            testID="photo-approval-return"
            style={[styles.button, styles.returnButton]}
            onPress={() => setSkipping(false)}
          >
            <AppText style={[styles.buttonText, styles.returnText]}>
              <FormattedMessage message={translations.ReturnAndTakeAPhoto} />
            </AppText>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            testID="photo-approval-skip-confirm"
            style={styles.button}
            onPress={skip}
          >
            {skipStatus === StatusRequest.LOADING ? (
              <ActivityIndicator color={colors.red} />
            ) : (
              <AppText style={[styles.buttonText, styles.skipText]}>
                <FormattedMessage message={translations.DontTakePhoto} />
              </AppText>
            )}
          </TouchableOpacity>
        </View>
      ) : (
        <View style={styles.page} testID="photo-approval-photo-page">
          <AppText style={styles.title} accessibilityRole="header">
            <FormattedMessage
              message={
                taskStatus === TaskStatus.INPROGRESS
                  ? translations.TakePhotoToApproveYourPresence
                  : translations.TakePhotoToMoveTaskToDone
              }
            />
          </AppText>
          <View style={styles.items}>
            <TouchableOpacity
              accessibilityRole="button"
              testID="photo-approval-camera"
              style={[styles.item, styles.cameraItem]}
              disabled={uploading}
              onPress={camera}
            >
              <AppText style={styles.itemText}>
                <FormattedMessage message={translations.Camera} />
              </AppText>
              {/* The opener uploads the photo before it closes the sheet. */}
              {uploading ? (
                <ActivityIndicator testID="photo-approval-uploading" color={secondaryColor} />
              ) : null}
            </TouchableOpacity>
            {toDone ? (
              <TouchableOpacity
                accessibilityRole="button"
                testID="photo-approval-skip"
                style={styles.item}
                onPress={() => setSkipping(true)}
              >
                <AppText style={[styles.itemText, styles.skipItemText]}>
                  <FormattedMessage message={translations.DontTakePhoto} />
                </AppText>
              </TouchableOpacity>
            ) : null}
          </View>
        </View>
      )}
    </ModalBottomSheet>
  );
}

/**
 * The item style is shared by the camera and skip rows, with cameraItem adding the row layout that
 * pushes the spinner to the far edge. The button style is shared by both buttons of the second
 * page; only the return button gets a background.
 */
const styles = StyleSheet.create({
  page: { paddingTop: 4 },
  title: { fontSize: 18, paddingHorizontal: 16, ...platformFontWeight('700') },
  text: { fontSize: 16, paddingHorizontal: 16, marginTop: 12 },
  items: { marginTop: 12 },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  cameraItem: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  itemText: { fontSize: 16 },
  skipItemText: { color: colors.red4 },
  button: {
    marginHorizontal: 16,
    marginTop: 16,
    height: 48,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  returnButton: { backgroundColor: secondaryColor },
  buttonText: { fontSize: 18, textAlign: 'center', ...platformFontWeight('700') },
  returnText: { color: colors.white },
  skipText: { color: colors.red },
});
