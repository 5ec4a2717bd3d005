/*
 * Lets the user pick a first and a last day on a calendar and hands them over together. Presses
 * change only a local range, from which the labels, the calendar marks and the button's state are
 * all derived. The button sends the range to the filters and then goes back.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@components/Button';
import { Calendar } from '@components/calendar/Calendar';
import type { CalendarDay } from '@components/calendar/PeriodDayComponent';
import { BottomSheetSubpage } from '@components/modalBottomSheet/BottomSheetSubpage';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { DateLabels } from './DateLabels';
import { chooseDay, getMarkedDates, type DayRange } from './dateRange';
import type { TaskFiltersChange } from './taskFilterRules';

export interface TaskDateRangeFilterSubpageProps extends DayRange {
  onBack: () => void;
  changeFilters: (change: TaskFiltersChange) => void;
}

/** Two days chosen on a copy: the filters change only with the button; back forgets the copy. */
export function TaskDateRangeFilterSubpage({
  from,
  to,
  onBack,
  changeFilters,
}: TaskDateRangeFilterSubpageProps) {
  const intl = useIntl();
  // The props only seed this state when the page mounts; later changes to them are not picked up.
  // Opening the page again mounts it anew and starts from the stored days.
  const [range, setRange] = useState<DayRange>({ from, to });
  const markedDates = useMemo(() => getMarkedDates(range), [range]);
  // The updater form works on the latest range, so the callback needs no dependencies and quick
  // presses build on one another instead of on an old range.
  const onDayPress = useCallback(
    (day: CalendarDay) => setRange((held) => chooseDay(held, day.dateString)),
    [],
  );
  // The button stays disabled until both days are set. The same day twice is a full range of one
  // day.
  const complete = range.from !== null && range.to !== null;
  const apply = () => {
    // Both days go in one change, so the filters never hold a new start beside an old end.
    changeFilters({ from: range.from, to: range.to });
    onBack();
  };
  return (
    <BottomSheetSubpage
      title={intl.formatMessage(translations.ChooseDate)}
      onBack={onBack}
      backAccessibilityLabel={intl.formatMessage(translations.Back)}
    >
      <DateLabels from={range.from} to={range.to} />
      <Calendar
        markingType="period"
        markedDates={markedDates}
        onDayPress={onDayPress}
        testID="date-range-calendar"
      />
      <View style={styles.footer}>
        <Button type="primary" size="large" disabled={!complete} onPress={apply} testID="date-range-choose">
          {intl.formatMessage(translations.Choose).toLocaleUpperCase(intl.locale)}
        </Button>
      </View>
    </BottomSheetSubpage>
  );
}

const styles = StyleSheet.create({ footer: { paddingHorizontal: 16, paddingTop: 16 } });
