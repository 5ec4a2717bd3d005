import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { RootState } from '@app/store/rootState';
import { Input } from '@components/Input';
import type { Action } from '@core/actions';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { changeTaskTagsListFiltersAC } from '../taskTagsActions';

const searchTextOf = (state: RootState) => state.taskTags.taskTagsListFilters.searchText ?? '';

/** The tag search: it filters the tags held, at once and without asking the server. */
export function TaskTagsListSearchBox() {
  const intl = useIntl();
  const dispatch = useDispatch<Dispatch<Action>>();
  const searchText = useSelector(searchTextOf);
  return (
    <Input
      size="small"
      bordered
      allowClear
      value={searchText}
      placeholder={intl.formatMessage(translations.FindTags)}
      onChange={(text) => {
        // The field also reports the store's own text back: that is no change.
        if (text !== searchText) dispatch(changeTaskTagsListFiltersAC({ filters: { searchText: text } }));
      }}
      style={styles.box}
      testID="tags-search"
    />
  );
}

const styles = StyleSheet.create({ box: { marginHorizontal: 16, marginBottom: 8 } });
