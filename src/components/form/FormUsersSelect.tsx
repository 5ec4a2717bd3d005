/*
 * Lets a form hold a choice of staff, users and groups, and change it through a picker screen. The
 * exported `FormUsersSelect` gets navigation from its wrapper, reads the three maps from the store
 * and passes them to `FormUsersSelectCmp`, which draws the chosen names in a `FormField`. A press
 * navigates to the picker with the current ids and a callback; the answer returns through that
 * callback, is turned into a value by `usersSelectValueOf` and reaches the owner's `onChange`. The
 * field keeps no copy of the choice, so a new one shows once the owner passes it back.
 */
import { useCallback, useEffect, useRef, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import type { Position, User, UserGroup } from '@api/records';
import type { RootState } from '@app/store/rootState';
import { navigateByName } from '@core/navigation/navigationService';
import type { SelectTaskAssigneeRouteParams } from '@core/navigation/routeParams';
import { Screens } from '@core/navigation/Screens';
import { withNavigation, type WithNavigationProps } from '@core/navigation/withNavigation';
import type { EntityIMap } from '@core/store/entityMaps';
import { AppText } from '@core/ui/AppText';
import type { IntlFormatter } from '@intl/createIntl';
import { useIntl } from '@intl/IntlProvider';
import { translations, type MessageDescriptor } from '@intl/translations';
import { FormField } from './FormField';
import { taskFormStyles } from './taskFormStyles';

/** The chosen staff: users and groups by id; a list may be absent. */
export interface UsersSelectValue {
  assigneeIds?: string[];
  groupIds?: string[];
}

/** The picker opens this long after `onPress`, so that what `onPress` shows can open first. */
export const PICKER_OPEN_DELAY_MS = 500;

interface NavigationLike {
  dispatch: Parameters<typeof navigateByName>[0]['dispatch'];
}

export interface FormUsersSelectCmpProps {
  value?: UsersSelectValue;
  /**
   * Gets undefined both when the value is cleared and when the picker answers with nothing chosen.
   */
  onChange?: (value: UsersSelectValue | undefined) => void;
  label?: string;
  errors?: readonly string[];
  editable?: boolean;
  allowClear?: boolean;
  /**
   * Besides going to the picker, it makes an empty field show a count of 0 as its placeholder.
   */
  multipleSelect?: boolean;
  onlyUsersSelect?: boolean;
  /** Position names whose users are not offered. */
  disabledUserRoles?: string[];
  selectOnlyOneAssigneeType?: boolean;
  notSelectUserAndHisGroup?: boolean;
  /** Heads the users; counted by the number of user ids. */
  selectedUsersTitle?: MessageDescriptor;
  /** Called at once; the picker then opens after a short wait. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  usersMap: EntityIMap<User>;
  userGroupsMap: EntityIMap<UserGroup>;
  positionMap: EntityIMap<Position>;
  intl: IntlFormatter;
  navigation: NavigationLike;
}

const isEmptyList = (list: readonly string[] | undefined) => !list || list.length === 0;

/**
 * An absent value, `{}` and two empty lists are all the same to the field; one id in either list
 * is enough to make it filled.
 */
export const isUsersSelectEmpty = (value: UsersSelectValue | undefined): boolean =>
  !value || (isEmptyList(value.assigneeIds) && isEmptyList(value.groupIds));

// The picker's answer as the field's value; two empty lists are no value at all.
export function usersSelectValueOf(
  assigneeIds?: string[],
  groupIds?: string[],
): UsersSelectValue | undefined {
  if (isEmptyList(assigneeIds) && isEmptyList(groupIds)) return undefined;
  // The lists are copied, so a later change to the picker's arrays cannot reach the form's value.
  // `['u1']` with no groups gives `assigneeIds: ['u1']` and `groupIds: undefined`.
  return {
    assigneeIds: assigneeIds ? [...assigneeIds] : undefined,
    groupIds: groupIds ? [...groupIds] : undefined,
  };
}

function ChosenList({
  value,
  selectedUsersTitle,
  usersMap,
  userGroupsMap,
  positionMap,
  intl,
}: Pick<FormUsersSelectCmpProps, 'usersMap' | 'userGroupsMap' | 'positionMap' | 'intl'> & {
  value: UsersSelectValue;
  selectedUsersTitle: MessageDescriptor;
}) {
  const groupIds = value.groupIds ?? [];
  const assigneeIds = value.assigneeIds ?? [];
  // Ids the store lacks are left out; the headings still count them.
  const groups = groupIds.flatMap((id, index) => {
    const group = userGroupsMap.get(id);
    return group ? [{ id, name: group.name, last: index === groupIds.length - 1 }] : [];
  });
  const users = assigneeIds.flatMap((id, index) => {
    const user = usersMap.get(id);
    if (!user) return [];
    // A user without a position id, and one whose position is not in the map, both fall back to
    // the text for no position. A user Ann placed as Cook reads `Ann (Cook)`, with a comma after
    // it unless her id is the last.
    const position = user.positionId ? positionMap.get(user.positionId)?.name : undefined;
    const role = position ?? intl.formatMessage(translations.NoUserPosition);
    return [{ id, text: `${user.name} (${role})`, last: index === assigneeIds.length - 1 }];
  });
  return (
    <View>
      {groupIds.length > 0 ? (
        <AppText style={styles.heading}>
          {`${intl.formatMessage(translations.OnGroup, { count: groupIds.length })}:`}
        </AppText>
      ) : null}
      {groups.map((group) => (
        <AppText key={`group-${group.id}`} style={taskFormStyles.taskFieldValue}>
          {group.last ? group.name : `${group.name},`}
        </AppText>
      ))}
      {assigneeIds.length > 0 ? (
        <AppText style={styles.heading}>
          {`${intl.formatMessage(selectedUsersTitle, { count: assigneeIds.length })}:`}
        </AppText>
      ) : null}
      {users.map((user) => (
        <AppText key={`user-${user.id}`} style={taskFormStyles.taskFieldValue}>
          {user.last ? user.text : `${user.text},`}
        </AppText>
      ))}
    </View>
  );
}

/** The row of the chosen staff users and groups; a press opens the staff picker. */
export function FormUsersSelectCmp({
  value,
  onChange,
  label,
  errors,
  editable = true,
  allowClear = false,
  multipleSelect,
  onlyUsersSelect,
  disabledUserRoles,
  selectOnlyOneAssigneeType,
  notSelectUserAndHisGroup,
  selectedUsersTitle = translations.OnExecutor,
  onPress,
  style,
  testID,
  usersMap,
  userGroupsMap,
  positionMap,
  intl,
  navigation,
}: FormUsersSelectCmpProps) {
  // Kept in a ref so that setting it causes no render and the unmount cleanup reads the id pending
  // at that time.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The picker's answer comes after it has closed: it reads the newest change function.
  const latestOnChange = useRef(onChange);
  // Set in each render, so an answer given after the owner has re-rendered goes to its current
  // handler rather than the one from the press.
  latestOnChange.current = onChange;
  // A picker still waiting to open does not open over a field that has gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  // When this is false `value` must exist, which the `value!` below relies on.
  const empty = isUsersSelectEmpty(value);

  const openPicker = useCallback(() => {
    // Built at the press, so a delayed opening still carries the ids chosen at that moment. A
    // value of empty lists is sent as undefined, the same as no value.
    const params: SelectTaskAssigneeRouteParams = {
      assigneeIds: empty ? undefined : value?.assigneeIds,
      groupIds: empty ? undefined : value?.groupIds,
      multipleSelect,
      onlyUsersSelect,
      disabledUserRoles,
      selectOnlyOneAssigneeType,
      notSelectUserAndHisGroup,
      onAssigneeSelect: ({ assigneeIds, groupIds }) =>
        latestOnChange.current?.(usersSelectValueOf(assigneeIds, groupIds)),
    };
    const open = () => navigateByName(navigation, Screens.SelectTaskAssignee, params);
    if (!onPress) {
      open();
      return;
    }
    onPress();
    // A second press within the wait replaces the pending opening: presses at 0 and 300 ms open
    // one picker, at about 800 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(open, PICKER_OPEN_DELAY_MS);
  }, [
    empty,
    value,
    multipleSelect,
    onlyUsersSelect,
    disabledUserRoles,
    selectOnlyOneAssigneeType,
    notSelectUserAndHisGroup,
    onPress,
    navigation,
  ]);

  // The list passes as an element, so `FormField` draws it outside a text component and in the
  // label's place. An empty value must be undefined here, since any element would count as filled
  // and hide the label.
  return (
    <FormField
      label={label}
      value={
        empty ? undefined : (
          <ChosenList
            value={value!}
            selectedUsersTitle={selectedUsersTitle}
            usersMap={usersMap}
            userGroupsMap={userGroupsMap}
            positionMap={positionMap}
            intl={intl}
          />
        )
      }
      placeholder={multipleSelect ? intl.formatMessage(translations.SelectedCount, { count: 0 }) : undefined}
      errors={errors}
      disabled={!editable}
      fullWidthValue
      onPress={openPicker}
      onClear={allowClear ? () => onChange?.(undefined) : undefined}
      style={style}
      testID={testID}
    />
  );
}

export type FormUsersSelectProps = Omit<
  FormUsersSelectCmpProps,
  'usersMap' | 'userGroupsMap' | 'positionMap' | 'intl' | 'navigation'
>;

type StoreFormUsersSelectProps = FormUsersSelectProps & WithNavigationProps & { ref?: Ref<View> };

/**
 * The spread comes first, so the store's maps and the formatter win over anything of the same name
 * in the props. `ref` is taken out and put on the outer view.
 */
function StoreFormUsersSelect({ ref, navigation, ...props }: StoreFormUsersSelectProps) {
  const usersMap = useSelector((state: RootState) => state.users.usersMap);
  const userGroupsMap = useSelector((state: RootState) => state.userGroups.userGroupsMap);
  const positionMap = useSelector((state: RootState) => state.positions.positionMap);
  const intl = useIntl();
  return (
    <View ref={ref} style={styles.holder}>
      <FormUsersSelectCmp
        {...props}
        usersMap={usersMap}
        userGroupsMap={userGroupsMap}
        positionMap={positionMap}
        intl={intl}
        navigation={navigation}
      />
    </View>
  );
}

/** Over the store's users, groups and positions; a reference reaches its row, so a form can hold it. */
export const FormUsersSelect = withNavigation<StoreFormUsersSelectProps, View>(StoreFormUsersSelect);
FormUsersSelect.displayName = 'FormUsersSelect';

const styles = StyleSheet.create({
  holder: { flexDirection: 'row' },
  heading: { fontSize: 16 },
});
