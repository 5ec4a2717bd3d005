/*
 * Holds the draft of a comment and hands it to the parent, which does the sending and passes the
 * request's status back in. The text and photo tokens live here; the gallery reports its uploads
 * through setPhotoTokens and a request status of their own. A send that goes from LOADING to
 * LOADED calls changeAddCommentMode, while a failed one keeps the draft on screen and its status
 * is cleared by the next keystroke or by the form going away.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { TouchableOpacity } from '@components/TouchableOpacity';
import { updateRequestStatusAC, type Action } from '@core/actions';
import { getPrimaryColorByProduct } from '@core/config/products';
import { useAppNavigation } from '@core/navigation/withNavigation';
import { StatusRequest } from '@core/requests/StatusRequest';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import { nextFrame } from '@core/store/frameBatchedNotify';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { getNonEmptyArrayOrUndefined } from '@core/utils/arrays';
import { removeExtraWhiteSpaces } from '@core/utils/texts';
import { XIcon } from '@icons/XIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { ImagesGallery } from '@modules/media/public/ImagesGallery';

/**
 * The gallery uploads under this name and the form reads the same name to block sending meanwhile,
 * so both uses must stay the same.
 */
export const ATTACH_IMAGES_TO_TASK_COMMENT_REQUEST = 'attachImagesToTaskCommentRequest';

/**
 * An untouched input gives no text at all, while text of blanks only, sent along with photos,
 * gives the empty string.
 */
export interface CommentData {
  text?: string;
  photoTokens?: string[];
}

export interface AddNewCommentFieldProps {
  /**
   * Must be the status of the request called requestName: the form reads the one and resets the
   * other.
   */
  addNewCommentRequest: StatusRequest;
  requestName: string;
  sendComment: (data: CommentData) => void;
  /**
   * Called by the close button and after a successful send, so it has to close the form, not
   * toggle it.
   */
  changeAddCommentMode: () => void;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

/** The new-comment form: text and photos; it closes itself when its send goes through. */
export function AddNewCommentField({
  addNewCommentRequest,
  requestName,
  sendComment,
  changeAddCommentMode,
  style,
  inputStyle,
}: AddNewCommentFieldProps) {
  const intl = useIntl();
  const navigation = useAppNavigation();
  const dispatch = useDispatch<Dispatch<Action>>();
  const [text, setText] = useState('');
  const [photoTokens, setPhotoTokens] = useState<string[]>([]);
  const uploading = useRequestStatus(ATTACH_IMAGES_TO_TASK_COMMENT_REQUEST) === StatusRequest.LOADING;
  const sending = addNewCommentRequest === StatusRequest.LOADING;
  // Three blanks without photos keep the button disabled; three blanks with one photo enable it,
  // unless a send or an upload is running.
  const disabled = (text.trim() === '' && photoTokens.length === 0) || sending || uploading;

  // The unmount cleanup below keeps the resetError of the first draw, whose props would be stale
  // by then; reading through this ref gives it the latest status and request name.
  const latest = useRef({ addNewCommentRequest, requestName, changeAddCommentMode });
  const previous = useRef(addNewCommentRequest);
  useEffect(() => {
    // Only the step from LOADING to LOADED closes the form. The request name can be shared between
    // forms, so a form opened while the status is still LOADED from an earlier send stays open.
    if (previous.current === StatusRequest.LOADING && addNewCommentRequest === StatusRequest.LOADED)
      changeAddCommentMode();
    previous.current = addNewCommentRequest;
    latest.current = { addNewCommentRequest, requestName, changeAddCommentMode };
  }, [addNewCommentRequest, requestName, changeAddCommentMode]);

  // Focused with the frame that first draws the form rather than inside its commit: the focus's forced
  // layout is then the frame's own, not a second one while live comments redraw the list. Not after
  // the paint: under a burst a queued task would come long after the tap, and typing would be lost.
  const input = useRef<TextInput>(null);
  useEffect(() => nextFrame(() => input.current?.focus()), []);

  // Touches the status only when it is ERROR, so typing during a send does not wipe its LOADING
  // and the closing step that depends on it.
  const resetError = () => {
    if (latest.current.addNewCommentRequest === StatusRequest.ERROR)
      dispatch(updateRequestStatusAC(latest.current.requestName, StatusRequest.NOT_STARTED));
  };
  // A failure left when the form goes away is forgotten with it.
  useEffect(() => () => resetError(), []); // eslint-disable-line react-hooks/exhaustive-deps

  const onChangeText = (value: string) => {
    setText(value);
    resetError();
  };

  const send = () => {
    // The same value that disables the button, so the handler itself refuses an empty draft or a
    // second send.
    if (disabled) return;
    // Runs of white space become one space and the ends are trimmed: "a  b", a line break and "c "
    // go out as "a b c". The draft is not cleared here, so it is still there if the send fails.
    sendComment({
      text: text === '' ? undefined : removeExtraWhiteSpaces(text),
      photoTokens: getNonEmptyArrayOrUndefined(photoTokens),
    });
  };

  return (
    <View style={[styles.form, style]} testID="add-comment-form">
      <TextInput
        testID="comment-input"
        accessibilityLabel={intl.formatMessage(translations.AddComment)}
        style={[styles.input, inputStyle]}
        multiline
        ref={input}
        textAlignVertical="top"
        placeholder={intl.formatMessage(translations.AddComment)}
        placeholderTextColor={colors.gray4}
        value={text}
        onChangeText={onChangeText}
      />
      <TouchableOpacity
        testID="comment-close"
        accessibilityRole="button"
        accessibilityLabel={intl.formatMessage(translations.Cancel)}
        style={styles.close}
        onPress={changeAddCommentMode}
      >
        <XIcon width={8} height={8} />
      </TouchableOpacity>
      <ImagesGallery
        navigation={navigation}
        value={photoTokens}
        onChange={setPhotoTokens}
        uploadRequestName={ATTACH_IMAGES_TO_TASK_COMMENT_REQUEST}
        uploadLabel={intl.formatMessage(translations.AttachPhotoToComment)}
        multiple
        style={styles.gallery}
      />
      <View style={styles.actions}>
        {sending ? (
          <ActivityIndicator size="small" color={getPrimaryColorByProduct()} style={styles.spinner} />
        ) : null}
        <TouchableOpacity
          testID="comment-send"
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          aria-disabled={disabled}
          disabled={disabled}
          onPress={send}
        >
          <AppText style={[styles.send, disabled ? styles.sendDisabled : null]}>
            {intl.formatMessage(translations.Add)}
          </AppText>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The close button lies over the input's corner, 8 from the right and 20 wide, so it reaches 28
 * in. The form's padding of 12 and the input's paddingRight of 24 stop the text at 36, which
 * leaves 8 between them; change these values together.
 */
const styles = StyleSheet.create({
  form: {
    backgroundColor: colors.white,
    borderRadius: 4,
    padding: 12,
    borderWidth: 1,
    borderColor: colors.gray2,
  },
  input: {
    minHeight: 100,
    fontSize: 14,
    color: colors.primaryTextColor,
    paddingRight: 24,
    textAlignVertical: 'top',
  },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.gray2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gallery: { marginTop: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 8 },
  spinner: { marginRight: 8 },
  send: { color: getPrimaryColorByProduct(), fontSize: 15, ...platformFontWeight('600') },
  sendDisabled: { color: colors.gray4 },
});
