/*
 * Shows several people fields side by side, each with different picker settings, to exercise one
 * form component in all of these setups. A constant table drives the page: every entry becomes a
 * row with its own state, and the row prints its value as JSON under the field.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppBar } from '@components/AppBar';
import { FormUsersSelect } from '@components/form/FormUsersSelect';
import type { UsersSelectValue } from '@components/form/FormUsersSelect';
import { ScreenContainer } from '@components/ScreenContainer';
import { AppText } from '@core/ui/AppText';

/**
 * The name this page is registered under among the test routes.
 */
export const USERS_SELECT_ROUTE = 'UsersSelectTestPage';

// The people fields of the app's forms, each with its own picker settings.
const OPENERS = [
  { id: 'new-assignee', label: 'Assignee (new task)', multipleSelect: true, notSelectUserAndHisGroup: true },
  { id: 'edit-assignee', label: 'Assignee (edit task)', notSelectUserAndHisGroup: true },
  { id: 'watchers', label: 'Watchers', multipleSelect: true, notSelectUserAndHisGroup: true },
  { id: 'cleaning-assignee', label: 'Cleaning assignee', onlyUsersSelect: true },
  {
    id: 'cleaning-supervisor',
    label: 'Cleaning supervisor',
    onlyUsersSelect: true,
    disabledUserRoles: ['user'],
  },
] as const;

/**
 * The state lives in the row, so a choice in one field leaves the others untouched.
 */
function OpenerRow({ opener }: { opener: (typeof OPENERS)[number] }) {
  const [value, setValue] = useState<UsersSelectValue | undefined>();
  // Separates the row's own id and label from the settings, which are spread onto the field. Only
  // one entry has disabledUserRoles, so the prop below first checks for the key; the copy turns
  // the readonly tuple made by "as const" into a mutable array. That prop follows the spread and
  // thus replaces the readonly one.
  const { id, label, ...settings } = opener;
  return (
    <>
      <FormUsersSelect
        {...settings}
        disabledUserRoles={'disabledUserRoles' in settings ? [...settings.disabledUserRoles] : undefined}
        label={label}
        value={value}
        onChange={setValue}
        testID={`users-select-${id}`}
      />
      <AppText testID={`users-select-${id}-value`} style={styles.value}>
        {JSON.stringify(value ?? null)}
      </AppText>
    </>
  );
}

/** One people field per opener of the picker, each showing the value it holds. */
export function UsersSelectTestPage() {
  return (
    <ScreenContainer testID="users-select-test-page">
      <AppBar type="back" title="People fields" />
      <ScrollView>
        {OPENERS.map((opener) => (
          <OpenerRow key={opener.id} opener={opener} />
        ))}
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({ value: { fontSize: 12, paddingHorizontal: 16, paddingBottom: 8 } });
