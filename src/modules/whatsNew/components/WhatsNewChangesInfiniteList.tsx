/*
 * Pages through the feed and links it to the store. The connected component reads the changes,
 * their total and the request status, and turns the two callbacks into dispatched actions. The
 * presentational one decides from those values whether reaching the end should ask for more.
 * Fetched changes come back only as new props, so the number held doubles as the next offset.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { RootState } from '@app/store/rootState';
import { InfiniteListFooter } from '@components/InfiniteListFooter';
import type { Action } from '@core/actions';
import { StatusRequest } from '@core/requests/StatusRequest';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import type { WhatsNewChange } from '../records';
import {
  apiFetchChangesAC,
  apiMarkChangesAsReadAC,
  FETCH_WHATS_NEW_CHANGES_REQUEST,
  type FetchChangesRequest,
} from '../whatsNewActions';
import { getChangesSelector } from '../whatsNewSelectors';
import { WhatsNewChangesEmptyComponent } from './WhatsNewChangesEmptyComponent';
import { WhatsNewChangesList, type WhatsNewChangesListProps } from './WhatsNewChangesList';

export const WHATS_NEW_PAGE_SIZE = 20;

export interface WhatsNewChangesInfiniteListCmpProps extends Omit<
  WhatsNewChangesListProps,
  'changes' | 'onRead'
> {
  changes: readonly WhatsNewChange[];
  totalChangesCount: number;
  fetchStatus: StatusRequest;
  fetchChanges: (request: FetchChangesRequest) => void;
  markChangesAsRead: (changeIds: string[]) => void;
}

/** The feed's list, one page of 20 after another as its end comes near. */
export function WhatsNewChangesInfiniteListCmp({
  changes,
  totalChangesCount,
  fetchStatus,
  fetchChanges,
  markChangesAsRead,
  ...listProps
}: WhatsNewChangesInfiniteListCmpProps) {
  // Changes already in the store are shown meanwhile, as the request is sent whether or not the
  // list is empty.
  useEffect(() => {
    fetchChanges({ offset: 0 });
    // The first page once, when the feed is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Before any total is known both sides are 0, so there is nothing more to load and the footer
  // stays hidden.
  const moreToLoad = changes.length < totalChangesCount;
  const loading = fetchStatus === StatusRequest.LOADING;
  const onEndReached = useCallback(() => {
    // With 20 changes held the next request starts at offset 20. Without the loading check,
    // repeated end events would ask for that same offset again. After a failure the check lets the
    // next end event retry.
    if (moreToLoad && !loading) fetchChanges({ offset: changes.length });
  }, [moreToLoad, loading, fetchChanges, changes.length]);

  // Props placed after the spread win over the caller's, which protects the paging and read
  // callbacks; the content style stands before it and can be replaced.
  return (
    <WhatsNewChangesList
      contentContainerStyle={styles.content}
      {...listProps}
      changes={changes}
      onRead={markChangesAsRead}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
      ListFooterComponent={<InfiniteListFooter isShow={moreToLoad} />}
      ListEmptyComponent={<WhatsNewChangesEmptyComponent loading={loading} />}
    />
  );
}

const selectTotal = (state: RootState) => state.whatsNew.totalChangesCount;

export type WhatsNewChangesInfiniteListProps = Omit<
  WhatsNewChangesInfiniteListCmpProps,
  'changes' | 'totalChangesCount' | 'fetchStatus' | 'fetchChanges' | 'markChangesAsRead'
>;

export function WhatsNewChangesInfiniteList(props: WhatsNewChangesInfiniteListProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  // Kept stable so that the end callback below is rebuilt only when the paging values change.
  const fetchChanges = useCallback(
    (request: FetchChangesRequest) => dispatch(apiFetchChangesAC(request)),
    [dispatch],
  );
  const markChangesAsRead = useCallback(
    (changeIds: string[]) => dispatch(apiMarkChangesAsReadAC({ changeIds })),
    [dispatch],
  );
  // The hooks among these props run unconditionally on each render, so their order stays fixed;
  // they must not move behind a condition.
  return (
    <WhatsNewChangesInfiniteListCmp
      {...props}
      changes={useSelector(getChangesSelector)}
      totalChangesCount={useSelector(selectTotal)}
      fetchStatus={useRequestStatus(FETCH_WHATS_NEW_CHANGES_REQUEST)}
      fetchChanges={fetchChanges}
      markChangesAsRead={markChangesAsRead}
    />
  );
}

const styles = StyleSheet.create({ content: { flexGrow: 1, paddingBottom: 24 } });
