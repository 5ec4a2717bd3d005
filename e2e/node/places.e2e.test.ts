/*
 * Runs phones against a test hotel server and checks place lists, place writes and minibar info,
 * both in the store and in the requests the server received. `phone` gives a signed-in client, and
 * `openFloor` brings one floor into its store where a test needs it. Several cases turn on timing:
 * replies are held back or actions sent close together, and the test then waits past the delay so
 * that a late reply has had its chance to overwrite the newer one. The server is shared, so its
 * data is put back after each test and its request log is cleared before requests are counted.
 */
import { getPlaceRequestId } from '@modules/places/placeLocationKeys';
import {
  createCleaningTaskAC,
  fetchPlaceStatusesHistoryAC,
  getPlaceMinibarInfoAC,
  getPlacesInfoAC,
  locationPlaceListAC,
  searchPlacesAC,
  updatePlacesDndAC,
} from '@modules/places/placesActions';
import { createClient, signIn, type HotelClient } from './support/hotelClient';
import { setUpHotelServer } from './support/hotelServer';

const hotel = setUpHotelServer();
const HOTEL = 'zephlan_demo';
const LIST = '/api/places/list/v3';

// The tests add rooms and write to places on the one server, so without this a later test would
// start from what they left behind.
afterEach(() => hotel.server.admin.restoreDemoData());

async function phone(login: string): Promise<HotelClient> {
  const client = hotel.track(createClient(login));
  await signIn(client, hotel.server, login);
  return client;
}

/** The places screen opening a floor: the counts, then the floor's first page, then the rest of it. */
async function openFloor(client: HotelClient, building: string, floor: string) {
  // Only actions recorded from this position on count, so a `PLACES_INFO` from an earlier opening
  // can't end the wait.
  const from = client.actions.length;
  client.dispatch(getPlacesInfoAC());
  await client.waitForAction('PLACES_INFO', from);
  client.dispatch(locationPlaceListAC({ building, floor }, 0, 20));
  // The request state is looked up by building and floor, so the wait ends on the load of this
  // floor and not of another.
  const key = getPlaceRequestId({ building, floor });
  await client.waitFor(
    `floor ${floor} loaded`,
    () => client.state().places.placeRequestMap.get(key)?.requestData === 'LOADED',
  );
}

const listBodies = () =>
  hotel.server.admin.requests(LIST).map((request) => request.body as Record<string, unknown>);

