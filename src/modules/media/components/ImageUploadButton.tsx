import { ActivityIndicator, StyleSheet } from 'react-native';

import { getPrimaryColorByProduct } from '@core/config/products';
import { StatusRequest } from '@core/requests/StatusRequest';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import { colors } from '@core/ui/colors';
import { PhotoIcon } from '@icons/vector/PhotoIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { FileStorageRequests } from '../fileStorageEpics';
import { ImageUpload, type ImageUploadProps } from './ImageUpload';

export interface ImageUploadButtonProps extends ImageUploadProps {
  /** A spinner in place of the icon while the request runs. */
  showLoading?: boolean;
}

const primaryColor = getPrimaryColorByProduct();

/** The square photo button; it stays enabled while an upload runs, so that more can be added. */
export function ImageUploadButton({
  uploadRequestName = FileStorageRequests.UPLOAD_IMAGES,
  showLoading = true,
  style,
  testID = 'image-upload-button',
  accessibilityLabel,
  ...props
}: ImageUploadButtonProps) {
  const status = useRequestStatus(uploadRequestName);
  const loading = showLoading && status === StatusRequest.LOADING;
  const label = useIntl().formatMessage(translations.SelectPhoto);
  // Two photo buttons on one screen say whose photos they add.
  return (
    <ImageUpload
      {...props}
      uploadRequestName={uploadRequestName}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? label}
      style={[styles.button, props.disabled ? styles.disabled : null, style]}
    >
      {loading ? (
        <ActivityIndicator color={colors.white} testID={`${testID}-loading`} />
      ) : (
        <PhotoIcon size={24} color={colors.white} />
      )}
    </ImageUpload>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: primaryColor,
  },
  disabled: { backgroundColor: colors.gray13 },
});
