/*
 * Asks for confirmation in a card over a shade, in one of two forms: a choice between leaving and
 * forgetting the unticked articles, or a plain question about forgetting the whole list. The type
 * held by the parent drives it all: it selects the form, marks the chosen radio row, sets the
 * button's label and colour, and hides the popup when it is NONE. Confirming reports the type and
 * then resets it to NONE.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { RadioButton } from '@components/RadioButton';
import { RadioGroup } from '@components/RadioGroup';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';

/**
 * The values also end up in the options' test ids, so renaming one changes the ids.
 */
export const WriteOffMinibarPopupActions = {
  LEAVE: 'leave',
  FORGET: 'forget',
  FORGET_ALL: 'forgetAll',
  NONE: 'none',
} as const;
/**
 * Derived from the object's values, so a new action added there joins the union by itself.
 */
export type WriteOffMinibarPopupAction =
  (typeof WriteOffMinibarPopupActions)[keyof typeof WriteOffMinibarPopupActions];

export interface WriteOffMinibarPopupProps {
  type: WriteOffMinibarPopupAction;
  /**
   * Called with LEAVE or FORGET when a row is chosen and with NONE after confirming. FORGET_ALL is
   * not set from here; it has to come from the parent.
   */
  setType(type: WriteOffMinibarPopupAction): void;
  /** The unselected quantity. */
  count: number;
  /**
   * Called by the back button alone. Unlike confirming, it doesn't reset the type, so the popup
   * stays until the parent sets NONE.
   */
  onClose(): void;
  /**
   * Receives the type on display at the press, so NONE does not reach it from here.
   */
  onSubmit(type: WriteOffMinibarPopupAction): void;
}

/**
 * Taken out as constants with literal types, which lets the option helper and the RadioGroup
 * narrow their values to LEAVE and FORGET.
 */
const { LEAVE, FORGET, FORGET_ALL, NONE } = WriteOffMinibarPopupActions;

/** What becomes of the articles left unticked, or of the whole list. */
export function WriteOffMinibarPopup({ type, setType, count, onClose, onSubmit }: WriteOffMinibarPopupProps) {
  const intl = useIntl();
  const { width } = useWindowDimensions();
  // Stands below both hooks, which have to run on each render, also while the popup is hidden.
  if (type === NONE) return null;
  const forgetAll = type === FORGET_ALL;
  // The count goes into the leave and forget labels; the label for the whole list takes none. With
  // type FORGET and a count of 3, the forget message is formatted with 3.
  const confirm = forgetAll
    ? intl.formatMessage(translations.WriteOffMinibarPopupForgetAllButton)
    : intl.formatMessage(
        type === FORGET
          ? translations.WriteOffMinibarPopupForgetButton
          : translations.WriteOffMinibarPopupLeaveButton,
        { count },
      );
  // A plain function that returns an element, not a component, so calling it twice adds no
  // component type that would be new on each render and remount its rows.
  const option = (value: typeof LEAVE | typeof FORGET, title: string, description: string) => (
    <RadioButton
      value={value}
      activeColor={colors.tuftsBlue}
      style={styles.option}
      itemStyle={styles.circle}
      activeItemStyle={styles.dot}
      labelStyle={styles.optionText}
      label={
        <>
          <AppText style={styles.optionTitle}>{title}</AppText>
          {'\n'}
          <AppText style={styles.optionDescription}>{description}</AppText>
        </>
      }
      testID={`write-off-popup-${value}`}
    />
  );
  // Claiming the responder keeps taps on the shade from reaching the screen behind, and since no
  // handler follows, a tap beside the card doesn't close it. The card takes 90% of the window up
  // to 340: a width of 360 gives 324, while 400 would give 360 and is cut to 340.
  return (
    // The shade takes the taps and does nothing with them.
    <View style={styles.shade} onStartShouldSetResponder={() => true} testID="write-off-popup">
      <View style={[styles.card, { width: Math.min(340, width * 0.9) }]}>
        {forgetAll ? (
          <AppText style={styles.forgetAllText}>
            {intl.formatMessage(translations.WriteOffMinibarPopupForgetAllTitle)}
          </AppText>
        ) : (
          <>
            <AppText style={styles.title}>
              {intl.formatMessage(translations.WriteOffMinibarPopupTitle).toUpperCase()}
            </AppText>
            <RadioGroup<typeof LEAVE | typeof FORGET> value={type} onChange={setType}>
              {option(
                LEAVE,
                intl.formatMessage(translations.WriteOffMinibarPopupLeave),
                intl.formatMessage(translations.WriteOffMinibarPopupLeaveDesc),
              )}
              {option(
                FORGET,
                intl.formatMessage(translations.WriteOffMinibarPopupForget),
                intl.formatMessage(translations.WriteOffMinibarPopupForgetDesc),
              )}
            </RadioGroup>
          </>
        )}
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => {
            // The choice is reported first and the popup hidden second. As setType(NONE) comes
            // last, a type that the parent sets directly inside onSubmit would be replaced by
            // NONE.
            onSubmit(type);
            setType(NONE);
          }}
          style={[styles.confirm, { backgroundColor: forgetAll ? colors.red : colors.warn }]}
          testID="write-off-popup-confirm"
        >
          <AppText style={styles.confirmText}>{confirm.toUpperCase()}</AppText>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={onClose}
          style={styles.back}
          testID="write-off-popup-back"
        >
          <AppText style={styles.backText}>
            {intl.formatMessage(translations.WriteOffMinibarPopupBack)}
          </AppText>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The confirm button's background is missing here because it depends on the type: red for the
 * whole list, the warning colour otherwise. The circle and dot radii are half their sizes, which
 * makes them round.
 */
const styles = StyleSheet.create({
  shade: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 50,
    backgroundColor: colors.rgbaGray3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 22,
    paddingBottom: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  title: {
    fontSize: 16,
    textAlign: 'center',
    color: colors.primaryTextColor,
    marginBottom: 8,
    ...platformFontWeight('700'),
  },
  option: { justifyContent: 'space-between', paddingVertical: 12 },
  optionText: { flex: 1, marginRight: 12, lineHeight: 20 },
  optionTitle: { fontSize: 16, color: colors.primaryTextColor, ...platformFontWeight('600') },
  optionDescription: { fontSize: 13, color: colors.gray12 },
  circle: { width: 32, height: 32, borderRadius: 16, borderWidth: 2 },
  dot: { width: 18, height: 18, borderRadius: 9 },
  forgetAllText: {
    fontSize: 16,
    textAlign: 'center',
    color: colors.primaryTextColor,
    marginVertical: 12,
    lineHeight: 22,
    ...platformFontWeight('600'),
  },
  confirm: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginTop: 14 },
  confirmText: { color: colors.white, fontSize: 16, ...platformFontWeight('700') },
  back: { alignItems: 'center', paddingVertical: 14 },
  backText: { color: colors.blue2, fontSize: 15, ...platformFontWeight('600') },
});
