/** @jest-environment node */
import { startServer, type RunningServer } from '../index';
import { call, post, signIn } from '../testClient';

/**
 * Set anew for each test along with its own server, so a test may rename places or add rooms
 * without disturbing the next.
 */
let server: RunningServer;
let api: string;
let sid: string;
const HOTEL = 'zephlan_demo';

beforeEach(async () => {
  server = await startServer({ firstSeq: 0 });
  api = `${server.appUrl(HOTEL)}api`;
  sid = await signIn(server, 'sofia');
});
afterEach(() => server.close());

/**
 * Direct access to the server's store, used to prepare data and to compare replies with what is
 * really held.
 */
const hotel = () => server.store.hotelByKey(HOTEL)!;
/**
 * Admin calls go to a port of their own and carry no session id.
 */
const admin = (path: string, body?: unknown) =>
  call('POST', `http://127.0.0.1:${server.adminPort}${path}`, { body });

describe('places by name', () => {
  const names = (reply: { body: { places: { name: string }[] } }) =>
    reply.body.places.map((place) => place.name);

  it('finds names containing the text in any case, at most the limit, capped at 50', async () => {
    // More than seven places match "10", so the limit cuts the list. 1010 makes it because it has
    // no floor, and an empty floor sorts ahead of floor 1 among names that start with the text.
    const ten = await post(`${api}/places/getPlacesByName`, { name: '10', limit: 7 }, sid);
    expect(ten.body.places).toHaveLength(7);
    expect(names(ten)).toEqual(expect.arrayContaining(['101', '1010']));
    // An exact match: the missing floor is sent as an empty string, and no other field of the
    // place is given away.
    expect(ten.body.places.find((place: { name: string }) => place.name === '1010')).toEqual({
      placeId: 'pl-m1010',
      name: '1010',
      building: 'Main',
      floor: '',
    });
    // Lobby comes first as the exact name, Lobby bar second as a name that starts with the text.
    expect(names(await post(`${api}/places/getPlacesByName`, { name: 'lOBBY', limit: 7 }, sid))).toEqual([
      'Lobby',
      'Lobby bar',
    ]);
    // Every name contains the empty text, so this asks for all places and gets as many as the
    // limit allows.
    const all = await post(`${api}/places/getPlacesByName`, { name: '', limit: 50 }, sid);
    expect(all.body.places).toHaveLength(50);
    // A limit above the cap is refused rather than lowered to 50.
    expect((await post(`${api}/places/getPlacesByName`, { name: '', limit: 51 }, sid)).status).toBe(400);
  });

  it('takes pattern characters literally', async () => {
    // The name is changed right in the store, as the test needs brackets in it.
    hotel().places.get('pl-lobby')!.name = 'Lobby (east) [1]';
    // As a pattern, a lone "(" would not even compile and "[1]" would match the digit alone; as
    // plain text each finds just this place.
    for (const name of ['(east)', '[1]', '(']) {
      const reply = await post(`${api}/places/getPlacesByName`, { name, limit: 7 }, sid);
      expect(names(reply)).toEqual(['Lobby (east) [1]']);
    }
    // As a pattern a dot would match any name; as text it matches none here.
    expect(names(await post(`${api}/places/getPlacesByName`, { name: '.', limit: 7 }, sid))).toEqual([]);
  });
});

