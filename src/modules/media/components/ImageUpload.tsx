import { useEffect, useRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { TouchableOpacity } from '@components/TouchableOpacity';
import { apiUploadImagesAC, cancelRequestAC, type Action } from '@core/actions';
import { CLIENT } from '@core/contract/CLIENT';
import type { UploadAsset } from '@core/fileStorage/fileStorageRecords';
import { generateUniqueId } from '@core/utils/generateUniqueId';
import { noop } from '@core/utils/noop';
import { openAttachmentsPickerBottomSheetAC } from '../attachmentsPickerSheetActions';
import { FileStorageRequests } from '../fileStorageEpics';

export const MULTIPLE_SELECTION_LIMIT = 5;

export interface ImageUploadProps {
  uploadRequestName?: string;
  /** The library may return up to five pictures in one pick; else one. */
  multiple?: boolean;
  disabled?: boolean;
  /** The tokens of the uploaded pictures, in the order of the result. */
  onUpload?: (tokens: string[]) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}

/**
 * Opens the attachments picker and uploads what is picked. Its uploads run under its own owner id, so
 * that going away abandons them and no one else's upload under the same name.
 */
export function ImageUpload({
  uploadRequestName = FileStorageRequests.UPLOAD_IMAGES,
  multiple = false,
  disabled = false,
  onUpload = noop,
  style,
  testID,
  accessibilityLabel,
  children,
}: ImageUploadProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const runId = useRef(generateUniqueId('image-upload')).current;
  const latest = useRef({ onUpload, uploadRequestName });
  latest.current = { onUpload, uploadRequestName };

  useEffect(
    () => () => {
      dispatch(cancelRequestAC(latest.current.uploadRequestName, { runId }));
    },
    [dispatch, runId],
  );

  const upload = (assets: UploadAsset[]) =>
    dispatch(
      apiUploadImagesAC(
        { assets, imageType: CLIENT.FileStorage.ImageType.CHAT_IMAGE },
        {
          requestName: latest.current.uploadRequestName,
          runId,
          onResponse: (images) => latest.current.onUpload(images.map((image) => image.id)),
        },
      ),
    );

  const open = () =>
    dispatch(
      openAttachmentsPickerBottomSheetAC({
        imageLibraryOptions: { selectionLimit: multiple ? MULTIPLE_SELECTION_LIMIT : 1 },
        onImagesSelect: upload,
      }),
    );

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      testID={testID}
      disabled={disabled}
      onPress={open}
      style={style}
    >
      {children}
    </TouchableOpacity>
  );
}
