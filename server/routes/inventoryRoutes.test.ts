/** @jest-environment node */
import { startServer, type RunningServer } from '../index';
import { call, post, signIn } from '../testClient';

/**
 * All three are set anew before each test, so the helpers below read them at call time and carry
 * nothing from one test to the next.
 */
let server: RunningServer;
let api: string;
let sid: string;
const HOTEL = 'zephlan_demo';
const CREATE = '/inventory/item/transaction/v2/create-many';

beforeEach(async () => {
  server = await startServer({ firstSeq: 0 });
  // The address from appUrl is joined straight to "api", so it has to end in a slash; the paths
  // added to api start with their own.
  api = `${server.appUrl(HOTEL)}api`;
  sid = await signIn(server, 'sofia');
});
// Handing back the result of close lets Jest wait for it when it is a promise.
afterEach(() => server.close());

/**
 * Looks into the running server's own store, so a test can check or change state without a
 * request. It has to stay a function, because the server behind it is replaced before each test.
 */
const hotel = () => server.store.hotelByKey(HOTEL)!;
/**
 * The assertion only satisfies the type checker: an unknown name gives undefined, and the test
 * then fails where it reads the id.
 */
const room = (name: string) => [...hotel().places.values()].find((place) => place.name === name)!;
const minibarInfo = async (placeId: string) =>
  (await post(`${api}/inventory/minibar/info`, { placeId }, sid)).body;
/**
 * Flattens the lists into one map from article id to balance, so that two snapshots can be
 * compared with a single toEqual.
 */
const balances = async () => {
  const lists = (await post(`${api}/inventory/list`, undefined, sid)).body;
  return Object.fromEntries(
    lists.flatMap((list: { items: { id: string; balance: number }[] }) =>
      list.items.map((item) => [item.id, item.balance]),
    ),
  );
};

it('lists the minibar and the cleaning supplies, the same for every place', async () => {
  const reply = await post(`${api}/inventory/list`, undefined, sid);
  expect(reply.status).toBe(200);
  expect(reply.body.map((list: { name: string; type: string }) => [list.name, list.type])).toEqual([
    ['Minibar', 'MINIBAR'],
    ['Cleaning supplies', 'DEFAULT'],
  ]);
  expect(reply.body[0].trackBalance).toBe(true);
  expect(reply.body[0].items[0]).toMatchObject({ id: 'art-water', code: 'MB-01', price: 150, balance: 40 });
});

it('a posting makes the articles pending and the minibar TO_FILL; a write-off after it takes them off', async () => {
  const placeId = room('305').id;
  // Taken before the posting, as the later checks are relative to it: unchanged after the posting,
  // 2 less water after the write-off.
  const before = await balances();
  const posted = await post(
    `${api}${CREATE}`,
    {
      operationType: 'ONLY_POSTING',
      placeId,
      items: [
        { inventoryItemId: 'art-water', count: -2, createdAt: 5 },
        { inventoryItemId: 'art-cola', count: -3 },
      ],
    },
    sid,
  );
  expect(posted.body).toEqual({ status: 'TO_FILL' });
  // An exact match, so the two posted articles are the only pending ones and room 305 starts with
  // none. Counts stay negative on the wire.
  expect(await minibarInfo(placeId)).toEqual({
    status: 'TO_FILL',
    inventoryItems: [
      { id: 'art-water', count: -2 },
      { id: 'art-cola', count: -3 },
    ],
  });
  expect(await balances()).toEqual(before);

  // Pending water goes from 2 to 2 - 2 = 0 and leaves the list, while 3 cola remain; that
  // remainder keeps the status at TO_FILL.
  const left = await post(
    `${api}${CREATE}`,
    {
      operationType: 'WRITE_OFF_AFTER_POSTING',
      placeId,
      items: [{ inventoryItemId: 'art-water', count: -2 }],
    },
    sid,
  );
  expect(left.body).toEqual({ status: 'TO_FILL' });
  expect((await minibarInfo(placeId)).inventoryItems).toEqual([{ id: 'art-cola', count: -3 }]);
  expect((await balances())['art-water']).toBe(before['art-water'] - 2);

  const history = (
    await post(`${api}/inventory/item/transaction/v2/list`, { placeId, offset: 0, limit: 20 }, sid)
  ).body;
  // Newest first, each balance being the sum of its lines: the posting gives -(2 + 3) = -5. Both
  // batches may fall into the same second, so the order also rests on how the route breaks ties.
  expect(history.map((entry: { type: string; balance: number }) => [entry.type, entry.balance])).toEqual([
    ['WRITE_OFF', -2],
    ['POSTING', -5],
  ]);
  expect(history[1]).toMatchObject({
    listItem: 'Minibar',
    authorName: expect.any(String),
    positionName: 'Shift supervisor',
    positionItems: [
      { id: 'art-water', name: 'Still water', count: -2 },
      { id: 'art-cola', name: 'Cola', count: -3 },
    ],
  });
  // The batch log is read through the admin port without a session id and comes oldest first, the
  // reverse of the history above.
  const batches = (await call('GET', `http://127.0.0.1:${server.adminPort}/inventory-batches?key=${HOTEL}`))
    .body;
  expect(batches.map((batch: { operationType: string }) => batch.operationType)).toEqual([
    'ONLY_POSTING',
    'WRITE_OFF_AFTER_POSTING',
  ]);
  expect(batches[0]).toMatchObject({ placeId, authorId: 'u-03' });
  // createdAt has to come back just as it was sent, and only on the line that had it.
  expect(batches[0].items[0]).toEqual({ inventoryItemId: 'art-water', count: -2, createdAt: 5 });
});

