import { useCallback, useEffect, useRef, useState } from 'react';

import type { AutocompleteTaskFieldsState } from './applyTaskTemplate';
import { AUTOCOMPLETE_HIGHLIGHT } from './taskFormValues';

export type AutocompleteFlags = Required<AutocompleteTaskFieldsState>;

const NONE: AutocompleteFlags = {
  isTagsAutocompleted: false,
  isAssigneesAutocompleted: false,
  isWatchersAutocompleted: false,
  isDeadlineAutocompleted: false,
  isPriorityAutocompleted: false,
  isChecklistAutocompleted: false,
};

/**
 * The highlight flags of a task form's screen: a call lights the given fields at once; all go out
 * 3000 ms after the last call. The timer ends with the screen.
 */
export function useAutocompleteHighlight(): [
  AutocompleteFlags,
  (flags: AutocompleteTaskFieldsState) => void,
] {
  const [flags, setFlags] = useState<AutocompleteFlags>(NONE);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const setAutocompleteTaskFieldsState = useCallback((given: AutocompleteTaskFieldsState) => {
    setFlags((current) => ({ ...current, ...given }));
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setFlags(NONE);
    }, AUTOCOMPLETE_HIGHLIGHT.enteredDuration);
  }, []);
  return [flags, setAutocompleteTaskFieldsState];
}
