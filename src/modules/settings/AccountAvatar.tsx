/*
 * Draws a round picture that doubles as an upload button. The token from the parent is looked up
 * in the file storage state, the small thumbnail of the stored image gives the address to show,
 * and the tokens of a finished upload go back through the callback. It holds no state of its own:
 * the parent decides which token is current and when saving is on.
 */
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ADD_USER_AVATAR_REQUEST } from '@api/users/usersEpics';
import { CLIENT } from '@core/contract/CLIENT';
import type { StoredImage } from '@core/fileStorage/fileStorageRecords';
import { colors } from '@core/ui/colors';
import { getFromMap } from '@core/utils/records';
import { PhotoIcon } from '@icons/vector/PhotoIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import type { FileStorageState } from '@modules/media';
import { findStoredImageThumb } from '@modules/media';
import { ImageUpload } from '@modules/media/public/ImageUpload';

/**
 * Sets width, height and, halved, the corner radius: 60 / 2 = 30, which is what turns the square
 * into a circle.
 */
export const AVATAR_SIZE = 60;

export interface AccountAvatarProps {
  avatarToken?: string;
  /** The avatar is being replaced: the spinner stands over the circle and it takes no taps. */
  saving: boolean;
  onUpload: (tokens: string[]) => void;
}

/** The user's picture in a circle; a tap picks one picture and uploads it as the new avatar. */
export function AccountAvatar({ avatarToken, saving, onUpload }: AccountAvatarProps) {
  const intl = useIntl();
  // An absent or empty token skips the lookup and selects undefined.
  const image = useSelector((state: { fileStorage: FileStorageState }) =>
    avatarToken ? getFromMap(state.fileStorage.imagesMap, avatarToken) : undefined,
  ) as StoredImage | undefined;
  // When no thumbnail is found the address is undefined, no picture is mounted, and the grey
  // circle shows under the overlay.
  const url = findStoredImageThumb(image, CLIENT.FileStorage.ImageSize.SMALL)?.url;
  return (
    <ImageUpload
      uploadRequestName={ADD_USER_AVATAR_REQUEST}
      onUpload={onUpload}
      disabled={saving}
      style={styles.circle}
      testID="account-avatar"
      accessibilityLabel={intl.formatMessage(translations.SelectPhoto)}
    >
      {url ? <Image source={{ uri: url }} style={styles.picture} testID="account-avatar-picture" /> : null}
      <View style={styles.overlay} pointerEvents="none">
        {saving ? (
          <ActivityIndicator color={colors.white} testID="account-avatar-spinner" />
        ) : (
          <PhotoIcon size={24} color={colors.white} />
        )}
      </View>
    </ImageUpload>
  );
}

/**
 * The square picture is cut to the circle by the hidden overflow.
 */
const styles = StyleSheet.create({
  circle: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: colors.gray6,
    overflow: 'hidden',
  },
  picture: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