describe('place lists', () => {
  it('loads a floor of 45 in three pages', async () => {
    hotel.server.admin.addRooms({ hotelKey: HOTEL, count: 45, building: 'Tower', floors: ['9'] });
    const client = await phone('sofia');
    hotel.server.admin.clearRequests();
    await openFloor(client, 'Tower', '9');
    // `openFloor` dispatches only the first page; the app asks for the other two itself. Pages of
    // 20 split 45 rooms into 20, 20 and 5, and the exact list also rules out a fourth request at
    // offset 60.
    expect(listBodies().map((body) => [body.offset, body.limit])).toEqual([
      [0, 20],
      [20, 20],
      [40, 20],
    ]);
    expect(client.state().places.placeList).toHaveLength(45);
  });

  it('sends one search for "1", "10", "101" typed within 500 ms', async () => {
    const client = await phone('sofia');
    hotel.server.admin.clearRequests();
    // The texts go out at about 0, 100 and 200 ms, all inside the 500 ms, so only the last one may
    // reach the server.
    for (const text of ['1', '10', '101']) {
      client.dispatch(searchPlacesAC(text));
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await client.waitFor(
      'search list',
      () => client.state().requests.fetchPlaceListRequest === 'LOADED' || false,
    );
    expect(listBodies()).toEqual([{ limit: 20, offset: 0, textSearch: '101' }]);
    const names = client.state().places.placeList.map((id) => client.state().places.placeMap.get(id)?.name);
    // `every` is true for an empty list, so the check below proves something only once there is at
    // least one name.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((name) => name?.includes('101'))).toBe(true);
  });

  it('a search while floor pages come back late holds its matches only', async () => {
    const client = await phone('sofia');
    // Each list reply now takes a second, so the search starts while the floor's first page is
    // still on its way.
    hotel.server.admin.delay(LIST, 1000);
    const from = client.actions.length;
    client.dispatch(getPlacesInfoAC());
    await client.waitForAction('PLACES_INFO', from);
    client.dispatch(locationPlaceListAC({ building: 'Main', floor: '2' }, 0, 20));
    client.dispatch(searchPlacesAC('305'));
    await client.waitFor(
      'search list',
      () => client.state().requests.fetchPlaceListRequest === 'LOADED',
      5000,
    );
    // This outlasts the 1000 ms delay: a floor page still under way when the search finished has
    // come back by the time the list is read.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    const names = client.state().places.placeList.map((id) => client.state().places.placeMap.get(id)?.name);
    // The rooms of floor 2, whose pages came back after the search began, are not among them.
    expect(names).toEqual(expect.arrayContaining(['305']));
    expect(names.every((name) => name?.includes('305'))).toBe(true);
  });
});

describe('place writes between two phones', () => {
  it('a do-not-disturb with an end time reaches the other phone, and the server keeps one entry', async () => {
    const [writer, other] = await Promise.all([phone('eleanor'), phone('sofia')]);
    await Promise.all([openFloor(writer, 'Main', '2'), openFloor(other, 'Main', '2')]);
    // The history must be on this phone before the write, because the live entry is checked as one
    // more than the count loaded here.
    other.dispatch(fetchPlaceStatusesHistoryAC('pl-m205'));
    await other.waitFor('history', () => other.state().places.placeStatusesHistoryMap.has('pl-m205'));
    const before = other.state().places.placeStatusesHistoryMap.get('pl-m205')!.historyCount;
    // The action takes whole seconds, here two hours ahead, while the store holds a `Date`; hence
    // the factor of 1000 in the check below.
    const expiresAt = Math.floor(Date.now() / 1000) + 2 * 3600;
    writer.dispatch(updatePlacesDndAC('pl-m205', true, expiresAt));
    await other.waitFor(
      'the do-not-disturb',
      () => other.state().places.placeMap.get('pl-m205')?.doNotDisturb?.value === true,
    );
    expect(other.state().places.placeMap.get('pl-m205')?.doNotDisturb?.expiresAt).toEqual(
      new Date(expiresAt * 1000),
    );
    expect(writer.state().places.placeMap.get('pl-m205')?.doNotDisturb?.value).toBe(true);
    await other.waitFor(
      'live history entry',
      () => other.state().places.placeStatusesHistoryMap.get('pl-m205')!.historyCount === before + 1,
    );
    // The count on the other phone grew through a live update. Fetching the history on the writer
    // asks the server itself, which shows that the write was stored once and not twice.
    const from = writer.actions.length;
    writer.dispatch(fetchPlaceStatusesHistoryAC('pl-m205'));
    await writer.waitForAction('PLACE_STATUSES_HISTORY', from);
    expect(writer.state().places.placeStatusesHistoryMap.get('pl-m205')?.historyCount).toBe(before + 1);
  });

  it('a cleaning task made for maria reaches her phone', async () => {
    const [supervisor, maria] = await Promise.all([phone('sofia'), phone('maria')]);
    await openFloor(supervisor, 'Main', '2');
    const cleaning = [...supervisor.state().cleanings.cleaningsMap.values()][0];
    const mariaId = maria.state().users.userId;
    supervisor.dispatch(createCleaningTaskAC({ placeId: 'pl-m206', cleaning, assigneeId: mariaId }));
    await supervisor.waitFor(
      'created',
      () => supervisor.state().requests.createCleaningTaskRequest === 'LOADED',
    );
    // The test has no id for the new task, so it finds it by place and assignee, then uses the id
    // found to look for the task on the other phone.
    const created = [...supervisor.state().tasks.tasksMap.values()].find(
      (task) => task.placeId === 'pl-m206' && task.assigneeId === mariaId,
    );
    expect(created).toBeDefined();
    expect(supervisor.state().places.placeMap.get('pl-m206')?.cleanBy).toBe(mariaId);
    await maria.waitFor('the new task', () => maria.state().tasks.tasksMap.has(created!.id));
  });
});

describe('minibar info', () => {
  it('holds the place asked for last when the first reply is late', async () => {
    const client = await phone('sofia');
    client.delayReplies('/api/inventory/minibar/info', 600);
    client.dispatch(getPlaceMinibarInfoAC('pl-m201'));
    // The pause lets the first request go out under the 600 ms delay before the delay is lifted
    // for the second, so the replies come back in reverse order.
    await new Promise((resolve) => setTimeout(resolve, 100));
    client.delayReplies('/api/inventory/minibar/info', 0);
    client.dispatch(getPlaceMinibarInfoAC('pl-m202'));
    await client.waitFor('minibar info', () => client.state().requests.fetchPlaceMinibarInfo === 'LOADED');
    // Waiting 800 ms gives the 600 ms reply for `pl-m201` time to arrive; checked sooner, the test
    // would pass even if that reply replaced the newer info.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(client.state().places.placeMinibarInfo).toEqual({
      placeId: 'pl-m202',
      status: 'IS_FILLED',
      inventoryItems: [],
    });
  });
});
