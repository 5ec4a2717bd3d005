/*
 * Shows one stored picture by its token, with an optional spinner or count on top. The record
 * comes from the store, and the URL of the wanted size is looked up in it on each render, so the
 * picture appears by itself once the record arrives. Nothing is fetched here: the owner has to see
 * to it that the record gets loaded.
 */
import { ActivityIndicator, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { Badge } from '@components/Badge';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { CLIENT } from '@core/contract/CLIENT';
import type { StoredImage } from '@core/fileStorage/fileStorageRecords';
import { colors } from '@core/ui/colors';
import { findImageThumbBySize } from '../fileStorageMapping';
import type { FileStorageState } from '../fileStorageState';

export interface ImageThumbProps {
  imageToken: string;
  /** The size variant shown. */
  size?: string;
  /** A count badge over the picture; 0 shows none. */
  counter?: number;
  /** A spinner over the picture, in place of the badge. */
  loading?: boolean;
  /**
   * Left out, the thumb is disabled and serves as a plain picture.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Sets both sides of the square; the `style` prop is applied after it and can override the size.
 */
export const IMAGE_THUMB_SIZE = 40;

/** One picture as a small square; an empty square until its record with that size is there. */
export function ImageThumb({
  imageToken,
  size = CLIENT.FileStorage.ImageSize.SMALL,
  counter,
  loading = false,
  onPress,
  style,
}: ImageThumbProps) {
  const image = useSelector((state: { fileStorage: FileStorageState }) =>
    state.fileStorage.imagesMap.get(imageToken),
  ) as StoredImage | undefined;
  // Either the record or this size in it can be missing; in both cases `url` is undefined and only
  // the grey box is drawn.
  const url = findImageThumbBySize(image, size)?.url;
  // The overlay is drawn for `loading` or a non-zero `counter`, and `loading` wins: with a counter
  // of 7 it shows the spinner and no number. The overlay takes no touches itself, so a tap on it
  // still belongs to the thumb.
  return (
    <TouchableOpacity
      style={[styles.box, style]}
      onPress={onPress}
      disabled={!onPress}
      testID={`image-thumb-${imageToken}`}
      accessibilityRole="imagebutton"
    >
      {url ? <Image source={{ uri: url }} style={styles.picture} resizeMode="cover" /> : null}
      {loading || counter ? (
        <View style={styles.over} pointerEvents="none">
          {loading ? (
            <ActivityIndicator color={colors.white} testID={`image-thumb-${imageToken}-loading`} />
          ) : (
            <Badge count={counter} testID={`image-thumb-${imageToken}-counter`} />
          )}
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * `overflow: 'hidden'` clips the picture to the rounded corners; the grey background is what shows
 * while there is no URL.
 */
const styles = StyleSheet.create({
  box: {
    width: IMAGE_THUMB_SIZE,
    height: IMAGE_THUMB_SIZE,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: colors.gray2,
  },
  picture: { width: '100%', height: '100%' },
  over: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
