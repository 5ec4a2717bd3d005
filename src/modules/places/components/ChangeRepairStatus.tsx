/*
 * Collects a repair type and an optional comment, checks the comment and dispatches one write for
 * the place. The page does not leave on pressing save: it watches the request status and calls
 * resetToPlaceCardMode when a running write turns to loaded. Separately, focus in the comment
 * field raises the sheet to full screen, and blur or unmounting lowers it. Two refs carry what the
 * unmount cleanup needs, since that cleanup is created once, on mount.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { PLACE_LONG_REPAIR_SHORTCUT, PLACE_SHORT_REPAIR_SHORTCUT } from '@api/records';
import { FormFieldErrors } from '@components/form/FormFieldErrors';
import { FormTextInput } from '@components/form/FormTextInput';
import { useAppForm, type FormConfig } from '@components/form/useAppForm';
import { TouchableOpacity } from '@components/TouchableOpacity';
import type { Action } from '@core/actions';
import { getPrimaryColorByProduct } from '@core/config/products';
import { PlaceRepairStatus } from '@core/contract';
import { StatusRequest } from '@core/requests/StatusRequest';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { whiteSpacesValidator } from '@core/utils/whiteSpacesValidator';
import type { IntlFormatter } from '@intl/createIntl';
import { FormattedMessage } from '@intl/FormattedMessage';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { updatePlacesRepairStatusesAC } from '../placesActions';
import { UPDATE_PLACES_REQUEST } from '../placeWriteEpics';
import { SnapPoints } from './placeCardConstants';
import { PlaceCardRadioGroup } from './PlaceCardRadioGroup';
import { TitleWithBackButton } from './TitleWithBackButton';

/**
 * Inclusive limit, used both by the rule and in its message. The input itself is not capped, so a
 * longer text can be typed and is refused on save.
 */
export const REPAIR_COMMENT_MAX_LENGTH = 512;
const COMMENT = 'COMMENT';
type RepairValues = { [COMMENT]: string };

export interface ChangeRepairStatusProps {
  placeId: string;
  snapTo(point: SnapPoints): void;
  resetToPlaceCardMode(): void;
}

/**
 * Worked out once at import. It has to stand above the styles, which read it as the module loads.
 */
const primaryColor = getPrimaryColorByProduct();

/**
 * A function of intl because the error messages are formatted here, in the current language. An
 * empty comment passes both rules; one made of blanks and line breaks does not.
 */
export const repairFormConfig = (intl: IntlFormatter): FormConfig<RepairValues> => ({
  [COMMENT]: {
    initialValue: '',
    rules: {
      maxLength: {
        value: REPAIR_COMMENT_MAX_LENGTH,
        message: intl.formatMessage(translations.CommentTooLong, { maxLength: REPAIR_COMMENT_MAX_LENGTH }),
      },
      validate: { whiteSpaces: whiteSpacesValidator(intl.formatMessage(translations.InvalidValueField)) },
    },
  },
});

