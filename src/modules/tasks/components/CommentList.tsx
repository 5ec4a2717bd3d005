import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { TaskComment } from '@api/records';
import { Comment } from './Comment';

export function CommentList({
  comments,
  commentStyle,
}: {
  comments: readonly TaskComment[] | undefined;
  commentStyle?: StyleProp<ViewStyle>;
}) {
  if (!comments || comments.length === 0) return null;
  return (
    <View testID="comment-list">
      {comments.map((comment) => (
        <Comment key={comment.id} comment={comment} style={[styles.gap, commentStyle]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ gap: { marginTop: 8 } });
