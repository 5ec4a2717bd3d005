import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { getPrimaryColorByProduct } from '@core/config/products';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { TouchableOpacity } from '../TouchableOpacity';

/** The mark of one day of a period calendar. */
export interface DayMarking {
  selected?: boolean;
  startingDay?: boolean;
  endingDay?: boolean;
  /** The band's colour; the edition's primary colour when absent. */
  color?: string;
}

/** A day as the month calendar reports it. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
  timestamp: number;
  dateString: string;
}

export interface PeriodDayComponentProps {
  date?: CalendarDay;
  /** "disabled" marks the days of the neighbouring months that fill the weeks. */
  state?: string;
  marking?: DayMarking;
  onPress?: (date: CalendarDay) => void;
}

export const DATE_PICKER_MARK_BG_COLOR = getPrimaryColorByProduct();
const CELL_HEIGHT = 34;
const END_RADIUS = CELL_HEIGHT / 2;

/** One day cell: the band's piece when marked, with half-circle ends at the start and the end. */
function PeriodDayComponentCmp({ date, state, marking, onPress }: PeriodDayComponentProps) {
  if (!date) return <View style={styles.cell} />;
  const marked = marking?.selected === true;
  const press = () => onPress?.(date);
  return (
    // The band fills the column; the touchable inside it takes the presses.
    <View
      style={[
        styles.cell,
        marked && { backgroundColor: marking?.color ?? DATE_PICKER_MARK_BG_COLOR },
        marking?.startingDay && styles.start,
        marking?.endingDay && styles.end,
      ]}
    >
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ selected: marked }}
        activeOpacity={ActiveTouchableOpacity.LOW}
        onPress={press}
        onLongPress={press}
        testID={`calendar-day-${date.dateString}`}
        style={styles.touchable}
      >
        <View style={styles.box}>
          <AppText
            style={[
              styles.number,
              marked ? styles.markedNumber : state === 'disabled' ? styles.greyNumber : null,
            ]}
          >
            {date.day}
          </AppText>
        </View>
      </TouchableOpacity>
    </View>
  );
}

export const PeriodDayComponent = memo(PeriodDayComponentCmp);

const styles = StyleSheet.create({
  // The cells of a week overlap by one, so that the band has no seams.
  cell: {
    alignSelf: 'stretch',
    height: CELL_HEIGHT,
    marginLeft: -1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  touchable: { alignSelf: 'stretch', height: CELL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  start: { borderTopLeftRadius: END_RADIUS, borderBottomLeftRadius: END_RADIUS },
  end: { borderTopRightRadius: END_RADIUS, borderBottomRightRadius: END_RADIUS },
  box: { width: 38, height: CELL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 15, color: colors.primaryTextColor },
  markedNumber: { color: colors.white, ...platformFontWeight('700') },
  greyNumber: { color: colors.gray4 },
});
