import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Screens } from '@core/navigation/Screens';
import type { AppNavigation } from '@core/navigation/withNavigation';
import { FileStorageRequests } from '../fileStorageEpics';
import { ImageThumb } from './ImageThumb';
import { ImageUploadButton, type ImageUploadButtonProps } from './ImageUploadButton';
import { useFetchMissingImages, useImageTokenList, type ImageTokenListProps } from './useImageTokenList';

export const REMOVE_IMAGES_REQUEST = 'removeImagesRequest';

export interface ImageListProps extends ImageTokenListProps {
  navigation: AppNavigation;
  allowUpload?: boolean;
  allowPreview?: boolean;
  allowRemove?: boolean;
  fetchRequestName?: string;
  removeRequestName?: string;
  uploadRequestName?: string;
  style?: StyleProp<ViewStyle>;
  imageThumbStyle?: StyleProp<ViewStyle>;
  multiple?: boolean;
  showLoading?: boolean;
}

/** The props of a picture list with what an owner leaves out filled in; one place for both lists. */
export function withImageListDefaults<P extends ImageListProps>(props: P) {
  return {
    ...props,
    allowUpload: props.allowUpload ?? true,
    allowPreview: props.allowPreview ?? true,
    allowRemove: props.allowRemove ?? true,
    fetchRequestName: props.fetchRequestName ?? FileStorageRequests.FETCH_IMAGES,
    removeRequestName: props.removeRequestName ?? REMOVE_IMAGES_REQUEST,
    uploadRequestName: props.uploadRequestName ?? FileStorageRequests.UPLOAD_IMAGES,
  };
}

export interface ImagesGalleryProps extends ImageListProps {
  disabled?: boolean;
  /** The photo button's name where "Choose photo" alone would be taken by another button. */
  uploadLabel?: string;
}

const GAP = 12;

/** A wrapping row of thumbs, then the photo button; a tap opens the viewer at that picture. */
export function ImagesGallery(props: ImagesGalleryProps) {
  const {
    navigation,
    allowUpload,
    allowPreview,
    allowRemove,
    fetchRequestName,
    removeRequestName,
    uploadRequestName,
    style,
    imageThumbStyle,
    multiple,
    showLoading,
    disabled,
    uploadLabel,
  } = withImageListDefaults(props);
  const { list, remove, add } = useImageTokenList(props);
  const fetchMissing = useFetchMissingImages(fetchRequestName);
  const listKey = list.join('\u0000');
  useEffect(() => {
    fetchMissing(list);
    // A new list by content asks again; changes of the store alone do not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listKey, fetchMissing]);

  const open = (index: number) =>
    navigation.navigate(Screens.Image, {
      photoTokens: [...list],
      openedPhotoNumber: index,
      userCanDeletePhoto: allowRemove,
      requestName: removeRequestName,
      parentComponentName: 'ImagesGallery',
      deleteImage: remove,
    });

  const buttonProps: ImageUploadButtonProps = { multiple, showLoading, disabled };
  return (
    <View style={[styles.row, style]} testID="images-gallery">
      {list.map((token, index) => (
        <ImageThumb
          key={`${token}-${index}`}
          imageToken={token}
          style={imageThumbStyle}
          onPress={allowPreview ? () => open(index) : undefined}
        />
      ))}
      {allowUpload ? (
        <ImageUploadButton
          {...buttonProps}
          uploadRequestName={uploadRequestName}
          accessibilityLabel={uploadLabel}
          style={imageThumbStyle}
          onUpload={add}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
});
