/*
 * Shows a bottom sheet around the image picking section and passes the chosen pictures to its
 * opener. The section does the picking with the options passed through unchanged, and its result
 * comes back through a local handler that ends the sheet first.
 */
import { useEffect } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { ModalBottomSheet } from '@components/modalBottomSheet/ModalBottomSheet';
import type { RegisteredSheetProps } from '@components/modalBottomSheet/modalBottomSheetTypes';
import type { UploadAsset } from '@core/fileStorage/fileStorageRecords';
import { noop } from '@core/utils/noop';
import { ImagePickerSection } from './components/ImagePickerSection';
import type { PickerOptions } from './imagePicking';

export interface AttachmentsPickerBottomSheetProps extends RegisteredSheetProps {
  cameraOptions?: PickerOptions;
  /** Carries the selection limit of the photo library. */
  imageLibraryOptions?: PickerOptions;
  onImagesSelect?: (assets: UploadAsset[]) => void;
}

/**
 * Kept outside the component so that each render passes the same array.
 */
const SNAP_POINTS = [200];

/** The camera or the photo library; the sheet closes before it hands the pictures on. */
export function AttachmentsPickerBottomSheet({
  ref,
  onDismiss,
  closeBottomSheet,
  cameraOptions,
  imageLibraryOptions,
  onImagesSelect = noop,
}: AttachmentsPickerBottomSheetProps) {
  // The empty dependency list runs this once after mounting, not on later renders.
  useEffect(() => {
    Keyboard.dismiss();
  }, []);
  // Needs no check for a missing callback, because the prop defaults to noop.
  const select = (assets: UploadAsset[]) => {
    closeBottomSheet();
    onImagesSelect(assets);
  };
  return (
    <ModalBottomSheet ref={ref} onDismiss={onDismiss} snapPoints={SNAP_POINTS}>
      <ImagePickerSection
        style={styles.content}
        cameraOptions={cameraOptions}
        imageLibraryOptions={imageLibraryOptions}
        onImagesSelect={select}
      />
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 4 },
});
