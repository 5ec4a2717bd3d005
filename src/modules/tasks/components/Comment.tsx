/*
 * Draws one comment as a card: its date, its author, then text and photos where there are some.
 * The signed-in user's id from the store decides whether the author appears as "Me" in the product
 * colour or under the name that UserPreview finds for the creator's id.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import type { TaskComment } from '@api/records';
import type { RootState } from '@app/store/rootState';
import { getPrimaryColorByProduct } from '@core/config/products';
import { useAppNavigation } from '@core/navigation/withNavigation';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { ImagesGallery } from '@modules/media/public/ImagesGallery';
import { TextWithLinks } from '@modules/taskCards/public/TextWithLinks';
import { UserPreview } from '@modules/taskCards/public/UserPreview';

/**
 * Keeps the date with its time, and the "From:" label with the name after it.
 */
const NBSP = '\u00A0';
const primary = getPrimaryColorByProduct();

export const Comment = memo(function Comment({
  comment,
  style,
}: {
  comment: TaskComment;
  style?: StyleProp<ViewStyle>;
}) {
  const intl = useIntl();
  const userId = useSelector((state: RootState) => state.users.userId);
  // Chooses the label colour, the name and the name's colour together, so the three always agree.
  const mine = comment.creatorId === userId;
  // Accepts a date that is not yet a Date object, such as one in serialized form, and converts it
  // for the formatters.
  const created = comment.createdAt instanceof Date ? comment.createdAt : new Date(comment.createdAt);
  // A value that cannot be parsed gives NaN as its time. The standard Intl formatters throw on
  // such a date, so the date line is left out and the rest of the card is still drawn.
  const valid = !Number.isNaN(created.getTime());
  return (
    <View style={[styles.card, style]} testID={`comment-${comment.id}`}>
      {valid ? (
        <AppText style={styles.date}>
          {intl.formatDate(created, { day: '2-digit', month: '2-digit' })}
          {NBSP}
          <AppText style={styles.time}>
            {intl.formatTime(created, { hour: 'numeric', minute: 'numeric' })}
          </AppText>
        </AppText>
      ) : null}
      <AppText style={styles.author} numberOfLines={1}>
        <AppText
          style={mine ? styles.mine : styles.label}
        >{`${intl.formatMessage(translations.From)}:${NBSP}`}</AppText>
        <UserPreview
          userId={comment.creatorId}
          showPosition
          customUserName={mine ? intl.formatMessage(translations.Me) : undefined}
          nameStyle={mine ? styles.mine : undefined}
        />
      </AppText>
      {comment.text ? <TextWithLinks text={comment.text} style={styles.text} /> : null}
      {comment.photoTokens && comment.photoTokens.length > 0 ? (
        <CommentPhotos photoTokens={comment.photoTokens} />
      ) : null}
    </View>
  );
});

/**
 * A component of its own because hooks cannot be called conditionally: this way the navigation
 * hook runs only for comments that have photos. The gallery is for viewing here, with adding and
 * removing turned off.
 */
function CommentPhotos({ photoTokens }: { photoTokens: string[] }) {
  const navigation = useAppNavigation();
  return (
    <ImagesGallery
      navigation={navigation}
      value={photoTokens}
      allowUpload={false}
      allowRemove={false}
      style={styles.photos}
    />
  );
}

/**
 * The mine style colours both the label and the name of the user's own comments; for others the
 * label is grey and the name keeps the look UserPreview gives it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 4, padding: 12 },
  date: { fontSize: 12, color: colors.gray5 },
  time: { ...platformFontWeight('600') },
  author: { fontSize: 13, marginTop: 4 },
  label: { color: colors.gray5 },
  mine: { color: primary },
  text: { marginTop: 6, fontSize: 14 },
  photos: { marginTop: 8 },
});
