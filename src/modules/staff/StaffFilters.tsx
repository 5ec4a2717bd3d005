/*
 * Draws a panel with two checkboxes, one for each duty value, and reports taps through
 * changeFilterValue. It stores no selection: the checked state is read from the filters prop, so a
 * tap shows only after the caller passes a new list back. The outer View stays mounted while
 * closed, at zero height and without children, so opening and closing is a layout change of one
 * view rather than a mount.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_BAR_HEIGHT } from '@components/appBarMetrics';
import { configureNextAnimationWithThrottle } from '@components/configureNextAnimationWithThrottle';
import { FilterItem } from '@components/FilterItem';
import { colors } from '@core/ui/colors';
import { translations } from '@intl/translations';
import { AllStaffFilters, type StaffFilter } from './staffGroups';

export interface StaffFiltersProps {
  isFiltersOpen: boolean;
  filters: readonly StaffFilter[];
  /**
   * Gets the tapped value both when it is being checked and when it is being unchecked; the caller
   * works out which from its own list.
   */
  changeFilterValue(value: StaffFilter): void;
}

const OPTIONS = [
  { value: AllStaffFilters.IN_WORK, label: translations.WorkingNow },
  { value: AllStaffFilters.NOT_IN_WORK, label: translations.NotInWork },
] as const;

/** The duty panel over the list, under the app bar. */
export function StaffFilters({ isFiltersOpen, filters, changeFilterValue }: StaffFiltersProps) {
  const wasOpen = useRef(isFiltersOpen);
  // Runs during render so that the call precedes the commit that changes the panel's height. The
  // ref starts at the first prop value, so mounting triggers nothing, and it is updated at once,
  // so a re-render with the same value does not call again.
  if (wasOpen.current !== isFiltersOpen) {
    wasOpen.current = isFiltersOpen;
    configureNextAnimationWithThrottle();
  }
  return (
    <View style={[styles.panel, isFiltersOpen ? styles.open : styles.closed]} testID="staff-filters">
      {isFiltersOpen
        ? OPTIONS.map((option) => (
            <FilterItem
              key={option.value}
              type="checkbox"
              label={option.label}
              isSelectedItem={filters.includes(option.value)}
              onFilterSelect={() => changeFilterValue(option.value)}
              testID={`staff-filter-${option.value}`}
            />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: APP_BAR_HEIGHT,
    left: 0,
    right: 0,
    zIndex: 2,
    elevation: 2,
    backgroundColor: colors.white,
    paddingLeft: 16,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  closed: { height: 0, shadowOpacity: 0, elevation: 0 },
  open: { borderBottomWidth: 1, borderBottomColor: colors.gray7 },
});
