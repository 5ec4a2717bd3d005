/*
 * Draws a one-line button that sums up a task's checklist and opens the checklist screen with the
 * task's id. It keeps no state: the text follows from the counts passed in, and corrections take
 * the place of the passed and failed numbers when there are some.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ChecklistPointsSummary } from '@api/records';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { Screens } from '@core/navigation/Screens';
import type { AppNavigation } from '@core/navigation/withNavigation';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { DisclosureIcon } from '@icons/vector';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';

export interface CheckListButtonProps {
  taskId: string;
  navigation: AppNavigation;
  /**
   * Compared by reference by memo, so a new object with equal numbers still causes a draw, and a
   * changed number needs a new object.
   */
  checklistPoints: Pick<
    ChecklistPointsSummary,
    'pointsCount' | 'pointsTrue' | 'pointsFalse' | 'editedPoints'
  >;
  style?: StyleProp<ViewStyle>;
}

/**
 * Holds the numbers and the word between them together, so the count has no ordinary space to
 * break at.
 */
const NBSP = '\u00A0';

/** "Checklist (3/1 of 10)", or the number of corrections once an inspector has changed answers. */
export const CheckListButton = memo(function CheckListButton({
  taskId,
  navigation,
  checklistPoints,
  style,
}: CheckListButtonProps) {
  const intl = useIntl();
  const { pointsCount, pointsTrue, pointsFalse, editedPoints } = checklistPoints;
  // Zero or missing corrections fall through to the counts, where a missing number shows as 0.
  // With 3 passed, 1 failed and 10 points the text is "3/1 of 10"; with 2 edited points it is the
  // corrections message for 2 instead.
  const counts = editedPoints ? (
    intl.formatMessage(translations.NumberCorrectionsInChecklist, { count: editedPoints })
  ) : (
    <>
      <AppText style={styles.passed}>{pointsTrue ?? 0}</AppText>/
      <AppText style={styles.failed}>{pointsFalse ?? 0}</AppText>
      {`${NBSP}${intl.formatMessage(translations.Of)}${NBSP}${pointsCount ?? 0}`}
    </>
  );
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="checklist-button"
      style={[styles.bar, style]}
      onPress={() => navigation.navigate(Screens.Checklist, { taskId })}
    >
      <AppText style={styles.text} numberOfLines={1}>
        {`${intl.formatMessage(translations.Checklist)} (`}
        {counts})
      </AppText>
      <View style={styles.arrow}>
        <DisclosureIcon />
      </View>
    </TouchableOpacity>
  );
});

/**
 * The text takes the width left beside the arrow, so a long translation is cut short on its line
 * instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  bar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: colors.white,
  },
  text: { flex: 1, fontSize: 15, ...platformFontWeight('600') },
  passed: { color: colors.green3 },
  failed: { color: colors.red },
  arrow: { transform: [{ rotate: '-90deg' }] },
});
