import { memo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { lazyComponent } from '@components/lazyComponent';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { useIntl } from '@intl/IntlProvider';
import type { WhatsNewChange } from '../records';

export interface WhatsNewChangeCardProps {
  change: WhatsNewChange;
  contentWidth: number;
  style?: StyleProp<ViewStyle>;
}

// The HTML parser comes with its own script, loaded with the first change shown.
const ChangeCardHTMLContent = lazyComponent(() =>
  import('../html/ChangeCardHTMLContent').then((module) => module.ChangeCardHTMLContent),
);

const DATE_FORMAT = { day: '2-digit', month: 'long' } as const;

function WhatsNewChangeCardCmp({ change, contentWidth, style }: WhatsNewChangeCardProps) {
  const intl = useIntl();
  // The dot tells what was new when the card came up: marking it read while it stands keeps the dot.
  const [wasUnread] = useState(() => !change.isRead);
  const date = change.date instanceof Date && !Number.isNaN(change.date.getTime()) ? change.date : undefined;
  return (
    <View style={[styles.card, style]} testID={`whats-new-change-${change.id}`}>
      {date ? <AppText style={styles.date}>{intl.formatDate(date, DATE_FORMAT)}</AppText> : null}
      <View style={styles.titleRow}>
        {wasUnread ? <View style={styles.dot} testID={`unread-dot-${change.id}`} /> : null}
        <AppText style={styles.title}>{change.title}</AppText>
      </View>
      <ChangeCardHTMLContent html={change.content} contentWidth={contentWidth} />
    </View>
  );
}

/** One change of the feed: its date, its title (with a dot while it was unread) and its text. */
export const WhatsNewChangeCard = memo(WhatsNewChangeCardCmp);

const styles = StyleSheet.create({
  card: { paddingTop: 20, paddingBottom: 4 },
  date: { fontSize: 14, color: colors.gray4, marginBottom: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.tuftsBlue, marginRight: 8 },
  title: { flex: 1, fontSize: 18, lineHeight: 24, ...platformFontWeight('700') },
});
