/*
 * Lets the user mark staff and groups in a searchable list and gives the marked ids to the
 * opener's callback. The choice starts from the route params and lives in local state; each tap
 * replaces it with the result of the pure choice rules for the current mode. OK and the app bar's
 * back press share one hand-back function, which reads the newest choice through a ref. The opener
 * thus learns of the choice only on leaving, not at each tap.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { User, UserGroup } from '@api/records/user';
import type { RootState } from '@app/store/rootState';
import { AppBar } from '@components/AppBar';
import { ScreenContainer } from '@components/ScreenContainer';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { withKeyboardState, type KeyboardStateProps } from '@components/withKeyboardState';
import type { MainStackParamList } from '@core/navigation/routeParams';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { type AssigneeChoice, chooseGroup, chooseUser } from './assigneeChoice';
import { screenStyles } from './screenStyles';
import { StaffFiltersButton } from './StaffFiltersButton';
import { StaffSearchBody } from './StaffSearchBody';
import { useStaffFilterState } from './useStaffFilterState';
import { useStaffScreenLoads } from './useStaffScreenLoads';

function SelectTaskAssigneeScreenCmp({ keyboardIsOpen, keyboardHeight }: KeyboardStateProps) {
  const intl = useIntl();
  const navigation = useNavigation();
  const store = useStore<RootState>();
  const { params = {} } = useRoute<RouteProp<MainStackParamList, 'SelectTaskAssigneeScreen'>>();
  const { multipleSelect, onlyUsersSelect, notSelectUserAndHisGroup, disabledUserRoles, onAssigneeSelect } =
    params;
  const filterState = useStaffFilterState();
  useStaffScreenLoads();

  // The ids are copied out of the params once, on the first render. Later changes to the params do
  // not reset what the user has marked, and missing lists start empty.
  const [choice, setChoice] = useState<AssigneeChoice>(() => ({
    assigneeIds: [...(params.assigneeIds ?? [])],
    groupIds: [...(params.groupIds ?? [])],
  }));
  // Refreshed on every render, so handBack can read the current choice without depending on it and
  // being rebuilt at each tap.
  const latest = useRef(choice);
  latest.current = choice;
  // A new object on every render, so the callbacks below list its two fields as dependencies
  // instead; a field added here must be added to their lists too.
  const mode = { multipleSelect, notSelectUserAndHisGroup };

  // The users map is read from the store when the choice is updated, not through a selector, so
  // changes to users do not redraw this screen by way of this callback. The updater form makes
  // quick successive taps build on each other's result.
  const onGroupSelect = useCallback(
    (group: UserGroup) =>
      setChoice((current) => chooseGroup(current, group.id, mode, store.getState().users.usersMap)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [multipleSelect, notSelectUserAndHisGroup, store],
  );
  const onUserSelect = useCallback(
    (user: User) => setChoice((current) => chooseUser(current, user, mode)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [multipleSelect, notSelectUserAndHisGroup],
  );

  // Handed back once the screen has gone, so that the opener acts on its own screen.
  const handBack = useCallback(() => {
    // The ids are taken now, before the deferred call, so what is handed over is the choice as it
    // stood on leaving. An opener that gave no callback is simply skipped.
    const { assigneeIds, groupIds } = latest.current;
    void Promise.resolve().then(() => onAssigneeSelect?.({ assigneeIds, groupIds }));
  }, [onAssigneeSelect]);
  // Going back comes first; handBack then defers the callback by a microtask, so it runs after
  // this handler has finished.
  const onOk = useCallback(() => {
    navigation.goBack();
    handBack();
  }, [handBack, navigation]);

  // Users and groups are added up for the title: two users and one group give 3. A marked group
  // counts as one, whatever its number of members.
  const count = choice.assigneeIds.length + choice.groupIds.length;
  return (
    <ScreenContainer
      style={screenStyles.filling}
      testID="SelectTaskAssigneeScreen-screen"
      keyboardIsOpen={keyboardIsOpen}
      keyboardHeight={keyboardHeight}
    >
      <AppBar
        type="back"
        onBackPress={handBack}
        title={intl.formatMessage(translations.SelectedCount, { count })}
        withSearchMode
        placeholder={intl.formatMessage(translations.Search)}
        inputValue={filterState.searchText}
        onSearch={filterState.onSearch}
        toggleSearchMode={filterState.toggleSearchMode}
        rightContent={
          <View style={styles.right}>
            <StaffFiltersButton
              isFiltersOpen={filterState.isFiltersOpen}
              onPress={filterState.toggleFilters}
            />
            <TouchableOpacity
              accessibilityRole="button"
              activeOpacity={ActiveTouchableOpacity.LOW}
              onPress={onOk}
              style={styles.ok}
              testID="select-assignee-ok"
            >
              <AppText style={styles.okText}>{intl.formatMessage(translations.Ok)}</AppText>
            </TouchableOpacity>
          </View>
        }
      />
      <StaffSearchBody
        filterState={filterState}
        disabledUserRoles={disabledUserRoles}
        selectedUserIds={choice.assigneeIds}
        selectedGroupIds={choice.groupIds}
        onUserSelect={onUserSelect}
        onGroupSelect={onlyUsersSelect ? undefined : onGroupSelect}
      />
    </ScreenContainer>
  );
}

/** Picks users and groups for a form field and hands the choice back. */
export const SelectTaskAssigneeScreen = withKeyboardState(SelectTaskAssigneeScreenCmp);

/**
 * The full height stretches the OK button's touch area over the height of its row, not just over
 * the text.
 */
const styles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  ok: { paddingRight: 16, height: '100%', justifyContent: 'center' },
  okText: { color: colors.white, fontSize: 16, ...platformFontWeight('700') },
});
