/*
 * Checks, as a table of transitions, when the open-all flag is switched on, switched off or left
 * alone after the search text or the duty values change.
 */
import { nextAllGroupsExpand } from './allGroupsExpand';
import { AllStaffFilters, type StaffFilter } from './staffGroups';

const on: StaffFilter[] = [AllStaffFilters.IN_WORK];

// Columns are title, flag before, previous text and filters, new text and filters, expected flag.
// Going from a to ab starts nothing new, so a false flag stays false.
it.each<[string, boolean, string, StaffFilter[] | undefined, string, StaffFilter[] | undefined, boolean]>([
  ['a search starts', false, '', [], 'a', [], true],
  ['a duty value is chosen', false, '', [], '', on, true],
  ['a search goes on', false, 'a', [], 'ab', [], false],
  ['the search ends with no duty value', true, 'a', [], '', [], false],
  ['the search ends with a duty value kept', true, 'a', on, '', on, true],
  ['the last duty value goes with no search', true, '', on, '', undefined, false],
  ['the last duty value goes while searching', true, 'a', on, 'a', [], true],
  ['the text changes', true, 'a', [], 'b', [], true],
])('%s', (_, flag, prevText, prevFilters, text, filters, expected) => {
  expect(
    nextAllGroupsExpand(flag, { searchText: prevText, filters: prevFilters }, { searchText: text, filters }),
  ).toBe(expected);
});
