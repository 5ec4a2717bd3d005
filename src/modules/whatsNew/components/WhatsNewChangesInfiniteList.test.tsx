/*
 * Drives the presentational feed list rather than the store-connected one, so paging and read
 * marking are checked against plain mock callbacks. No real scrolling or layout happens here: the
 * tests take the props of the rendered FlatList and call its callbacks themselves. Each test
 * starts with its own setUp, which renders once, and then moves the list through new props with
 * update and through visibility events with viewed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { createKitTestStore, KitTestProviders } from '@components/testing/KitTestProviders';
import { StatusRequest } from '@core/requests/StatusRequest';
import { setLocaleAC } from '@intl/setLocaleAC';
import type { WhatsNewChange } from '../records';
import {
  WhatsNewChangesInfiniteListCmp,
  type WhatsNewChangesInfiniteListCmpProps,
} from './WhatsNewChangesInfiniteList';

/**
 * Months count from zero, so 4 is May. Noon UTC keeps the local day at 3 May in zones from UTC−12
 * up to just short of UTC+12, which the date test needs.
 */
const change = (id: string, fields: Partial<WhatsNewChange> = {}): WhatsNewChange => ({
  id,
  date: new Date(Date.UTC(2026, 4, 3, 12)),
  title: `Title ${id}`,
  content: `<p>Text ${id}</p>`,
  ...fields,
});
/**
 * Ids run on from the start given: many(20) makes c0 to c19.
 */
const many = (count: number, from = 0) =>
  Array.from({ length: count }, (_, index) => change(`c${from + index}`));

/**
 * The given props go over the defaults, so a test that passed its own callback would find the
 * returned mock uncalled.
 */
function setUp(props: Partial<WhatsNewChangesInfiniteListCmpProps> = {}, locale: 'en' | 'ru' = 'en') {
  const store = createKitTestStore();
  store.dispatch(setLocaleAC(locale));
  const fetchChanges = jest.fn();
  const markChangesAsRead = jest.fn();
  const all: WhatsNewChangesInfiniteListCmpProps = {
    changes: [],
    totalChangesCount: 0,
    fetchStatus: StatusRequest.NOT_STARTED,
    fetchChanges,
    markChangesAsRead,
    contentWidth: 380,
    ...props,
  };
  // New props are laid over those given to setUp, not over the previous update, so an update must
  // repeat whatever it still needs.
  const view = (next: Partial<WhatsNewChangesInfiniteListCmpProps>) => (
    <KitTestProviders store={store}>
      <WhatsNewChangesInfiniteListCmp {...all} {...next} />
    </KitTestProviders>
  );
  const { rerender } = render(view({}));
  // Read afresh at each call: the end callback is rebuilt when the changes or the status change,
  // and a stored copy would still see the old ones.
  const list = () => screen.UNSAFE_getByType(FlatList).props;
  // The list reports the cards that have just become viewed (or stopped being).
  const viewed = (ids: string[], isViewable = true) =>
    act(() =>
      list().onViewableItemsChanged({
        viewableItems: [],
        changed: ids.map((id, index) => ({ key: id, index, isViewable, item: undefined })),
      }),
    );
  return {
    fetchChanges,
    markChangesAsRead,
    list,
    viewed,
    update: (next: Partial<WhatsNewChangesInfiniteListCmpProps>) => rerender(view(next)),
  };
}

describe('feed paging', () => {
  it('asks for the first page when shown, then for the next at the end, never while one loads', () => {
    const { fetchChanges, list, update } = setUp({ changes: many(20), totalChangesCount: 45 });
    expect(fetchChanges.mock.calls).toEqual([[{ offset: 0 }]]);
    expect(list().onEndReachedThreshold).toBe(0.1);
    act(() => list().onEndReached());
    expect(fetchChanges).toHaveBeenLastCalledWith({ offset: 20 });
    // 40 of 45 are held, so there is more to load and only the running request holds the call
    // back; the count stays at two, for offsets 0 and 20.
    update({ changes: many(40), totalChangesCount: 45, fetchStatus: StatusRequest.LOADING });
    act(() => list().onEndReached());
    expect(fetchChanges).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('infinite-list-footer')).toBeTruthy();
    // A failed page does not block the feed: the next end event asks again from the 40 changes
    // already held.
    update({ changes: many(40), totalChangesCount: 45, fetchStatus: StatusRequest.ERROR });
    act(() => list().onEndReached());
    expect(fetchChanges).toHaveBeenLastCalledWith({ offset: 40 });
    // With 45 of 45 held the end event asks for nothing and the footer goes.
    update({ changes: many(45), totalChangesCount: 45, fetchStatus: StatusRequest.LOADED });
    act(() => list().onEndReached());
    expect(fetchChanges).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('infinite-list-footer')).toBeNull();
  });

  it.each([
    [StatusRequest.LOADING, 'whats-new-loading', null],
    [StatusRequest.LOADED, null, 'No news yet'],
  ])('an empty feed while %s', (fetchStatus, spinner, text) => {
    setUp({ fetchStatus });
    // A found element yields its own name and a missing one null, so the result compares directly
    // with the table's column.
    expect(screen.queryByTestId('whats-new-loading') && 'whats-new-loading').toBe(spinner);
    expect(screen.queryByText('No news yet') && 'No news yet').toBe(text);
  });
});

describe('read marking', () => {
  it('sends the unread cards just viewed, together, and again while they stay unread', () => {
    const changes = [change('a'), change('b', { isRead: true }), change('c')];
    const { markChangesAsRead, viewed, update, list } = setUp({ changes, totalChangesCount: 3 });
    expect(list().viewabilityConfig).toEqual({ viewAreaCoveragePercentThreshold: 40, minimumViewTime: 200 });
    // Kept for an identity check after the rerender: an equal but new object would fail toBe.
    const config = list().viewabilityConfig;
    viewed(['a', 'b', 'c']);
    // Neither a card leaving view nor one already read adds a call, so only the first event has
    // been reported.
    viewed(['a'], false);
    viewed(['b']);
    expect(markChangesAsRead.mock.calls).toEqual([[['a', 'c']]]);
    // The props still hold this change as unread, so it is sent a second time; once the update
    // marks it read, viewing it sends nothing.
    viewed(['a']);
    update({ changes: [change('a', { isRead: true }), changes[1], changes[2]], totalChangesCount: 3 });
    viewed(['a']);
    expect(markChangesAsRead.mock.calls).toEqual([[['a', 'c']], [['a']]]);
    expect(list().viewabilityConfig).toBe(config);
  });

  it('a card keeps its unread dot when its change is marked read while it stands', () => {
    const { update } = setUp({ changes: [change('a')], totalChangesCount: 1 });
    expect(screen.getByTestId('unread-dot-a')).toBeTruthy();
    // The rerender keeps the mounted card, whose dot was settled by the state it took at mount.
    update({ changes: [change('a', { isRead: true })], totalChangesCount: 1 });
    expect(screen.getByTestId('unread-dot-a')).toBeTruthy();
  });
});

describe('the change card', () => {
  it.each([
    ['en', 'May 03'],
    ['ru', '03 мая'],
  ] as const)('%s: a two-digit day and the full month, no year', (locale, date) => {
    setUp({ changes: [change('a', { isRead: true })], totalChangesCount: 1 }, locale);
    expect(screen.getByText(date)).toBeTruthy();
    expect(screen.getByText('Title a')).toBeTruthy();
    expect(screen.getByText('Text a')).toBeTruthy();
    expect(screen.queryByTestId('unread-dot-a')).toBeNull();
  });
});