// Two ways to the same end: the first row also writes off a cola through create-many, the second
// sends nothing but the place.
it.each([
  [
    'WRITE_OFF_AFTER_POSTING_AND_CLEAR',
    CREATE,
    {
      operationType: 'WRITE_OFF_AFTER_POSTING_AND_CLEAR',
      items: [{ inventoryItemId: 'art-cola', count: -1 }],
    },
  ],
  ['clear-pending-items', '/inventory/item/transaction/clear-pending-items', {}],
])('%s empties the pending list, fills the minibar and announces it', async (_name, path, body) => {
  // Room 201 starts as TO_FILL with pending articles. A minibar that was already filled would
  // announce nothing, and the sequence check below would fail.
  const placeId = room('201').id;
  const seq = hotel().log.seq;
  const reply = await post(`${api}${path}`, { ...body, placeId }, sid);
  expect(reply.status).toBe(200);
  expect(await minibarInfo(placeId)).toEqual({ status: 'IS_FILLED', inventoryItems: [] });
  // Exactly one update: storing a batch and its history entry takes no number, only the status
  // change does.
  expect(hotel().log.seq).toBe(seq + 1);
});

it('a write-off of a cleaning list at a place leaves its minibar alone', async () => {
  const placeId = room('201').id;
  const reply = await post(
    `${api}${CREATE}`,
    { operationType: 'WRITE_OFF_AND_POSTING', placeId, items: [{ inventoryItemId: 'art-soap', count: -4 }] },
    sid,
  );
  expect(reply.body).toEqual({ status: 'TO_FILL' });
  // The soap starts at 300, and 300 - 4 = 296. The minibar keeps its status because this operation
  // type has no branch that touches pending articles or the status.
  expect((await balances())['art-soap']).toBe(296);
});

// Each row holds a title, the body and the expected status. The place is optional, so the rows
// without one fail on the operation or the lines; the unknown place gives 404.
it.each([
  ['no items', { operationType: 'ONLY_POSTING', items: [] }, 400],
  [
    'a count of 0',
    { operationType: 'ONLY_POSTING', items: [{ inventoryItemId: 'art-water', count: 0 }] },
    400,
  ],
  [
    'a count above 0',
    { operationType: 'ONLY_POSTING', items: [{ inventoryItemId: 'art-water', count: 2 }] },
    400,
  ],
  [
    'a broken count',
    { operationType: 'ONLY_POSTING', items: [{ inventoryItemId: 'art-water', count: -1.5 }] },
    400,
  ],
  [
    'an unknown article',
    { operationType: 'ONLY_POSTING', items: [{ inventoryItemId: 'x', count: -1 }] },
    400,
  ],
  [
    'an unknown operation',
    { operationType: 'STEAL', items: [{ inventoryItemId: 'art-water', count: -1 }] },
    400,
  ],
  [
    'an unknown place',
    {
      operationType: 'ONLY_POSTING',
      placeId: 'nowhere',
      items: [{ inventoryItemId: 'art-water', count: -1 }],
    },
    404,
  ],
])('%s is refused and changes nothing', async (_name, body, status) => {
  const before = await balances();
  const reply = await post(`${api}${CREATE}`, body, sid);
  expect(reply.status).toBe(status);
  expect(await balances()).toEqual(before);
  // A fresh server holds no batches, so an empty list shows that the request was refused before
  // anything was stored.
  expect(hotel().placesExtras.batches).toEqual([]);
});

it('refuses every inventory call without the inventory right', async () => {
  // The session was opened before the right is taken away, so the calls below have to go by the
  // position's present permissions.
  for (const position of hotel().positions.values())
    position.permissions.inventory.inventoryIsAccessed = false;
  const placeId = room('201').id;
  // The calls may run side by side, since a refused call changes nothing the others depend on.
  const replies = await Promise.all([
    post(`${api}/inventory/list`, undefined, sid),
    post(
      `${api}${CREATE}`,
      { operationType: 'ONLY_POSTING', placeId, items: [{ inventoryItemId: 'art-water', count: -1 }] },
      sid,
    ),
    post(`${api}/inventory/item/transaction/clear-pending-items`, { placeId }, sid),
  ]);
  expect(replies.map((reply) => reply.status)).toEqual([403, 403, 403]);
});
