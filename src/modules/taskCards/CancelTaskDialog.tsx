/*
 * Shows a modal that asks for a comment and reports the answer through onOk or onCancel.
 * Visibility and loading belong to the parent, while the draft text and the field's height are
 * kept here. A button reports first and clears the draft after; the dialog does not hide itself,
 * so the parent must set visible to false.
 */
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Button } from '@components/Button';
import { getPrimaryColorByProduct } from '@core/config/products';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';

/**
 * Limits the typed text before trimming, so blanks at the ends count towards it.
 */
export const CANCEL_COMMENT_MAX_LENGTH = 512;
/**
 * The field grows with its content between these two heights; from the upper one on, it scrolls
 * instead.
 */
const FIELD_MIN_HEIGHT = 48;
const FIELD_MAX_HEIGHT = 100;

export interface CancelTaskDialogProps {
  visible: boolean;
  onCancel(): void;
  /** The comment trimmed of blanks at both ends; empty when none was written. */
  onOk(text: string): void;
  /**
   * While true, both buttons and the field are disabled and Ok shows a spinner.
   */
  loading?: boolean;
}

/** Asks for a comment when a task is cancelled. The text stays while hidden until a button clears it. */
export function CancelTaskDialog({ visible, onCancel, onOk, loading = false }: CancelTaskDialogProps) {
  const intl = useIntl();
  // Lives in the component and not in the modal's content, so it outlasts visible being false but
  // not an unmount.
  const [text, setText] = useState('');
  // Follows the measured content, rounded up and held in range: 30 gives 48, 60.2 gives 61, and
  // 130 gives 100, at which scrolling is switched on.
  const [fieldHeight, setFieldHeight] = useState(FIELD_MIN_HEIGHT);

  // Also serves the modal's close request, so the system back action on Android clears the draft
  // as the Cancel button does.
  const cancel = () => {
    onCancel();
    setText('');
  };
  // The callback gets the text of this render, and an empty comment is accepted. Clearing does not
  // wait for the parent's request, so the draft is gone if that request later fails.
  const ok = () => {
    onOk(text.trim());
    setText('');
  };

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <Pressable
          style={styles.box}
          testID="cancel-task-dialog"
          accessibilityRole="alert"
          aria-modal
          aria-label={intl.formatMessage(translations.TaskCancel)}
        >
          <AppText style={styles.title}>{intl.formatMessage(translations.TaskCancel)}</AppText>
          <AppText style={styles.description}>
            {intl.formatMessage(translations.TaskCancelModalDescription)}
          </AppText>
          <TextInput
            testID="cancel-task-comment"
            accessibilityLabel={intl.formatMessage(translations.Comment)}
            multiline
            value={text}
            onChangeText={setText}
            maxLength={CANCEL_COMMENT_MAX_LENGTH}
            placeholder={intl.formatMessage(translations.Comment)}
            placeholderTextColor={colors.gray4}
            editable={!loading}
            onContentSizeChange={({ nativeEvent }) =>
              setFieldHeight(
                Math.min(
                  FIELD_MAX_HEIGHT,
                  Math.max(FIELD_MIN_HEIGHT, Math.ceil(nativeEvent.contentSize.height)),
                ),
              )
            }
            scrollEnabled={fieldHeight >= FIELD_MAX_HEIGHT}
            style={[styles.field, { height: fieldHeight }]}
          />
          <View style={styles.footer}>
            <View style={styles.buttons}>
              <Button
                size="small"
                disabled={loading}
                onPress={cancel}
                style={styles.button}
                testID="cancel-task-cancel"
              >
                {intl.formatMessage(translations.Cancel)}
              </Button>
              <Button
                size="small"
                type="primary"
                disabled={loading}
                onPress={ok}
                style={styles.button}
                testID="cancel-task-ok"
                suffix={loading ? <ActivityIndicator size="small" color={colors.white} /> : undefined}
              >
                {intl.formatMessage(translations.Ok)}
              </Button>
            </View>
          </View>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * Built once when the module loads, so the product colour of the button border is read then and
 * not on each render. The button row takes half the footer's width, and both buttons share it
 * equally through flex: 1.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 380,
    borderRadius: 8,
    backgroundColor: colors.white,
    padding: 20,
  },
  title: { fontSize: 18, ...platformFontWeight('700'), color: colors.primaryTextColor, marginBottom: 8 },
  description: { fontSize: 14, lineHeight: 20, color: colors.gray18, marginBottom: 16 },
  field: {
    borderWidth: 1,
    borderColor: colors.gray2,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    color: colors.black,
    textAlignVertical: 'top',
  },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  buttons: { width: '50%', flexDirection: 'row', gap: 8 },
  button: { flex: 1, paddingHorizontal: 8, borderWidth: 1, borderColor: getPrimaryColorByProduct() },
});
