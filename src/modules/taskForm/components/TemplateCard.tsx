/*
 * Draws a pressable row for one template, with the search text highlighted and the assignees
 * below. The maps and the formatter come in as props and are passed on to TemplateAssignees, so
 * the row itself holds no store subscription.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { User, UserGroup } from '@api/records/user';
import { HighlightedText } from '@components/HighlightedText';
import { TouchableOpacity } from '@components/TouchableOpacity';
import type { EntityIMap } from '@core/store/entityMaps';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import type { IntlFormatter } from '@intl/createIntl';
import type { TaskTemplate } from '../records';
import { TemplateAssignees } from './TemplateAssignees';

export interface TemplateCardProps {
  template: TaskTemplate;
  searchText: string;
  /**
   * Gets the whole template, not its id, so the handler can apply it without another lookup.
   */
  onTemplateClick: (template: TaskTemplate) => void;
  usersMap: EntityIMap<User>;
  userGroupsMap: EntityIMap<UserGroup>;
  intl: IntlFormatter;
}

/** One template of the sheet: its text with the search marked, and who it goes to. */
function TemplateCardCmp({
  template,
  searchText,
  onTemplateClick,
  usersMap,
  userGroupsMap,
  intl,
}: TemplateCardProps) {
  // A missing text and an empty one are treated alike: both show a non-breaking space and take the
  // italic style.
  const text = template.text ?? '';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={ActiveTouchableOpacity.NORMAL}
      onPress={() => onTemplateClick(template)}
      style={styles.card}
      testID={`template-card-${template.id}`}
    >
      <View>
        <HighlightedText
          // A line of its own also without a text.
          originalText={text === '' ? '\u00a0' : text}
          searchText={searchText}
          style={[styles.text, text === '' && styles.empty]}
        />
        <TemplateAssignees
          template={template}
          usersMap={usersMap}
          userGroupsMap={userGroupsMap}
          intl={intl}
        />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The memo compares props by identity, so a row is skipped only while its template, search text,
 * maps, formatter and handler are the same references. A handler created anew on each parent
 * render would defeat it.
 */
export const TemplateCard = memo(TemplateCardCmp);

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: colors.white },
  text: { fontSize: 16, color: colors.black, ...platformFontWeight('500') },
  empty: { fontStyle: 'italic' },
});
