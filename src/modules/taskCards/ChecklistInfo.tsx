/*
 * Draws an icon and one grey line of text from three checklist counts, with the passed and failed
 * numbers coloured inside it. The counts are shown as given, neither summed nor checked, so an
 * empty checklist would read "0/0 of 0"; a caller that wants no line must not render the
 * component.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ChecklistPointsSummary } from '@api/records';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { ChecklistIcon } from '@icons/vector/ChecklistIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';

export interface ChecklistInfoProps {
  checklistPoints: Pick<ChecklistPointsSummary, 'pointsTrue' | 'pointsFalse' | 'pointsCount'>;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Ties "of" to the numbers on both sides, so a narrow card cannot break the line between them.
 */
const NBSP = '\u00A0';

/** Passed (green) / failed (red) of all points: "3/1 of 10". */
export function ChecklistInfo({ checklistPoints, containerStyle }: ChecklistInfoProps) {
  const intl = useIntl();
  const { pointsTrue, pointsFalse, pointsCount } = checklistPoints;
  return (
    <View style={[styles.row, containerStyle]} testID="checklist-info">
      <ChecklistIcon size={16} color={colors.gray5} />
      <AppText style={styles.text}>
        <AppText style={styles.passed}>{pointsTrue}</AppText>/
        <AppText style={styles.failed}>{pointsFalse}</AppText>
        {`${NBSP}${intl.formatMessage(translations.Of)}${NBSP}${pointsCount}`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 8, fontSize: 13, color: colors.gray5 },
  passed: { color: colors.green },
  failed: { color: colors.red },
});