describe('place lists', () => {
  it('counts per floor and pages a floor, with an unpaged count', async () => {
    const info = await post(`${api}/places/getPlacesInfo/v2`, {}, sid);
    const main = info.body.buildings.find((building: { name: string }) => building.name === 'Main');
    // These 16 rooms set the numbers below: a first page of 10 leaves 6 for the second.
    expect(main.floors.find((floor: { name: string }) => floor.name === '2')).toEqual({
      name: '2',
      placesCount: 16,
    });
    const location = [{ building: 'Main', floor: '2' }];
    const first = await post(`${api}/places/list/v3`, { location, offset: 0, limit: 10 }, sid);
    const second = await post(`${api}/places/list/v3`, { location, offset: 10, limit: 10 }, sid);
    // The count covers all matches, not the length of the page, so a client can tell that more are
    // to come.
    expect(first.body.count).toBe(16);
    expect(first.body.places.map((place: { name: string }) => place.name).slice(0, 3)).toEqual([
      '201',
      '202',
      '203',
    ]);
    expect(second.body.places).toHaveLength(6);
  });

  it('filters by state and searches name and alias in any case', async () => {
    // Two filters at once, both of which a place has to pass. Without offset and limit the first
    // page of default size comes back.
    const filtered = await post(
      `${api}/places/list/v3`,
      { minibarStatus: ['TO_FILL'], roomTypes: ['Suite'] },
      sid,
    );
    expect(filtered.body.places.every((place: { roomType: string }) => place.roomType === 'Suite')).toBe(
      true,
    );
    const byName = await post(`${api}/places/list/v3`, { textSearch: 'LOB', offset: 0, limit: 20 }, sid);
    expect(byName.body.places.map((place: { name: string }) => place.name)).toEqual(['Lobby', 'Lobby bar']);
    // This request names the filter minibarStatuses, while the list request calls it
    // minibarStatus.
    const counted = await post(`${api}/places/getPlacesInfo/v2`, { minibarStatuses: ['TO_CHECK'] }, sid);
    // The reply counts per floor, so the floors of all buildings are put in one list and summed
    // below.
    const total = counted.body.buildings.flatMap((b: { floors: { placesCount: number }[] }) => b.floors);
    // Worked out from the store instead of being written down, so the test holds when the demo
    // places change.
    const expected = [...hotel().places.values()].filter(
      (place) => place.minibar?.status === 'TO_CHECK',
    ).length;
    expect(total.reduce((sum: number, floor: { placesCount: number }) => sum + floor.placesCount, 0)).toBe(
      expected,
    );
    // The clean status has to be a list even for a single value.
    expect((await post(`${api}/places/list/v3`, { cleanStatus: 'DIRTY' }, sid)).status).toBe(400);
  });

  it('gives room types, guest VIP types and places by id', async () => {
    expect((await post(`${api}/places/getRoomTypes`, undefined, sid)).body.roomTypes).toContain('Suite');
    expect(Array.isArray((await post(`${api}/places/getPossibleGuestVip`, undefined, sid)).body.vip)).toBe(
      true,
    );
    // An unknown id is left out of the reply and does not make the request fail.
    const byId = await post(`${api}/places/info/v2`, { ids: ['pl-m201', 'nope'] }, sid);
    expect(byId.body.places.map((place: { id: string }) => place.id)).toEqual(['pl-m201']);
  });
});

describe('place writes', () => {
  it('announces each write with its number and keeps the values from before', async () => {
    // Numbers are checked relative to this one, so updates made before the test do not matter.
    const seq = hotel().log.seq;
    // In seconds and an hour ahead, because an expiry that is not in the future is refused.
    const expiresAt = Math.floor(Date.now() / 1000) + 3600;
    const dnd = await post(
      `${api}/v2/places/update/dnd`,
      { id: 'pl-m202', doNotDisturb: true, expiresAt },
      sid,
    );
    expect(dnd.status).toBe(200);
    expect(dnd.body).toMatchObject({ doNotDisturb: { value: true, expiresAt }, corvel: { seq: seq + 1 } });
    // The list starts after the given number, so its first entry is the update of this write.
    const update = hotel().log.list(seq, 100)[0];
    // The announcement calls the state dndObject, while the reply and the history say
    // doNotDisturb.
    expect(update).toMatchObject({
      type: 'UpdatePlace',
      data: { ids: ['pl-m202'], dndObject: { value: true, expiresAt } },
    });
    const repair = await post(
      `${api}/v2/places/update/repairStatus`,
      { id: 'pl-m202', repairStatus: 'ON_REPAIR', repairComment: 'Leak' },
      sid,
    );
    expect(repair.body.corvel.seq).toBe(seq + 2);
    const history = await post(`${api}/places/history`, { placeId: 'pl-m202', limit: 20 }, sid);
    expect(history.body.count).toBe(2);
    // Newest first, each entry holding the values its write replaced: the repair replaced READY
    // and no comment, the earlier write replaced no do-not-disturb.
    expect(history.body.history[0].change).toEqual({ repairStatus: 'READY', repairComment: null });
    expect(history.body.history[1].change).toEqual({ doNotDisturb: null });
    // Turning the request off answers with null and leaves do-not-disturb on, as the reply always
    // carries both states.
    const off = await post(
      `${api}/v2/places/update/cleaningRequest`,
      { id: 'pl-m202', cleaningRequest: false },
      sid,
    );
    expect(off.body).toMatchObject({ requestCleaning: null, doNotDisturb: { value: true } });
  });

  it('creates a cleaning task for its assignee and refuses without the place or the right', async () => {
    // Any cleaning type will do; its id only has to exist.
    const cleaning = [...hotel().cleanings.values()][0];
    const body = {
      assigneeId: 'u-09',
      tasks: [{ placeId: 'pl-m203', cleaningType: 'ROOM', cleaningId: cleaning.id }],
    };
    const created = await post(`${api}/places/tasks/create`, body, sid);
    expect(created.status).toBe(200);
    const [task] = created.body.tasks;
    expect(task).toMatchObject({ assigneeId: 'u-09', placeId: 'pl-m203', taskType: 'CLEANING', status: 1 });
    // Listing from one below the task's number makes the task's own update the first entry.
    expect(hotel().log.list(task.corvel.seq - 1, 100)[0]).toMatchObject({
      type: 'UpdateOrderNew',
      data: { id: task.id },
    });
    expect(hotel().places.get('pl-m203')?.cleanBy).toBe('u-09');
    // An unknown place answers 403 here, whereas the state writes answer 404.
    const unknown = { ...body, tasks: [{ ...body.tasks[0], placeId: 'nope' }] };
    expect((await post(`${api}/places/tasks/create`, unknown, sid)).status).toBe(403);
    // The body is the one that worked above, so this refusal can only come from maria's missing
    // right.
    const maria = await signIn(server, 'maria');
    expect((await post(`${api}/places/tasks/create`, body, maria)).status).toBe(403);
  });
});

