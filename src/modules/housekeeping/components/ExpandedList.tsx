/*
 * Chooses between three views of a sectioned list: a spinner while the first load runs, a
 * placeholder text when there is nothing to show, and otherwise the rows. It knows nothing of
 * sections itself: the caller flattens them into items and supplies the key, the type and the
 * drawing of each row. The refresh state also belongs to the caller, which must turn it off again.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NoDataPlaceholder } from '@components/NoDataPlaceholder';
import { getPrimaryColorByProduct } from '@core/config/products';
import { StatusRequest } from '@core/requests/StatusRequest';
import { HeldWhileHidden } from '@platform/HeldWhileHidden';
import { PullToRefresh } from '@platform/pullToRefresh';

export interface ExpandedListProps<T> {
  items: readonly T[];
  /** The load of the sections themselves: a spinner in place of an empty list while it runs. */
  fetchItemsInfoRequest: StatusRequest;
  noContentText: string;
  /**
   * Must be unique over the whole list, panels and rows together.
   */
  getKeyExtractor(item: T): string;
  /**
   * Rows of one type share reused cells, so rows that are drawn differently should differ here.
   */
  getItemType?(item: T): string;
  renderItem: ListRenderItem<T>;
  onPullToRefresh(): void;
  refreshing: boolean;
  scrollEnabled?: boolean;
  /**
   * A change of this value redraws the rows even when the items stay the same.
   */
  extraData?: unknown;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Collapsible sections drawn as one list: the panels and the rows of the open ones. */
export function ExpandedList<T>({
  items,
  fetchItemsInfoRequest,
  noContentText,
  getKeyExtractor,
  getItemType,
  renderItem,
  onPullToRefresh,
  refreshing,
  scrollEnabled = true,
  extraData,
  contentContainerStyle,
  testID,
}: ExpandedListProps<T>): ReactElement {
  // Needs both conditions: a reload with items keeps them on screen, and an empty list that isn't
  // loading gets the placeholder.
  if (items.length === 0 && fetchItemsInfoRequest === StatusRequest.LOADING) {
    return (
      <View style={styles.centre} testID={testID}>
        <ActivityIndicator size="large" testID="cleaning-sections-loading" />
      </View>
    );
  }
  // Hidden under another screen the list lays out nothing: it lays out again once shown.
  return (
    <HeldWhileHidden>
      <PullToRefresh
        refreshing={refreshing}
        onRefresh={onPullToRefresh}
        color={getPrimaryColorByProduct()}
        testID={testID}
      >
        {(pullProps) =>
          items.length === 0 ? (
            <NoDataPlaceholder text={noContentText} />
          ) : (
            <FlashList
              {...pullProps}
              data={items as T[]}
              renderItem={renderItem}
              keyExtractor={getKeyExtractor}
              getItemType={getItemType}
              extraData={extraData}
              scrollEnabled={scrollEnabled}
              keyboardShouldPersistTaps="handled"
              onScrollBeginDrag={Keyboard.dismiss}
              contentContainerStyle={contentContainerStyle as never}
            />
          )
        }
      </PullToRefresh>
    </HeldWhileHidden>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
