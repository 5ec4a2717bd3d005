/*
 * Draws the sign-in form and sends its values to the store as a login action. SignInScreen reads
 * the last hotel key, the login, the error text and the request status from the store and wraps
 * dispatch in callbacks. SignInScreenCmp receives all of that as props and itself keeps only the
 * form and the password's visibility. Submitting runs the rules, then createLoginRequest, then
 * login. The form does not wait for a result: the outcome comes back through loginStatus and
 * loginError.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { RootState } from '@app/store/rootState';
import { DismissKeyboard } from '@components/DismissKeyboard';
import { FormTextInput } from '@components/form/FormTextInput';
import { useAppForm } from '@components/form/useAppForm';
import { LanguageSwitch } from '@components/LanguageSwitch';
import { NoInternetConnection } from '@components/NoInternetConnection';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { actionEmpty, TOGGLE_SHOW_API_HOST_SCREEN, type Action } from '@core/actions';
import { apiLoginWithHotelAC, showLoginErrorAC } from '@core/actions/authActions';
import { getLoginScreenBGColorByProduct } from '@core/config/products';
import { navigateByName } from '@core/navigation/navigationService';
import { Screens } from '@core/navigation/Screens';
import { StatusRequest } from '@core/requests/StatusRequest';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import { createLoginRequest, LOGIN_REQUEST, type LoginRequest } from '@core/session/loginRequest';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { APP_FONT_FACE } from '@core/ui/fonts';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { EyeIcon } from '@icons/EyeIcon';
import { HidePasswordIcon } from '@icons/HidePasswordIcon';
import { QRCodeIcon } from '@icons/QRCodeIcon';
import type { IntlFormatter } from '@intl/createIntl';
import { FormattedMessage } from '@intl/FormattedMessage';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { FormKeyboardAvoider } from '@platform/FormKeyboardAvoider';
import { signInFormConfig, SignInField, type SignInValues } from './signInRules';
import { StagingHostLine } from './StagingHostLine';
import { TextInputWithIcon } from './TextInputWithIcon';

/**
 * Taken from navigateByName's first parameter, so the two cannot drift apart. The screen calls
 * nothing on the object itself and only passes it on.
 */
type NavigationLike = Parameters<typeof navigateByName>[0];

export interface SignInScreenCmpProps {
  intl: IntlFormatter;
  navigation: NavigationLike;
  /** The starting values: the last hotel key, and the login of the last QR sign-in. */
  hotelKey: string;
  initialLogin: string;
  /**
   * An empty string means no error; the error line is then left out altogether and takes up no
   * space.
   */
  loginError: string;
  /**
   * Only LOADING changes what is drawn; with any other status the buttons are shown.
   */
  loginStatus: StatusRequest;
  login: (data: LoginRequest) => void;
  resetWrongCredentials: () => void;
  toggleShowApiHostChangeScreen: () => void;
}

/**
 * Read once when the module loads, because the styles at the end are built then too. It fills the
 * QR button and colours the label of the white one.
 */
const SIGN_IN_COLOR = getLoginScreenBGColorByProduct();

