/*
 * Turns the chosen duty values into a row of removable chips. The chips come from a constant table
 * narrowed by the filters prop, not from the prop itself, so a value listed twice still gives one
 * chip. Closing a chip only reports its value to onDeleteTagPress; the chip goes once the caller
 * passes a list without that value.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { AllStaffFilters, type StaffFilter } from './staffGroups';
import { Tag } from './Tag';

export interface TagsContainerProps {
  filters: readonly StaffFilter[];
  onDeleteTagPress(value: StaffFilter): void;
}

// A fixed order, whatever order they were chosen in.
const CHIPS = [
  { value: AllStaffFilters.IN_WORK, label: translations.WorkingNow },
  { value: AllStaffFilters.NOT_IN_WORK, label: translations.NotInWork },
] as const;

/** The chips of the chosen duty values. */
export function TagsContainer({ filters, onDeleteTagPress }: TagsContainerProps) {
  const intl = useIntl();
  // The row has its own padding, 16 above and 13 below, so without this return an empty list would
  // still leave a white strip.
  if (filters.length === 0) return null;
  return (
    <View style={styles.row} testID="staff-filter-chips">
      {CHIPS.filter((chip) => filters.includes(chip.value)).map((chip) => (
        <Tag
          key={chip.value}
          style={styles.chip}
          onDeleteTag={() => onDeleteTagPress(chip.value)}
          testID={`staff-filter-chip-${chip.value}`}
        >
          <AppText style={styles.text}>{intl.formatMessage(chip.label)}</AppText>
        </Tag>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    paddingTop: 16,
    paddingHorizontal: 16,
    paddingBottom: 13,
  },
  chip: { marginRight: 12 },
  text: { color: colors.white, fontSize: 16, ...platformFontWeight('600') },
});
