/*
 * Holds the search text, the chosen duty values and the open state of the filter panel for one
 * mounted screen. Toggling search mode only schedules the closing of the panel; the mode itself is
 * not kept here, and the text is left as it is.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { removeArrayItem, toggleArrayItem } from '@core/utils/arrays';
import type { StaffFilter } from './staffGroups';

// Entering or leaving search mode closes the panel a moment later, once the bar has switched.
const PANEL_CLOSE_DELAY_MS = 100;

export interface StaffFilterState {
  searchText: string;
  isFiltersOpen: boolean;
  filters: StaffFilter[];
  onSearch(text: string): void;
  toggleSearchMode(): void;
  toggleFilters(): void;
  changeFilterValue(value: StaffFilter): void;
  removeFilterValue(value: StaffFilter): void;
}

/** The search text and duty filters of a staff screen, held while it is open. */
export function useStaffFilterState(): StaffFilterState {
  const [searchText, setSearchText] = useState('');
  const [isFiltersOpen, setIsFiltersOpen] = useState(false);
  const [filters, setFilters] = useState<StaffFilter[]>([]);
  // A ref, since the pending timer must outlive renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the screen cancels a pending close, so no state is set after unmount.
  useEffect(() => () => (timer.current ? clearTimeout(timer.current) : undefined), []);

  const toggleSearchMode = useCallback(() => {
    // A second toggle restarts the delay: at 0 and 60 ms, the panel closes at 160 ms.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setIsFiltersOpen(false);
    }, PANEL_CLOSE_DELAY_MS);
  }, []);
  const toggleFilters = useCallback(() => setIsFiltersOpen((open) => !open), []);
  // Works from the current list, so quick taps add up and the callback can stay the same between
  // renders.
  const changeFilterValue = useCallback(
    (value: StaffFilter) => setFilters((current) => toggleArrayItem(current, value)),
    [],
  );
  const removeFilterValue = useCallback(
    (value: StaffFilter) => setFilters((current) => removeArrayItem(current, value)),
    [],
  );
  return {
    searchText,
    isFiltersOpen,
    filters,
    onSearch: setSearchText,
    toggleSearchMode,
    toggleFilters,
    changeFilterValue,
    removeFilterValue,
  };
}