/** Hotel key, login and password; "Log in" sends them once every rule passes, "Log in by QR" scans. */
export function SignInScreenCmp({
  intl,
  navigation,
  hotelKey,
  initialLogin,
  loginError,
  loginStatus,
  login,
  resetWrongCredentials,
  toggleShowApiHostChangeScreen,
}: SignInScreenCmpProps) {
  // Only the hotel key and the login are handed in as starting values; no password comes from the
  // props.
  const form = useAppForm<SignInValues>(signInFormConfig(intl, { hotelKey, login: initialLogin }));
  // Lives as long as this mounted screen, so a password made visible is hidden again when the
  // screen is next mounted.
  const [secureTextEntry, setSecureTextEntry] = useState(true);

  // Typing anywhere takes the last failure's line away.
  const onAnyChange = useCallback(() => {
    // The check keeps typing from dispatching on each key: the first change clears the error, and
    // once loginError is '' the following ones send nothing.
    if (loginError !== '') resetWrongCredentials();
  }, [loginError, resetWrongCredentials]);
  // What the three credential fields share: no capitals, no corrections, the same hint colour.
  const credentialFieldProps = {
    customOnChange: onAnyChange,
    placeholderTextColor: colors.gray4,
    autoCapitalize: 'none',
    autoCorrect: false,
  } as const;

  // Runs from the submit button and from the keyboard's submit key in the password field. validate
  // has to be awaited: its answer comes as a promise, and a bare promise is truthy, so without the
  // await every form would pass.
  const onSignIn = async () => {
    // A failed check sends nothing and changes nothing on screen.
    if (!(await form.validate())) return;
    // Read once the rules have passed. The tidying is left to createLoginRequest: '  Grand_Hotel '
    // goes out as grand-hotel, while a password such as ' pa  ss ' keeps its blanks.
    const values = form.getValues();
    login(
      createLoginRequest({
        hotelKey: values[SignInField.HOTEL_KEY],
        login: values[SignInField.LOGIN],
        password: values[SignInField.PASSWORD],
      }),
    );
  };

  // Only value and onChange of these three are used below. Their errors are not drawn, which is
  // what keeps a failed check silent.
  const hotelKeyField = form.field(SignInField.HOTEL_KEY);
  const loginField = form.field(SignInField.LOGIN);
  const passwordField = form.field(SignInField.PASSWORD);
  // While this is true a spinner stands in for both buttons, in a row of the same style. The
  // inputs stay mounted, so after an ERROR status the buttons return beside the values already
  // typed.
  const loading = loginStatus === StatusRequest.LOADING;

  // keyboardShouldPersistTaps lets a button take its tap while the keyboard is open; the default
  // would spend the first tap on closing it. StagingHostLine is placed without a condition here
  // and decides itself whether to draw anything, so a build without staging shows no host line.
  return (
    <View style={styles.screen} testID="sign-in-screen">
      <NoInternetConnection />
      <FormKeyboardAvoider style={styles.fill}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
        >
          <DismissKeyboard style={styles.dismissArea}>
            <View style={styles.column}>
              <AppText style={styles.title} accessibilityRole="header">
                <FormattedMessage message={translations.WelcomeAboard} />!
              </AppText>
              <StagingHostLine onPress={toggleShowApiHostChangeScreen} />
              {loginError !== '' ? (
                <AppText style={styles.error} testID="sign-in-error">
                  {loginError}
                </AppText>
              ) : null}
              <FormTextInput
                value={hotelKeyField.value}
                onChange={hotelKeyField.onChange}
                {...credentialFieldProps}
                style={styles.input}
                placeholder={intl.formatMessage(translations.HotelName)}
                testID="sign-in-hotel-key"
              />
              <FormTextInput
                value={loginField.value}
                onChange={loginField.onChange}
                {...credentialFieldProps}
                style={styles.input}
                placeholder={intl.formatMessage(translations.Username)}
                autoComplete="username"
                testID="sign-in-login"
              />
              <TextInputWithIcon
                containerStyle={[styles.input, styles.passwordRow]}
                icon={secureTextEntry ? <EyeIcon size={22} /> : <HidePasswordIcon size={22} />}
                onIconTouch={() => setSecureTextEntry((hidden) => !hidden)}
                iconTestID="sign-in-password-visibility"
                iconLabel={intl.formatMessage(
                  secureTextEntry ? translations.ShowPassword : translations.HidePassword,
                )}
              >
                <FormTextInput
                  value={passwordField.value}
                  onChange={passwordField.onChange}
                  {...credentialFieldProps}
                  style={styles.passwordInput}
                  placeholder={intl.formatMessage(translations.Password)}
                  autoComplete="current-password"
                  secureTextEntry={secureTextEntry}
                  onSubmitEditing={() => void onSignIn()}
                  testID="sign-in-password"
                />
              </TextInputWithIcon>
              {loading ? (
                <View style={styles.buttons}>
                  <ActivityIndicator color={colors.white} size="large" testID="sign-in-spinner" />
                </View>
              ) : (
                <View style={styles.buttons}>
                  <TouchableOpacity
                    accessibilityRole="button"
                    activeOpacity={ActiveTouchableOpacity.LOW}
                    style={[styles.button, styles.qrButton]}
                    onPress={() => navigateByName(navigation, Screens.ScanQRCode)}
                    testID="sign-in-by-qr"
                  >
                    <QRCodeIcon size={16} />
                    <AppText style={[styles.buttonText, styles.qrButtonText]}>
                      <FormattedMessage message={translations.SignInByQR} />
                    </AppText>
                  </TouchableOpacity>
                  <View style={styles.buttonGap} />
                  <TouchableOpacity
                    accessibilityRole="button"
                    activeOpacity={ActiveTouchableOpacity.LOW}
                    style={[styles.button, styles.signInButton]}
                    onPress={() => void onSignIn()}
                    testID="sign-in-submit"
                  >
                    <AppText style={[styles.buttonText, styles.signInButtonText]}>
                      <FormattedMessage message={translations.SignIn} />
                    </AppText>
                  </TouchableOpacity>
                </View>
              )}
              <LanguageSwitch style={styles.languages} />
            </View>
          </DismissKeyboard>
        </ScrollView>
      </FormKeyboardAvoider>
    </View>
  );
}

