import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CLIENT } from '../../api/contract/CLIENT';
import { userInWork } from '../../api/records';
import type { User } from '../../api/records/user';
import { getPrimaryColorByProduct } from '../../app/config/products';
import type { RootState } from '../../app/store/rootState';
import { colors } from '../../components/colors';
import { UserIcon } from '../../icons/UserIcon';
import { findImageThumbBySize } from '../media/findImageThumbBySize';

const primaryColor = getPrimaryColorByProduct();

/** The user's picture (the person picture without one) with the duty mark while he is on duty. */
export function UserAvatar({ user }: { user: Pick<User, 'avatarToken' | 'inWork'> }) {
  const uri = useSelector((state: RootState) =>
    findImageThumbBySize(state.fileStorage.imagesMap, user.avatarToken, CLIENT.FileStorage.ImageSize.SMALL),
  );
  return (
    <View style={styles.avatar}>
      <View style={styles.clip}>
        {uri ? <Image source={{ uri }} style={styles.image} /> : <UserIcon style={styles.person} />}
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
