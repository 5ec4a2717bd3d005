/*
 * Turns the known clean statuses into checkboxes and a press into a complete new status list,
 * worked out by `togglePlaceCleanStatus`. The caller owns the selection: ticks are derived from
 * `selectedStatuses` at render, and a press changes nothing until the new list comes back as a
 * prop.
 */
import { StyleSheet, View } from 'react-native';

import { getPlaceCleanStatuses, getPlaceCleanStatusParams, type CleaningsTasksFilters } from '@api/records';
import { FilterItem } from '@components/FilterItem';
import type { PlaceCleanStatus } from '@core/contract';
import { togglePlaceCleanStatus } from '../cleaningsTasksFiltersRules';

export interface PlaceCleanStatusFilterProps {
  /**
   * `undefined` becomes an empty list, so no box is ticked; a press on INSPECTED then sends
   * ['INSPECTED'].
   */
  selectedStatuses: readonly PlaceCleanStatus[] | undefined;
  changeFilters(filters: Partial<CleaningsTasksFilters>): void;
}

/** One box per clean status, its label in the status's colour. */
export function PlaceCleanStatusFilter({
  selectedStatuses = [],
  changeFilters,
}: PlaceCleanStatusFilterProps) {
  return (
    <View>
      {getPlaceCleanStatuses().map((status) => {
        const params = getPlaceCleanStatusParams(status);
        return (
          <FilterItem
            key={status}
            type="checkbox"
            label={params.translation}
            labelStyle={{ color: params.color }}
            containerStyle={styles.row}
            isSelectedItem={selectedStatuses.includes(status)}
            onFilterSelect={() =>
              changeFilters({ placeCleanStatuses: togglePlaceCleanStatus(selectedStatuses, status) })
            }
            testID={`cleaning-filter-${status}`}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ row: { paddingLeft: 16 } });
