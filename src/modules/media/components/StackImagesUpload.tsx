/*
 * Shows an image list as a single thumbnail, or as an upload button when there is nothing to show.
 * The list and its `add` and `remove` come from useImageTokenList, so uploads made here and
 * deletions made on the image screen end up in the same list. Records missing from the store are
 * requested once, on mount.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { Screens } from '@core/navigation/Screens';
import { StatusRequest } from '@core/requests/StatusRequest';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import { withImageListDefaults, type ImageListProps } from './ImagesGallery';
import { ImageThumb } from './ImageThumb';
import { ImageUploadButton } from './ImageUploadButton';
import { useFetchMissingImages, useImageTokenList } from './useImageTokenList';

/** The last picture of a list with the count over it; the photo button while the list is empty. */
export function StackImagesUpload(props: ImageListProps) {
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
  } = withImageListDefaults(props);
  const { list, remove, add } = useImageTokenList(props);
  const fetchMissing = useFetchMissingImages(fetchRequestName);
  // Follows the shared upload request by name, so the thumbnail shows loading for any upload that
  // runs under that name.
  const uploading = useRequestStatus(uploadRequestName) === StatusRequest.LOADING;
  useEffect(() => {
    fetchMissing(list);
    // Only the list it was created with: a stack does not follow later lists.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Hands over a copy of the list as it is at the tap, along with `remove` for deletions made on
  // that screen.
  const open = () =>
    navigation.navigate(Screens.Image, {
      photoTokens: [...list],
      userCanDeletePhoto: allowRemove,
      requestName: removeRequestName,
      parentComponentName: 'StackImagesUpload',
      deleteImage: remove,
    });

  // Undefined for an empty list, which brings up the upload button. With three tokens it is the
  // third, shown with the counter 3.
  const last = list[list.length - 1];
  return (
    <View style={style} testID="stack-images-upload">
      {last === undefined ? (
        <ImageUploadButton
          multiple={multiple}
          showLoading={showLoading}
          uploadRequestName={uploadRequestName}
          disabled={!allowUpload}
          style={imageThumbStyle}
          onUpload={add}
        />
      ) : (
        <ImageThumb
          imageToken={last}
          counter={list.length}
          loading={uploading}
          style={imageThumbStyle}
          onPress={allowPreview ? open : undefined}
        />
      )}
    </View>
  );
}
