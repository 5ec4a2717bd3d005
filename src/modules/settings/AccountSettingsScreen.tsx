/*
 * Lets the user edit the own name, see the own position and replace the avatar. User and position
 * come from the store, typed text lives in the form, and the progress of the two requests is read
 * by request name. Done validates, collapses the name and either leaves at once when nothing
 * changed or dispatches the update and leaves when it has loaded. The avatar goes its own way: an
 * upload yields a token, the token is dispatched, and the screen waits until the stored user
 * carries it. While either request is running, Done is disabled.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type TextInputContentSizeChangeEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { User } from '@api/records/user';
import { getCurrentUser } from '@api/records/userRules';
import { ADD_USER_AVATAR_REQUEST, UPDATE_SELF_REQUEST } from '@api/users/usersEpics';
import type { RootState } from '@app/store/rootState';
import { AppBar } from '@components/AppBar';
import { FormFieldErrors } from '@components/form/FormFieldErrors';
import { FormTextInput } from '@components/form/FormTextInput';
import { useAppForm } from '@components/form/useAppForm';
import { ScreenContainer } from '@components/ScreenContainer';
import { TouchableOpacity } from '@components/TouchableOpacity';
import {
  action,
  API_ADD_SELF_AVATAR,
  API_UPDATE_SELF,
  type Action,
  type ApiAddSelfAvatarPayload,
  type ApiUpdateSelfPayload,
} from '@core/actions';
import { getPrimaryColorByProduct } from '@core/config/products';
import { StatusRequest } from '@core/requests/StatusRequest';
import { useOnRequestLoaded } from '@core/requests/useOnRequestLoaded';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { APP_FONT_FACE } from '@core/ui/fonts';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { getFromMap } from '@core/utils/records';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { FormKeyboardAvoider } from '@platform/FormKeyboardAvoider';
import { AccountAvatar } from './AccountAvatar';
import {
  AccountField,
  accountFormConfig,
  canEditFields,
  nameToSave,
  type AccountValues,
} from './accountForm';

/**
 * Computed once when the module loads, not on each render.
 */
const PRIMARY_COLOR = getPrimaryColorByProduct();
// A browser's text area starts two rows high; one, and it grows with its content from there.
const WEB_ROWS = Platform.OS === 'web' ? 1 : undefined;

/**
 * Only these two parts of the root state are read here, so the selectors can run on any store that
 * has them.
 */
type AccountSlice = Pick<RootState, 'users' | 'positions'>;

/**
 * Kept outside the component so that the selector is the same function on every render.
 */
const selectUser = (state: AccountSlice): User => getCurrentUser(state.users);