/** The sheet's page that puts a place on repair, long or short, with an optional comment. */
export function ChangeRepairStatus({ placeId, snapTo, resetToPlaceCardMode }: ChangeRepairStatusProps) {
  const intl = useIntl();
  const dispatch = useDispatch<Dispatch<Action>>();
  const status = useRequestStatus(UPDATE_PLACES_REQUEST);
  const loading = status === StatusRequest.LOADING;
  const form = useAppForm<RepairValues>(repairFormConfig(intl));
  const comment = form.field(COMMENT);
  // Long repair is preselected, so saving without touching anything sends ON_LONG_REPAIR.
  const [repairType, setRepairType] = useState<PlaceRepairStatus>(PlaceRepairStatus.ON_LONG_REPAIR);
  // A ref, not state: nothing on screen depends on it, and the unmount cleanup must read its
  // latest value.
  const focused = useRef(false);

  // The write's answer: back to the card once it succeeded; a failure keeps the page as it is.
  const previous = useRef(status);
  // Looks for the step from loading to loaded, not for loaded alone. If an earlier write left the
  // status at loaded, previous starts at loaded too, and the page does not close as soon as it
  // opens. The old status is overwritten after the comparison; doing it before would hide the
  // step.
  useEffect(() => {
    if (previous.current === StatusRequest.LOADING && status === StatusRequest.LOADED) resetToPlaceCardMode();
    previous.current = status;
  }, [status, resetToPlaceCardMode]);

  // Leaving with the keyboard open lowers the sheet again.
  const snapRef = useRef(snapTo);
  // Refreshed on each render, so the cleanup below calls the current snapTo and not the one from
  // the first render.
  snapRef.current = snapTo;
  // The empty dependency list makes the cleanup run at unmount and not when snapTo changes, which
  // would lower the sheet in the middle of typing.
  useEffect(
    () => () => {
      // If the field has already lost focus, onBlur has lowered the sheet and nothing is left to
      // do.
      if (focused.current) snapRef.current(SnapPoints.MAIN);
    },
    [],
  );

  const save = async () => {
    // Guards the handler as well as the button, so a press during a running write sends nothing.
    if (loading) return;
    // Validation is asynchronous. When it fails, nothing is dispatched and the reasons appear
    // through comment.errors around the field.
    if (!(await form.validate())) return;
    // Sent as typed; an empty comment is left out.
    dispatch(updatePlacesRepairStatusesAC(placeId, repairType, form.getValues()[COMMENT]));
  };

  // The labels show the short code in brackets after the name; the value is what gets sent as the
  // repair status.
  const radioButtons: { label: string; value: PlaceRepairStatus }[] = [
    {
      label: `${intl.formatMessage(translations.PlaceLongRepair)} (${PLACE_LONG_REPAIR_SHORTCUT})`,
      value: PlaceRepairStatus.ON_LONG_REPAIR,
    },
    {
      label: `${intl.formatMessage(translations.PlaceShortRepair)} (${PLACE_SHORT_REPAIR_SHORTCUT})`,
      value: PlaceRepairStatus.ON_REPAIR,
    },
  ];

  // With taps handled while the keyboard is open, the first tap on save reaches the button; by
  // default a ScrollView would use it up to close the keyboard.
  return (
    <View style={styles.page}>
      <TitleWithBackButton title={translations.Repair} onBackButtonPress={resetToPlaceCardMode} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <PlaceCardRadioGroup<PlaceRepairStatus>
          value={repairType}
          onChange={setRepairType}
          radioButtons={radioButtons}
          testID="repair-type"
        />
        <FormFieldErrors errors={comment.errors}>
          <FormTextInput
            value={comment.value}
            onChange={comment.onChange}
            multiline
            textAlignVertical="top"
            placeholder={intl.formatMessage(translations.AddComment)}
            placeholderTextColor={colors.gray4}
            style={styles.comment}
            onFocus={() => {
              // Set here and cleared on blur, so at unmount it tells whether the sheet is still
              // raised on this field's account.
              focused.current = true;
              snapTo(SnapPoints.FULL_SCREEN);
            }}
            onBlur={() => {
              focused.current = false;
              snapTo(SnapPoints.MAIN);
            }}
            testID="repair-comment"
          />
        </FormFieldErrors>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ disabled: loading }}
          disabled={loading}
          activeOpacity={ActiveTouchableOpacity.NORMAL}
          onPress={() => void save()}
          style={styles.save}
          testID="repair-save"
        >
          {loading ? (
            <ActivityIndicator color={colors.white} size="small" />
          ) : (
            <AppText style={styles.saveText}>
              <FormattedMessage message={translations.ToPut} />
            </AppText>
          )}
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  comment: {
    marginTop: 30,
    minHeight: 100,
    borderWidth: 2,
    borderColor: colors.gray2,
    borderRadius: 4,
    padding: 10,
    fontSize: 16,
    color: colors.black,
  },
  save: {
    height: 40,
    marginVertical: 16,
    borderRadius: 4,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: colors.white, fontSize: 16 },
});
