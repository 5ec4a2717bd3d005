/*
 * Shows the staff list with search and filters and turns a tap on a group or user into a
 * confirmation dialog. Only its OK button reports the pick, through the callback the opener put in
 * the route params, and then leaves the screen. The current assignee also comes from the params:
 * it is marked in the list, and tapping it again does nothing. Search and filter state is held in
 * one hook and shared by the app bar and the list body.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { useSelector } from 'react-redux';

import type { User, UserGroup } from '@api/records/user';
import type { RootState } from '@app/store/rootState';
import { AppBar } from '@components/AppBar';
import { ScreenContainer } from '@components/ScreenContainer';
import { withKeyboardState, type KeyboardStateProps } from '@components/withKeyboardState';
import type { MainStackParamList } from '@core/navigation/routeParams';
import { getFromMap } from '@core/utils/records';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { showAlert } from '@platform/alert';
import { screenStyles } from './screenStyles';
import { StaffFiltersButton } from './StaffFiltersButton';
import { StaffSearchBody } from './StaffSearchBody';
import { useStaffFilterState } from './useStaffFilterState';
import { useStaffScreenLoads } from './useStaffScreenLoads';

function ForwardToScreenCmp({ keyboardIsOpen, keyboardHeight }: KeyboardStateProps) {
  const intl = useIntl();
  const navigation = useNavigation();
  // The screen may be opened without params; the empty default then leaves no assignee marked and
  // no callback to call.
  const { params = {} } = useRoute<RouteProp<MainStackParamList, 'ForwardToScreen'>>();
  const { assigneeUserId, assigneeGroupId, selectedParams } = params;
  const filterState = useStaffFilterState();
  const positionMap = useSelector((state: RootState) => state.positions.positionMap);
  useStaffScreenLoads();

  // Both kinds of pick end here. A group pick passes no user id, while a user pick may pass a
  // group id as well, so the receiver tells them apart by the user id.
  const confirm = useCallback(
    (message: string, groupId: string | undefined, userId: string | undefined) =>
      showAlert({
        title: intl.formatMessage(translations.ForwardTask),
        message,
        buttons: [
          { text: intl.formatMessage(translations.Cancel), style: 'cancel' },
          {
            text: intl.formatMessage(translations.Ok),
            // The callback runs before the screen goes back, so the opener has the pick by the
            // time navigation starts. Cancel has no handler and leaves the screen as it was.
            onPress: () => {
              selectedParams?.(groupId, userId);
              navigation.goBack();
            },
          },
        ],
      }),
    [intl, navigation, selectedParams],
  );

  const onGroupSelect = useCallback(
    (group: UserGroup) => {
      // A group counts as the current assignee only when no user is set. With user "u1" and group
      // "g1" in the params, tapping "g1" still asks, since it moves the task from the user to the
      // group.
      if (!assigneeUserId && group.id === assigneeGroupId) return;
      confirm(
        `${intl.formatMessage(translations.WantForwardTasksToGroup)} ${group.name}`,
        group.id,
        undefined,
      );
    },
    [assigneeGroupId, assigneeUserId, confirm, intl],
  );
  const onUserSelect = useCallback(
    (user: User) => {
      if (user.id === assigneeUserId) return;
      // The position's name, as every list and history shows it.
      const position =
        (user.positionId ? getFromMap(positionMap, user.positionId)?.name : undefined) ||
        intl.formatMessage(translations.NoUserPosition);
      // The user's first group goes along with him; it is undefined when he has no group list or
      // an empty one.
      confirm(
        `${intl.formatMessage(translations.WantForwardTasksToUser)} ${user.name}(${position})`,
        Array.isArray(user.groups) ? user.groups[0] : undefined,
        user.id,
      );
    },
    [assigneeUserId, confirm, intl, positionMap],
  );

  // Memoized so that the array keeps its identity between renders while the assignee stays the
  // same.
  const selectedUserIds = useMemo(() => (assigneeUserId ? [assigneeUserId] : []), [assigneeUserId]);
  // The user takes precedence: when both ids are given, only the user is marked and the group list
  // stays empty.
  const selectedGroupIds = useMemo(
    () => (!assigneeUserId && assigneeGroupId ? [assigneeGroupId] : []),
    [assigneeGroupId, assigneeUserId],
  );

  return (
    <ScreenContainer
      style={screenStyles.filling}
      testID="ForwardToScreen-screen"
      keyboardIsOpen={keyboardIsOpen}
      keyboardHeight={keyboardHeight}
    >
      <AppBar
        type="back"
        title={intl.formatMessage(translations.ForwardTo)}
        withSearchMode
        placeholder={intl.formatMessage(translations.Search)}
        inputValue={filterState.searchText}
        onSearch={filterState.onSearch}
        toggleSearchMode={filterState.toggleSearchMode}
        rightContent={
          <StaffFiltersButton isFiltersOpen={filterState.isFiltersOpen} onPress={filterState.toggleFilters} />
        }
      />
      <StaffSearchBody
        filterState={filterState}
        selectedUserIds={selectedUserIds}
        selectedGroupIds={selectedGroupIds}
        onGroupSelect={onGroupSelect}
        onUserSelect={onUserSelect}
      />
    </ScreenContainer>
  );
}

/** Picks the one user or group a task goes to, after a confirmation. */
export const ForwardToScreen = withKeyboardState(ForwardToScreenCmp);
