/*
 * Shows the templates held in the store and pages through them. Reaching the end of the list
 * dispatches a request for more, and the new rows arrive through the selectors. The search text
 * from the same store slice is passed to the cards for highlighting and also decides whether the
 * header for often used templates appears.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { RootState } from '@app/store/rootState';
import { commonStyles } from '@components/commonStyles';
import type { Action } from '@core/actions';
import { StatusRequest } from '@core/requests';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import type { TaskTemplate } from '../records';
import { getTaskTemplatesSelector } from '../taskTemplates';
import { apiTaskTemplateListAC, FETCH_TASK_TEMPLATES_REQUEST } from '../taskTemplatesActions';
import { TemplateCard } from './TemplateCard';

/**
 * Kept outside the component, like Separator, so both keep one identity across renders; a
 * Separator defined inside would be a new component type each time and remount.
 */
const keyOf = (template: TaskTemplate) => template.id;
const Separator = () => <View style={commonStyles.separator} />;

/** The loaded templates of the current search, asking for the next page near the end. */
export function TemplateList({ onTemplateClick }: { onTemplateClick: (template: TaskTemplate) => void }) {
  const intl = useIntl();
  const dispatch = useDispatch<Dispatch<Action>>();
  const templates = useSelector(getTaskTemplatesSelector);
  // Paging counts the stored list itself, not the selector's result, so it compares like with like
  // against totalCount.
  const loaded = useSelector((state: RootState) => state.taskTemplates.templatesList.length);
  const totalCount = useSelector((state: RootState) => state.taskTemplates.totalCount);
  const searchText = useSelector((state: RootState) => state.taskTemplates.filters.text);
  const status = useSelector((state: RootState) => state.requests[FETCH_TASK_TEMPLATES_REQUEST]);
  const usersMap = useSelector((state: RootState) => state.users.usersMap);
  const userGroupsMap = useSelector((state: RootState) => state.userGroups.userGroupsMap);
  // Any other status, also none recorded yet, counts as not loading, and an empty list then shows
  // the "no templates" text.
  const loading = status === StatusRequest.LOADING;
  // With 20 loaded of 45 this is true and the footer spins; at 45 of 45 it is false, the footer
  // goes and the end of the list asks for nothing.
  const more = loaded < totalCount;

  // Also passed as extraData: when the search text or a map changes, the new function tells
  // FlashList to redraw rows whose data stayed the same.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<TaskTemplate>) => (
      <TemplateCard
        template={item}
        searchText={searchText}
        onTemplateClick={onTemplateClick}
        usersMap={usersMap}
        userGroupsMap={userGroupsMap}
        intl={intl}
      />
    ),
    [intl, onTemplateClick, searchText, userGroupsMap, usersMap],
  );

  const onEndReached = () => {
    // The end can be reached again while a page is still on its way; the loading check keeps that
    // from dispatching a second request.
    if (more && !loading) dispatch(apiTaskTemplateListAC());
  };

  return (
    <FlashList
      data={templates}
      renderItem={renderItem}
      keyExtractor={keyOf}
      extraData={renderItem}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        searchText === '' && templates.length > 0 ? (
          <AppText style={styles.header}>{intl.formatMessage(translations.OftenUsedTaskTemplates)}</AppText>
        ) : null
      }
      ListEmptyComponent={
        loading ? null : (
          <AppText style={commonStyles.noContentText} testID="templates-empty">
            {intl.formatMessage(translations.NoTemplates)}
          </AppText>
        )
      }
      ListFooterComponent={
        more ? <ActivityIndicator size="large" style={styles.footer} testID="templates-footer" /> : null
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
      keyboardShouldPersistTaps="handled"
      onScrollBeginDrag={Keyboard.dismiss}
      testID="template-list"
    />
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 8,
    fontSize: 14,
    color: colors.gray5,
    textTransform: 'uppercase',
    ...platformFontWeight('600'),
  },
  footer: { marginVertical: 16 },
});
