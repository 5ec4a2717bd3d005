/*
 * Lays out guest notes that the caller has already gathered. Traces are split by whether they name
 * a department: those that do go into collapsible panels, the others become plain lines followed
 * by the comments.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { PlaceGuestComment, PlaceGuestTrace } from '@api/records';
import { AppText } from '@core/ui/AppText';
import { guestNoteStyles } from './guestNoteStyles';
import { GuestTracesCollapse } from './GuestTracesCollapse';

export interface GuestCommentsProps {
  comments?: readonly PlaceGuestComment[];
  traces?: readonly PlaceGuestTrace[];
  style?: StyleProp<ViewStyle>;
}

/** The guests' notes: traces by department, then the other traces, then the comments. */
export function GuestComments({ comments = [], traces = [], style }: GuestCommentsProps) {
  // An empty department counts as a missing one, so a trace with department '' lands among the
  // plain lines and no panel with a blank header appears. The two filters are exact opposites, so
  // no trace is lost or shown twice.
  const addressed = traces.filter((trace) => Boolean(trace.department));
  const plain = traces.filter((trace) => !trace.department);
  return (
    <View style={style} testID="guest-comments">
      {addressed.length > 0 ? <GuestTracesCollapse traces={addressed} /> : null}
      {plain.map((trace, index) => (
        <AppText key={`trace-${index}`} style={guestNoteStyles.note}>
          {trace.text}
        </AppText>
      ))}
      {comments.map((comment, index) => (
        <AppText key={`comment-${index}`} style={guestNoteStyles.note}>
          {comment.text}
        </AppText>
      ))}
    </View>
  );
}
