import { memo, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { TaskComment } from '@api/records';
import { Comment } from './Comment';

/**
 * The comments in the order given. Each row keeps its props while its comment is unchanged, so a burst
 * of new comments draws the new rows only.
 */
export const CommentList = memo(function CommentList({
  comments,
  commentStyle,
}: {
  comments: readonly TaskComment[] | undefined;
  commentStyle?: StyleProp<ViewStyle>;
}) {
  const style = useMemo(() => [styles.gap, commentStyle], [commentStyle]);
  if (!comments || comments.length === 0) return null;
  return (
    <View testID="comment-list">
      {comments.map((comment) => (
        <Comment key={comment.id} comment={comment} style={style} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({ gap: { marginTop: 8 } });
