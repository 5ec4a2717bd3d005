/*
 * Draws a round 60 by 60 avatar from a user's image token and duty flag. The token takes two
 * paths: it goes to the hook that fetches missing images, and it is looked up in the store's image
 * map for a small thumbnail. Once the map holds the picture, the selector yields a uri and the
 * image replaces the person icon. The duty mark is a sibling of the clipped circle, not its child,
 * because the clip would cut off the part that hangs over the edge.
 */
import { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userInWork } from '@api/records';
import type { User } from '@api/records/user';
import type { RootState } from '@app/store/rootState';
import { getPrimaryColorByProduct } from '@core/config/products';
import { CLIENT } from '@core/contract/CLIENT';
import { colors } from '@core/ui/colors';
import { UserIcon } from '@icons/UserIcon';
import { findImageThumbBySize, useMissingImageTokensFetch } from '@modules/media';

const primaryColor = getPrimaryColorByProduct();

/**
 * One shared array, so that a user without a token gives the hook the same reference on each
 * render.
 */
const NO_TOKENS: readonly string[] = [];

/**
 * The user's picture (the person picture until its record is in, or without one) with the duty mark
 * while he is on duty. A picture the store lacks is asked for when the row is drawn.
 */
export function UserAvatar({ user }: { user: Pick<User, 'avatarToken' | 'inWork'> }) {
  const token = user.avatarToken;
  // Keeps the array's identity while the token is unchanged; a literal written inline would be a
  // new array on each render.
  const tokens = useMemo(() => (token ? [token] : NO_TOKENS), [token]);
  useMissingImageTokensFetch(tokens);
  const uri = useSelector((state: RootState) =>
    findImageThumbBySize(state.fileStorage.imagesMap, user.avatarToken, CLIENT.FileStorage.ImageSize.SMALL),
  );
  return (
    <View style={styles.avatar}>
      <View style={styles.clip}>
        {uri ? (
          <Image source={{ uri }} style={styles.image} testID="avatar-picture" />
        ) : (
          <UserIcon style={styles.person} testID="avatar-person" />
        )}
      </View>
      {userInWork(user) ? <View style={styles.duty} testID="duty-mark" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { width: 60, height: 60 },
  clip: {
    width: 60,
    height: 60,
    borderRadius: 30,
    overflow: 'hidden',
    backgroundColor: colors.gray2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 60, height: 60 },
  person: { width: 24, height: 32 },
  duty: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 17,
    height: 17,
    borderRadius: 8.5,
    backgroundColor: primaryColor,
    borderWidth: 3,
    borderColor: colors.white,
  },
});
