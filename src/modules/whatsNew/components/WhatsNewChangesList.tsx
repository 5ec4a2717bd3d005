import { useCallback, useRef } from 'react';
import { FlatList, type FlatListProps, type ViewToken } from 'react-native';

import { ItemSeparator } from '@components/ItemSeparator';
import type { WhatsNewChange } from '../records';
import { filterUnreadChanges } from '../whatsNewChanges';
import { WhatsNewChangeCard } from './WhatsNewChangeCard';
import { WhatsNewChangesEmptyComponent } from './WhatsNewChangesEmptyComponent';

export interface WhatsNewChangesListProps extends Omit<
  FlatListProps<WhatsNewChange>,
  'data' | 'renderItem' | 'keyExtractor'
> {
  changes: readonly WhatsNewChange[];
  contentWidth: number;
  /** The unread changes the user has just looked at. */
  onRead?: (changeIds: string[]) => void;
}

// A card is looked at when wholly shown or covering 40 % of the list, for 200 ms. The list reads its
// config once: it must never change.
const VIEWABILITY_CONFIG = { viewAreaCoveragePercentThreshold: 40, minimumViewTime: 200 } as const;

const keyOf = (change: WhatsNewChange) => change.id;

export function WhatsNewChangesList({
  changes,
  contentWidth,
  onRead,
  ListEmptyComponent,
  ...listProps
}: WhatsNewChangesListProps) {
  // The list keeps its first viewability callback: it reads the latest props through these.
  const latest = useRef({ changes, onRead });
  latest.current = { changes, onRead };

  const onViewableItemsChanged = useRef(({ changed }: { changed: ViewToken<WhatsNewChange>[] }) => {
    const byId = new Map(latest.current.changes.map((change) => [change.id, change]));
    const viewed = changed
      .filter((token) => token.isViewable)
      .map((token) => byId.get(token.key))
      .filter((change): change is WhatsNewChange => change !== undefined);
    const unread = filterUnreadChanges(viewed);
    if (unread.length > 0) latest.current.onRead?.(unread.map((change) => change.id));
  }).current;

  const renderItem = useCallback(
    ({ item }: { item: WhatsNewChange }) => <WhatsNewChangeCard change={item} contentWidth={contentWidth} />,
    [contentWidth],
  );

  return (
    <FlatList
      {...listProps}
      data={changes}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={ItemSeparator}
      viewabilityConfig={VIEWABILITY_CONFIG}
      onViewableItemsChanged={onViewableItemsChanged}
      ListEmptyComponent={ListEmptyComponent ?? <WhatsNewChangesEmptyComponent />}
    />
  );
}