describe('histories and the minibar', () => {
  it('serves the demo histories of 201 and its minibar with two pending articles', async () => {
    // Entries the demo data brings along, newest first: a user, the product and the PMS.
    const statuses = await post(`${api}/places/history`, { placeId: 'pl-m201', limit: 20 }, sid);
    // The PMS and the product write under the updater ids of the app's contract.
    expect(statuses.body.history.map((entry: { updaterId: string }) => entry.updaterId)).toEqual([
      'u-09',
      'zephlan',
      'pms',
    ]);
    // The second hotel needs a session of its own. The same place id exists there too, but the
    // product's updater id is different.
    const yarrin = await post(
      `${server.appUrl('yarrin_demo')}api/places/history`,
      { placeId: 'pl-m201', limit: 20 },
      await signIn(server, 'eleanor', 'yarrin_demo'),
    );
    expect(yarrin.body.history.map((entry: { updaterId: string }) => entry.updaterId)).toEqual([
      'u-09',
      'yarrin',
      'pms',
    ]);
    const writeOffs = await post(
      `${api}/inventory/item/transaction/v2/list`,
      { placeId: 'pl-m201', offset: 0, limit: 20 },
      sid,
    );
    expect(writeOffs.body.map((entry: { type: string }) => entry.type)).toEqual(['POSTING', 'WRITE_OFF']);
    // These two pending articles are what the inventory tests clear when they use room 201.
    const info = await post(`${api}/inventory/minibar/info`, { placeId: 'pl-m201' }, sid);
    expect(info.body.status).toBe('TO_FILL');
    expect(info.body.inventoryItems).toHaveLength(2);
    // Only the type of the count is checked, as the number depends on the demo tasks.
    const tasks = await post(
      `${api}/places/tasks/history`,
      { placeId: 'pl-m201', offset: 0, limit: 10, from: '2026-01-01' },
      sid,
    );
    expect(typeof tasks.body.count).toBe('number');
    // A date in any other form is refused, not read as if it were absent.
    expect(
      (await post(`${api}/places/tasks/history`, { placeId: 'pl-m201', from: '1.1.2026' }, sid)).status,
    ).toBe(400);
  });
});

describe('admin controls', () => {
  it('adds rooms over floors and announces the upsert', async () => {
    const seq = hotel().log.seq;
    // Six rooms over two floors make three on each, which the list request below confirms for
    // floor 2.
    const added = await admin('/add-rooms', {
      hotelKey: HOTEL,
      count: 6,
      building: 'Tower',
      floors: ['1', '2'],
    });
    expect(added.body.ids).toHaveLength(6);
    // One update covers all six rooms, so the sequence rises by 1 and not by 6.
    expect(
      hotel()
        .log.list(seq, 100)
        .map((update) => update.type),
    ).toEqual(['UpdatePlaceUpserted']);
    const list = await post(`${api}/places/list/v3`, { location: [{ building: 'Tower', floor: '2' }] }, sid);
    expect(list.body.count).toBe(3);
    // The second announcement follows directly: adding the rooms took seq + 1, this one takes seq
    // + 2.
    expect((await admin('/places-upserted', { hotelKey: HOTEL })).body.seq).toBe(seq + 2);
  });
});