/** The own name, editable, the own position, read-only, and the avatar. */
export function AccountSettingsScreen() {
  const intl = useIntl();
  const navigation = useNavigation();
  const dispatch = useDispatch<Dispatch<Action>>();
  const user = useSelector(selectUser);
  // A user without a position, or one whose position is not in the map, gives undefined; the form
  // then gets an empty string and the field shows its placeholder.
  const positionName = useSelector((state: AccountSlice) =>
    user.positionId ? getFromMap(state.positions.positionMap, user.positionId)?.name : undefined,
  );
  // Missing values become empty strings, since both fields are typed as plain strings.
  const form = useAppForm<AccountValues>(
    accountFormConfig(intl, { name: user.name ?? '', position: positionName ?? '' }),
  );
  const saveStatus = useRequestStatus(UPDATE_SELF_REQUEST);
  const avatarStatus = useRequestStatus(ADD_USER_AVATAR_REQUEST);

  // The token whose user update is still awaited. The upload reports under the same request name and
  // its own LOADED can land after the update's LOADING, so the status alone would end the wait early.
  const [awaitedAvatar, setAwaitedAvatar] = useState<string | undefined>(undefined);
  // State is set during render on purpose: React drops this pass and renders again before it
  // touches the children, so no frame shows a stale spinner. The check for undefined is what stops
  // the loop, because the next pass finds nothing awaited.
  if (
    awaitedAvatar !== undefined &&
    (user.avatarToken === awaitedAvatar || avatarStatus === StatusRequest.ERROR)
  ) {
    setAwaitedAvatar(undefined);
  }
  // Either sign is enough. With the status LOADED, the token "new" awaited and "old" still on the
  // user, this stays true; once the user has "new", the wait is cleared and it turns false.
  const avatarSaving = avatarStatus === StatusRequest.LOADING || awaitedAvatar !== undefined;
  const saving = saveStatus === StatusRequest.LOADING;

  // iOS sizes a multiline field itself; elsewhere each takes the height its content reports.
  const [heights, setHeights] = useState<Partial<Record<keyof AccountValues, number>>>({});
  // Takes the field first and returns the handler, so both inputs share one map of heights.
  const setFieldInputHeight =
    (name: keyof AccountValues) =>
    ({ nativeEvent }: TextInputContentSizeChangeEvent) => {
      // Rounded up so that the last line is not cut: a content height of 23.4 becomes 24.
      const height = Math.ceil(nativeEvent.contentSize.height);
      // Returning the held object for an unchanged height lets React skip the update; a new object
      // each time would render again for every repeated report.
      setHeights((held) => (held[name] === height ? held : { ...held, [name]: height }));
    };
  // Null adds nothing to the style, so until the first report the input keeps its natural height.
  const heightOf = (name: keyof AccountValues) =>
    Platform.OS === 'ios' || heights[name] === undefined ? null : { height: heights[name] };

  // The identity changes only with the navigation object, which keeps the callback given to the
  // hook below stable across renders.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // This is how a successful save closes the screen; saveUser itself goes back only when there was
  // nothing to send. A failed save stays here with the typed text.
  useOnRequestLoaded(saveStatus, goBack);

  const addAvatar = (tokens: string[]) => {
    // The user has one avatar, so any further tokens are ignored.
    const imageToken = tokens[0];
    // An empty list or an empty token starts neither a wait nor a request.
    if (!imageToken) return;
    // The wait starts together with the request and does not depend on which status is reported
    // first.
    setAwaitedAvatar(imageToken);
    dispatch(
      action<typeof API_ADD_SELF_AVATAR, ApiAddSelfAvatarPayload>(API_ADD_SELF_AVATAR, { imageToken }),
    );
  };

  const saveUser = async () => {
    // On a refusal nothing is dispatched, and the messages show up through the errors of the name
    // field.
    if (!(await form.validate())) return;
    // Values are read after the await, so the name is taken as it stands once validation is over.
    // The stored name falls back to an empty string to be comparable.
    const name = nameToSave(form.getValues()[AccountField.NAME], user.name ?? '');
    // Undefined means the collapsed text equals the stored name: " Anna   Petrova" over a stored
    // "Anna Petrova" closes the screen without a request.
    if (name === undefined) {
      goBack();
      return;
    }
    // Only the name is sent; the position is in the form for display and never leaves it.
    dispatch(action<typeof API_UPDATE_SELF, ApiUpdateSelfPayload<User>>(API_UPDATE_SELF, { name }));
  };

  const nameField = form.field(AccountField.NAME);
  // Rendered without a change handler, in keeping with its editable flag of false.
  const positionField = form.field(AccountField.POSITION);
  // An avatar on its way blocks Done too, though the name stays editable meanwhile; only a running
  // save locks the name field.
  const doneDisabled = saving || avatarSaving;

  // Taps are persisted as "handled" in the scroll view, so with the keyboard open a tap on the
  // avatar reaches it at once instead of only closing the keyboard.
  return (
    <ScreenContainer style={styles.screen} testID="account-settings-screen">
      <AppBar
        type="back"
        title={intl.formatMessage(translations.Account)}
        rightContent={
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ disabled: doneDisabled }}
            aria-disabled={doneDisabled}
            disabled={doneDisabled}
            onPress={() => void saveUser()}
            style={styles.done}
            testID="account-done"
          >
            {saving ? (
              <ActivityIndicator
                color={PRIMARY_COLOR}
                style={styles.doneSpinner}
                testID="account-done-spinner"
              />
            ) : null}
            <AppText style={[styles.doneText, doneDisabled && styles.doneTextDisabled]}>
              {intl.formatMessage(translations.Done)}
            </AppText>
          </TouchableOpacity>
        }
      />
      <FormKeyboardAvoider style={styles.fill}>
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <View style={styles.block}>
            <AccountAvatar avatarToken={user.avatarToken} saving={avatarSaving} onUpload={addAvatar} />
            <FormTextInput
              value={nameField.value}
              onChange={nameField.onChange}
              editable={canEditFields.NAME && !saving}
              multiline
              numberOfLines={WEB_ROWS}
              onContentSizeChange={setFieldInputHeight(AccountField.NAME)}
              style={[styles.name, heightOf(AccountField.NAME)]}
              accessibilityLabel={intl.formatMessage(translations.UserName)}
              testID="account-name"
            />
          </View>
          <FormFieldErrors errors={nameField.errors} styles={styles.error} />
          <AppText style={styles.label}>{`${intl.formatMessage(translations.UserPosition)}:`}</AppText>
          <View style={styles.block}>
            <FormTextInput
              value={positionField.value}
              editable={canEditFields.POSITION}
              multiline
              numberOfLines={WEB_ROWS}
              placeholder={intl.formatMessage(translations.NoUserPosition)}
              placeholderTextColor={colors.gray6}
              onContentSizeChange={setFieldInputHeight(AccountField.POSITION)}
              style={[styles.position, heightOf(AccountField.POSITION)]}
              accessibilityLabel={intl.formatMessage(translations.UserPosition)}
              testID="account-position"
            />
          </View>
        </ScrollView>
      </FormKeyboardAvoider>
    </ScreenContainer>
  );
}

/**
 * The Done button takes the full height of its container, which makes the touch area larger than
 * the text. Zero padding on both inputs leaves the spacing to the surrounding block.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.gray1 },
  fill: { flex: 1 },
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginTop: 16,
  },
  name: {
    flex: 1,
    marginLeft: 16,
    padding: 0,
    fontSize: 20,
    color: colors.jetBlack,
    fontFamily: APP_FONT_FACE,
    ...platformFontWeight('600'),
  },
  position: { flex: 1, padding: 0, fontSize: 16, color: colors.jetBlack, fontFamily: APP_FONT_FACE },
  error: { marginHorizontal: 16, marginTop: 6 },
  label: { marginHorizontal: 16, marginTop: 20, fontSize: 14, color: colors.gray6 },
  done: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: '100%' },
  doneSpinner: { marginRight: 8 },
  doneText: { fontSize: 17, color: PRIMARY_COLOR },
  doneTextDisabled: { opacity: 0.5 },
});
