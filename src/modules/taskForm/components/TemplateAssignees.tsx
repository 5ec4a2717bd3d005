/*
 * Turns a template's assignee ids into one line of names, with the deleted ones in red at the end.
 * The ids are looked up in the user and group maps and sorted into two strings, which the
 * component joins with a comma only when both have text.
 */
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import type { User, UserGroup } from '@api/records/user';
import type { EntityIMap } from '@core/store/entityMaps';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import type { IntlFormatter } from '@intl/createIntl';
import { translations } from '@intl/translations';
import type { TaskTemplate } from '../records';

/** A template's assignees as one line: those still here, then those gone, each marked. */
export function templateAssigneeRuns(
  template: TaskTemplate,
  usersMap: EntityIMap<User>,
  userGroupsMap: EntityIMap<UserGroup>,
  intl: IntlFormatter,
): { active: string; deleted: string } {
  const active: string[] = [];
  const deleted: string[] = [];
  // An id without a record in its map is skipped. With the mark "deleted", a present Ann and a
  // deleted Bob give active "Ann" and deleted "Bob (deleted)", shown as "Ann, Bob (deleted)".
  const add = (record: { name?: string; deleted?: boolean } | undefined, mark: string) => {
    if (!record) return;
    if (record.deleted === true) deleted.push(`${record.name ?? ''} (${mark})`);
    else active.push(record.name ?? '');
  };
  const deletedUser = intl.formatMessage(translations.DeletedUser);
  const deletedGroup = intl.formatMessage(translations.DeletedGroup);
  // Users are added before groups, so within each of the two strings the user names come first.
  (template.assigneeIds ?? []).forEach((id) => add(usersMap.get(id), deletedUser));
  (template.assigneeGroupIds ?? []).forEach((id) => add(userGroupsMap.get(id), deletedGroup));
  return { active: active.join(', '), deleted: deleted.join(', ') };
}

export function TemplateAssignees({
  template,
  usersMap,
  userGroupsMap,
  intl,
  style,
  testID,
}: {
  template: TaskTemplate;
  usersMap: EntityIMap<User>;
  userGroupsMap: EntityIMap<UserGroup>;
  intl: IntlFormatter;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const { active, deleted } = templateAssigneeRuns(template, usersMap, userGroupsMap, intl);
  // With no text in either string nothing is rendered, which spares the card a blank line and its
  // top margin of 4.
  if (!active && !deleted) return null;
  return (
    <AppText style={[styles.line, style]} numberOfLines={1} testID={testID}>
      {active}
      {active && deleted ? ', ' : ''}
      {deleted ? <AppText style={styles.deleted}>{deleted}</AppText> : null}
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14, color: colors.gray5, marginTop: 4 },
  deleted: { color: colors.red },
});
