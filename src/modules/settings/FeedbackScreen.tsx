/*
 * Collects a question, a contact and photos in one form and sends them as a single feedback
 * request. Photos upload under a request name of their own while the form is being filled in, and
 * the question goes out under another; either one running makes the screen busy and holds Send
 * back. Sending validates the form, builds the request from its values and the stored images, and
 * dispatches it. The screen closes when that request has loaded.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { Dispatch } from 'redux';

import { getCurrentUser } from '@api/records/userRules';
import type { RootState } from '@app/store/rootState';
import { AppBar } from '@components/AppBar';
import { Button } from '@components/Button';
import { FormFieldErrors } from '@components/form/FormFieldErrors';
import { FormTextInput } from '@components/form/FormTextInput';
import { useAppForm } from '@components/form/useAppForm';
import { ScreenContainer } from '@components/ScreenContainer';
import { action, API_SEND_FEEDBACK, type Action, type ApiSendFeedbackPayload } from '@core/actions';
import type { AppNavigation } from '@core/navigation/withNavigation';
import { StatusRequest } from '@core/requests/StatusRequest';
import { useOnRequestLoaded } from '@core/requests/useOnRequestLoaded';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import { colors } from '@core/ui/colors';
import { APP_FONT_FACE } from '@core/ui/fonts';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { ImagesGallery } from '@modules/media/public/ImagesGallery';
import { FormKeyboardAvoider } from '@platform/FormKeyboardAvoider';
import {
  buildFeedbackRequest,
  FeedbackField,
  feedbackFormConfig,
  MAX_CONTACTS_LENGTH,
  MAX_DESCRIPTION_LENGTH,
  type FeedbackValues,
} from './feedbackForm';
import {
  SEND_FEEDBACK_REQUEST,
  UPLOAD_FEEDBACK_IMAGES_REQUEST,
  type FeedbackRequest,
} from './feedbackRequest';

/**
 * The users give the first contact value, the file storage gives the images at the moment of
 * sending.
 */
type FeedbackSlice = Pick<RootState, 'users' | 'fileStorage'>;

/** A question to the support team with a contact and photos; it closes once the question is sent. */
export function FeedbackScreen() {
  const intl = useIntl();
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useDispatch<Dispatch<Action>>();
  // The store is read directly instead of through selectors, so changes to the users or to the
  // stored images do not render this screen again.
  const store = useStore<FeedbackSlice>();
  // The e-mail counts when the screen opens; a later change of the user does not reset the field.
  const form = useAppForm<FeedbackValues>(
    feedbackFormConfig(intl, getCurrentUser(store.getState().users).email ?? ''),
  );
  // Follows the sending only; the photo uploads have a separate status, so a finished upload
  // cannot close the screen.
  const status = useRequestStatus(SEND_FEEDBACK_REQUEST);
  const sending = status === StatusRequest.LOADING;
  // A photo still on its way would be missing from the question: Send waits for the form's uploads.
  const uploading = useRequestStatus(UPLOAD_FEEDBACK_IMAGES_REQUEST) === StatusRequest.LOADING;
  // Drives both the button's look and the guard inside the send function.
  const busy = sending || uploading;
  // A ref, because the send function is asynchronous: its closure keeps the value of the render it
  // was created in, while the ref shows what the latest render found.
  const held = useRef({ busy });
  // Written on every render; without this line the ref would keep its first value for as long as
  // the screen is mounted.
  held.current = { busy };
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // Only a loaded request closes the screen. After a failure it stays open with the form as it
  // was, and Send works again.
  useOnRequestLoaded(status, goBack);

  const send = async () => {
    // Checked twice, because validation takes time. Suppose a photo starts uploading while the
    // form is being validated: the first check saw false, the render in between wrote true, and
    // the second check stops the sending. Refused values stop it as well, between the two.
    if (held.current.busy || !(await form.validate()) || held.current.busy) return;
    // Both sources are read at this point, after validation, so images stored since the screen
    // opened are in the map that the request is built from.
    const reqData = buildFeedbackRequest(form.getValues(), store.getState().fileStorage.imagesMap);
    dispatch(
      action<typeof API_SEND_FEEDBACK, ApiSendFeedbackPayload<FeedbackRequest>>(API_SEND_FEEDBACK, {
        reqData,
      }),
    );
  };

  // Each field brings its value, its change handler and its errors; the errors wrap the matching
  // input below.
  const text = form.field(FeedbackField.TEXT);
  const contact = form.field(FeedbackField.CONTACT);
  const images = form.field(FeedbackField.IMAGES);
  // The gallery is disabled only while the question is being sent, not during an upload, so more
  // photos can be added while others are on their way. The footer stands outside the scroll view,
  // which keeps Send in sight however long the content grows.
  return (
    <ScreenContainer style={styles.screen} testID="feedback-screen">
      <AppBar type="back" title={intl.formatMessage(translations.Question)} />
      <FormKeyboardAvoider style={styles.fill}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <FormFieldErrors errors={text.errors}>
            <FormTextInput
              value={text.value}
              onChange={text.onChange}
              multiline
              maxLength={MAX_DESCRIPTION_LENGTH}
              placeholder={intl.formatMessage(translations.AskYourQuestion)}
              placeholderTextColor={colors.gray6}
              accessibilityLabel={intl.formatMessage(translations.AskYourQuestion)}
              style={[styles.input, styles.question]}
              testID="feedback-text"
            />
          </FormFieldErrors>
          <View style={styles.gap} />
          <FormFieldErrors errors={contact.errors}>
            <FormTextInput
              value={contact.value}
              onChange={contact.onChange}
              maxLength={MAX_CONTACTS_LENGTH}
              autoCapitalize="none"
              autoCorrect={false}
              placeholder={intl.formatMessage(translations.YourPhoneOrEmail)}
              placeholderTextColor={colors.gray6}
              accessibilityLabel={intl.formatMessage(translations.YourPhoneOrEmail)}
              style={styles.input}
              testID="feedback-contact"
            />
          </FormFieldErrors>
          <View style={styles.gap} />
          <FormFieldErrors errors={images.errors}>
            <ImagesGallery
              navigation={navigation}
              value={images.value}
              onChange={images.onChange}
              multiple
              showLoading
              uploadRequestName={UPLOAD_FEEDBACK_IMAGES_REQUEST}
              disabled={sending}
            />
          </FormFieldErrors>
        </ScrollView>
        <View style={styles.footer}>
          <Button
            type="primary"
            loading={busy}
            disabled={busy}
            onPress={() => void send()}
            testID="feedback-send"
          >
            {intl.formatMessage(translations.Send)}
          </Button>
        </View>
      </FormKeyboardAvoider>
    </ScreenContainer>
  );
}

/**
 * The question shares the base input style and overrides its minimum height, 140 in place of 44;
 * this works because it comes later in the style array. Android centres the text of a tall input
 * by default, hence the alignment to the top.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  fill: { flex: 1 },
  content: { padding: 16 },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.gray7,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: colors.jetBlack,
    fontFamily: APP_FONT_FACE,
  },
  question: { minHeight: 140, textAlignVertical: 'top' },
  gap: { height: 16 },
  footer: { padding: 16, borderTopWidth: 1, borderTopColor: colors.gray7 },
});
