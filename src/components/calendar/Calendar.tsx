import { useCallback, type ComponentProps } from 'react';
// The calendar alone: the package's index would bring its agenda and timeline with their lists too.
import { default as MonthCalendar } from 'react-native-calendars/src/calendar';

import { colors } from '@core/ui/colors';
import { APP_FONT_FACE } from '@core/ui/fonts';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { noop } from '@core/utils/noop';
import { useCurrentLocale } from '@intl/IntlProvider';
import { ArrowComponent } from './ArrowComponent';
import {
  PeriodDayComponent,
  type CalendarDay,
  type DayMarking,
  type PeriodDayComponentProps,
} from './PeriodDayComponent';

type MonthCalendarProps = ComponentProps<typeof MonthCalendar>;

export interface CalendarProps extends Omit<
  MonthCalendarProps,
  'onDayPress' | 'markedDates' | 'dayComponent' | 'renderArrow' | 'firstDay' | 'enableSwipeMonths'
> {
  markedDates?: Record<string, DayMarking>;
  onDayPress?: (day: CalendarDay) => void;
}

/**
 * The app's month calendar: weeks from Monday, months changed by the arrows or a sideways swipe, and
 * day cells that draw a period as one band.
 */
export function Calendar({ markedDates, onDayPress = noop, theme, ...props }: CalendarProps) {
  // The month and day names are the calendar's locale table, switched with the app's language; a new
  // key draws the header again in the new language.
  const locale = useCurrentLocale();
  const Day = useCallback(
    (day: PeriodDayComponentProps) => (
      <PeriodDayComponent
        date={day.date}
        state={day.state}
        marking={day.date ? markedDates?.[day.date.dateString] : undefined}
        onPress={onDayPress}
      />
    ),
    [markedDates, onDayPress],
  );
  return (
    <MonthCalendar
      key={locale}
      {...props}
      markedDates={markedDates as MonthCalendarProps['markedDates']}
      firstDay={1}
      enableSwipeMonths
      dayComponent={Day as MonthCalendarProps['dayComponent']}
      renderArrow={renderArrow}
      theme={{ ...CALENDAR_THEME, ...theme }}
    />
  );
}

const renderArrow = (direction: 'left' | 'right') => <ArrowComponent direction={direction} />;

const CALENDAR_THEME = {
  calendarBackground: colors.white,
  textSectionTitleColor: colors.gray4,
  textDayHeaderFontSize: 14,
  textDayHeaderFontFamily: APP_FONT_FACE,
  monthTextColor: colors.primaryTextColor,
  textMonthFontSize: 16,
  textMonthFontFamily: platformFontWeight('600').fontFamily ?? APP_FONT_FACE,
  weekVerticalMargin: 4,
  'stylesheet.calendar.header': {
    // The weekday names between two thin lines.
    week: {
      marginTop: 7,
      flexDirection: 'row',
      justifyContent: 'space-around',
      borderTopWidth: 1,
      borderBottomWidth: 1,
      borderColor: colors.gray7,
      paddingTop: 6,
      paddingBottom: 2,
    },
  },
} as MonthCalendarProps['theme'];
