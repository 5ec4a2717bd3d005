/*
 * Offers two buttons, one for the camera and one for the photo library, and hands the chosen
 * pictures to the owner. Both go through one helper that waits for its source and reports a result
 * only if there is one. The section keeps no state and shows no progress of its own.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TouchableOpacity } from '@components/TouchableOpacity';
import type { UploadAsset } from '@core/fileStorage/fileStorageRecords';
import { AppText } from '@core/ui/AppText';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { noop } from '@core/utils/noop';
import { FormattedMessage } from '@intl/FormattedMessage';
import { translations } from '@intl/translations';
import { chooseFromLibrary, takePhoto, type PickerOptions } from '../imagePicking';

export interface ImagePickerSectionProps {
  /**
   * Passed on unchanged to `takePhoto`; the library has its own options below, so a limit set for
   * one does not affect the other.
   */
  cameraOptions?: PickerOptions;
  imageLibraryOptions?: PickerOptions;
  /**
   * Called once for each pick that gives a result, with all its pictures together.
   */
  onImagesSelect?: (assets: UploadAsset[]) => void;
  style?: StyleProp<ViewStyle>;
}

/** "Choose photo" with the camera and the photo library; the pictures come back re-encoded. */
export function ImagePickerSection({
  cameraOptions,
  imageLibraryOptions,
  onImagesSelect = noop,
  style,
}: ImagePickerSectionProps) {
  // Builds a press handler from a source. The source comes wrapped in a function because `pick`
  // itself runs on every render; passing the promise directly would open the camera while
  // rendering.
  const pick = (source: () => Promise<UploadAsset[] | undefined>) => async () => {
    const assets = await source();
    // `undefined` means there is nothing to hand on, so the owner is not called. An empty array is
    // truthy and would be passed on.
    if (assets) onImagesSelect(assets);
  };
  return (
    <View style={[styles.section, style]}>
      <AppText style={styles.title} accessibilityRole="header">
        <FormattedMessage message={translations.SelectPhoto} />
      </AppText>
      <View style={styles.items}>
        <TouchableOpacity
          accessibilityRole="button"
          testID="attachments-picker-camera"
          onPress={pick(() => takePhoto(cameraOptions))}
          style={styles.item}
        >
          <AppText style={styles.itemText}>
            <FormattedMessage message={translations.Camera} />
          </AppText>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          testID="attachments-picker-gallery"
          onPress={pick(() => chooseFromLibrary(imageLibraryOptions))}
          style={styles.item}
        >
          <AppText style={styles.itemText}>
            <FormattedMessage message={translations.Gallery} />
          </AppText>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {},
  title: { fontSize: 18, paddingHorizontal: 16, ...platformFontWeight('500') },
  items: { marginTop: 12 },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  itemText: { fontSize: 16 },
});