/**
 * The selectors see only the two branches they read, so using another part of the state in them
 * would not compile.
 */
type LoginFormSlice = Pick<RootState, 'loginForm' | 'hotel'>;

/** The route "Auth": the form over the store's sign-in state. */
export function SignInScreen({ navigation }: { navigation: NavigationLike }) {
  const intl = useIntl();
  const dispatch = useDispatch<Dispatch<Action>>();
  // A missing error becomes '', the value that SignInScreenCmp compares with. The selectors return
  // strings, which compare by value, so an unrelated action does not redraw the screen through
  // them.
  const loginError = useSelector((state: LoginFormSlice) => state.loginForm.loginError ?? '');
  const initialLogin = useSelector((state: LoginFormSlice) => state.loginForm.login ?? '');
  // The key is checked by type and not with ??, so anything there that is not a string also starts
  // the field empty.
  const hotelKey = useSelector((state: LoginFormSlice) =>
    typeof state.hotel.key === 'string' ? state.hotel.key : '',
  );
  const loginStatus = useRequestStatus(LOGIN_REQUEST);
  const login = useCallback((data: LoginRequest) => dispatch(apiLoginWithHotelAC(data)), [dispatch]);
  // The callbacks keep their identity while dispatch stays the same, so onAnyChange is rebuilt
  // only when loginError changes. Clearing the error uses the same action as showing one, with an
  // empty text.
  const resetWrongCredentials = useCallback(() => dispatch(showLoginErrorAC('')), [dispatch]);
  // ApiHostInputScreen dispatches this same action after an accepted save.
  const toggleShowApiHostChangeScreen = useCallback(
    () => dispatch(actionEmpty(TOGGLE_SHOW_API_HOST_SCREEN)),
    [dispatch],
  );
  return (
    <SignInScreenCmp
      intl={intl}
      navigation={navigation}
      hotelKey={hotelKey}
      initialLogin={initialLogin}
      loginError={loginError}
      loginStatus={loginStatus}
      login={login}
      resetWrongCredentials={resetWrongCredentials}
      toggleShowApiHostChangeScreen={toggleShowApiHostChangeScreen}
    />
  );
}

/**
 * At the full column width of 300 each button gets (300 - 10) / 2 = 145. One line of label needs
 * 20 + 12 = 32, so minHeight holds the button at 36; two lines need 40 + 12 = 52, and stretch
 * gives the other button that height as well. passwordRow comes after input in its style list and
 * takes away the side padding except for 12 on the left, which leaves the right edge free for the
 * icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.jetBlack },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  dismissArea: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  column: { width: '100%', maxWidth: 300, paddingHorizontal: 0 },
  title: { color: colors.white, fontSize: 24, ...platformFontWeight('600') },
  error: { color: colors.red, fontSize: 14, marginTop: 12 },
  input: {
    height: 40,
    width: '100%',
    marginTop: 16,
    backgroundColor: colors.gray1,
    borderRadius: 6,
    paddingHorizontal: 12,
    fontSize: 16,
    fontFamily: APP_FONT_FACE,
    color: colors.primaryTextColor,
  },
  passwordRow: { paddingHorizontal: 0, paddingLeft: 12 },
  passwordInput: {
    height: 40,
    fontSize: 16,
    fontFamily: APP_FONT_FACE,
    color: colors.primaryTextColor,
    padding: 0,
  },
  buttons: {
    flexDirection: 'row',
    alignItems: 'stretch',
    justifyContent: 'center',
    marginTop: 24,
    minHeight: 36,
  },
  // A label too long for one line (Russian, Spanish) takes two, and both buttons grow alike.
  button: {
    flex: 1,
    minHeight: 36,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonGap: { width: 10 },
  qrButton: { backgroundColor: SIGN_IN_COLOR },
  signInButton: { backgroundColor: colors.white },
  buttonText: {
    fontSize: 16,
    lineHeight: 20,
    textAlign: 'center',
    flexShrink: 1,
    ...platformFontWeight('600'),
  },
  qrButtonText: { color: colors.white, marginLeft: 6 },
  signInButtonText: { color: SIGN_IN_COLOR },
  languages: { marginTop: 48, justifyContent: 'center' },
});
