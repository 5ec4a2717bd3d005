/*
 * Draws an overlay for typing another API host and applies it on Save. The store's
 * showApiHostScreen flag decides whether it is seen; the text, the error mark and its timer live
 * in the component. Save puts the text through readApiHost: a refused host only marks the input
 * for a moment, while an accepted one is set locally, handed to changeApiHost and followed by the
 * toggle action.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { RootState } from '@app/store/rootState';
import { actionEmpty, TOGGLE_SHOW_API_HOST_SCREEN, type Action } from '@core/actions';
import { API_HOST, setApiHostLocal } from '@core/config/buildConfiguration';
import { getPrimaryColorByProduct, getSecondaryColorByProduct } from '@core/config/products';
import { colors } from '@core/ui/colors';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { FormKeyboardAvoider } from '@platform/FormKeyboardAvoider';
import { getServiceDomain, readApiHost } from './apiHostCheck';

export interface ApiHostOverlayProps {
  /** The host saved last in this run; empty before the first save. */
  apiHost: string;
  /** Makes the root build a new store whose clients use the host. */
  changeApiHost(host: string): void;
}

export const API_HOST_ERROR_MS = 600;

/** Points a staging build at another server before sign-in. */
export function ApiHostInputScreen({ apiHost, changeApiHost }: ApiHostOverlayProps) {
  const intl = useIntl();
  const dispatch = useDispatch<Dispatch<Action>>();
  const shown = useSelector((state: RootState) => state.loginForm.showApiHostScreen);
  // An empty apiHost falls through to API_HOST, and a missing API_HOST to an empty field. The
  // value counts on mount only, so a later apiHost changes the line above the input but not the
  // typed text.
  const [text, setText] = useState(apiHost || API_HOST || '');
  const [error, setError] = useState(false);
  const errorTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The cleanup reads the ref at unmount, so it stops the newest timer; with none started,
  // clearTimeout does nothing.
  useEffect(() => () => clearTimeout(errorTimer.current), []);

  // This return has to stay below the hooks, which must run in the same order on every render.
  // Returning null does not unmount the component, so the typed text outlasts hiding.
  if (!shown) return null;

  const save = () => {
    const host = readApiHost(text);
    if (host === undefined) {
      setError(true);
      // Each refused save restarts the mark. With a second refusal 400 ms after the first, the old
      // timer would otherwise remove the mark 200 ms later instead of after the full 600.
      clearTimeout(errorTimer.current);
      errorTimer.current = setTimeout(() => setError(false), API_HOST_ERROR_MS);
      return;
    }
    // The local host is set before changeApiHost makes the root build a store. dispatch was taken
    // in this render, so the toggle goes to the store that was current then.
    setApiHostLocal(host);
    changeApiHost(host);
    dispatch(actionEmpty(TOGGLE_SHOW_API_HOST_SCREEN));
  };

  // Reset only puts API_HOST back into the input; nothing is applied until Save.
  return (
    <View style={styles.overlay} testID="api-host-overlay">
      <FormKeyboardAvoider style={styles.avoider}>
        <View style={styles.column}>
          <Text style={styles.current}>
            {`${intl.formatMessage(translations.TheAppLooksAt)} ${apiHost || API_HOST || 'staging'}`}
          </Text>
          <TextInput
            style={[styles.input, error && styles.inputError]}
            value={text}
            onChangeText={setText}
            placeholder={`your-host.${getServiceDomain()}`}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            testID="api-host-input"
          />
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, styles.reset]}
              onPress={() => setText(API_HOST ?? '')}
              accessibilityRole="button"
            >
              <Text style={[styles.buttonText, { color: getSecondaryColorByProduct() }]}>
                {intl.formatMessage(translations.Reset)}
              </Text>
            </Pressable>
            <Pressable
              style={[styles.button, { backgroundColor: getPrimaryColorByProduct() }]}
              onPress={save}
              accessibilityRole="button"
            >
              <Text style={[styles.buttonText, styles.saveText]}>
                {intl.formatMessage(translations.Save)}
              </Text>
            </Pressable>
          </View>
        </View>
      </FormKeyboardAvoider>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: colors.jetBlack,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  avoider: { width: '100%', alignItems: 'center' },
  column: { width: '100%', maxWidth: 420, gap: 16 },
  current: { color: colors.white, fontSize: 16, textAlign: 'center' },
  input: {
    height: 44,
    borderRadius: 4,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
    color: colors.jetBlack,
    fontSize: 16,
  },
  inputError: { color: colors.red },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  reset: { backgroundColor: colors.white },
  buttonText: { fontSize: 16, fontWeight: '600' },
  saveText: { color: colors.white },
});
