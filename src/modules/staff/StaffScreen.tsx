/*
 * Puts together the staff screen: an app bar with search and a filters button, and below it the
 * searchable list. One filterState object links the two halves, as the app bar and the button call
 * its handlers while the body reads the resulting text and duty values. The keyboard props come
 * from the withKeyboardState wrapper and are passed straight on to the screen container.
 */
import { AppBar } from '@components/AppBar';
import { ScreenContainer } from '@components/ScreenContainer';
import { withKeyboardState, type KeyboardStateProps } from '@components/withKeyboardState';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { screenStyles } from './screenStyles';
import { StaffFiltersButton } from './StaffFiltersButton';
import { StaffSearchBody } from './StaffSearchBody';
import { useStaffFilterState } from './useStaffFilterState';
import { useStaffScreenLoads } from './useStaffScreenLoads';

function StaffScreenCmp({ keyboardIsOpen, keyboardHeight }: KeyboardStateProps) {
  const intl = useIntl();
  // The body receives this same object instead of calling the hook itself, so the text typed in
  // the app bar is the text that the list gets.
  const filterState = useStaffFilterState();
  useStaffScreenLoads();
  return (
    <ScreenContainer
      style={screenStyles.bounded}
      testID="Staff-screen"
      withBottomTabNavigator
      keyboardIsOpen={keyboardIsOpen}
      keyboardHeight={keyboardHeight}
    >
      <AppBar
        type="menu"
        title={intl.formatMessage(translations.Contacts).toUpperCase()}
        withSearchMode
        placeholder={intl.formatMessage(translations.Search)}
        inputValue={filterState.searchText}
        onSearch={filterState.onSearch}
        toggleSearchMode={filterState.toggleSearchMode}
        rightContent={
          <StaffFiltersButton isFiltersOpen={filterState.isFiltersOpen} onPress={filterState.toggleFilters} />
        }
      />
      <StaffSearchBody filterState={filterState} withAllUsersGroup />
    </ScreenContainer>
  );
}

/** The staff tab: everyone by group, who is online and on duty; it picks nothing. */
export const StaffScreen = withKeyboardState(StaffScreenCmp);
