// What the demo hotel holds about its places beyond the place records: status histories, the minibar
// inventory with its write-offs and the articles still pending. Built from the places, so a restore
// of the demo data builds them again.
import type { Place, User } from './records';

/** The values a place had before one change, newest last in the list kept per place. */
export type PlaceHistoryEntry = { updatedAt: number; updaterId: string; change: Record<string, unknown> };

export type InventoryArticle = {
  id: string;
  name: string;
  code?: string;
  price?: number;
  balance: number;
  /** Seconds; the app sends it back with the article's transaction line. */
  createdAt?: number;
};
export type Inventory = {
  id: string;
  name: string;
  type: 'MINIBAR' | 'DEFAULT';
  trackBalance: boolean;
  items: InventoryArticle[];
};

/** One batch as the app sent it, with who sent it: postings and write-offs alike. */
export type InventoryBatch = {
  id: string;
  time: number;
  placeId?: string;
  operationType: string;
  authorId: string;
  items: { inventoryItemId: string; count: number; createdAt?: unknown }[];
};

/** One write-off or posting of a place. */
export type InventoryTransaction = {
  id: string;
  time: number;
  listItem: string;
  type: 'WRITE_OFF' | 'POSTING';
  balance: number;
  authorName: string;
  positionName?: string;
  positionItems: { id: string; name: string; count: number }[];
};

export type MinibarPendingItem = { id: string; count: number };

export type PlacesExtras = {
  histories: Map<string, PlaceHistoryEntry[]>;
  inventories: Inventory[];
  transactions: Map<string, InventoryTransaction[]>;
  pending: Map<string, MinibarPendingItem[]>;
  /** Every batch received, oldest first. */
  batches: InventoryBatch[];
};

/** The updater id the PMS writes under in histories, as the app's contract has it. */
export const PMS_UPDATER_ID = 'pms';
/** The updater id the product's own rules write under: the edition's name in lower case. */
export const productUpdaterId = (edition: string) => edition.toLowerCase();

const STOCKED_AT = 1767225600;

const MINIBAR: Inventory = {
  id: 'inv-minibar',
  name: 'Minibar',
  type: 'MINIBAR',
  trackBalance: true,
  items: [
    { id: 'art-water', name: 'Still water', code: 'MB-01', price: 150, balance: 40, createdAt: STOCKED_AT },
    { id: 'art-cola', name: 'Cola', code: 'MB-02', price: 220, balance: 36, createdAt: STOCKED_AT },
    { id: 'art-juice', name: 'Orange juice', code: 'MB-03', price: 260, balance: 3, createdAt: STOCKED_AT },
    { id: 'art-beer', name: 'Beer', code: 'MB-04', price: 1250.5, balance: 24, createdAt: STOCKED_AT },
    { id: 'art-chips', name: 'Crisps', code: 'MB-05', price: 0, balance: 18 },
    { id: 'art-choc', name: 'Chocolate bar', price: 2500, balance: 12, createdAt: STOCKED_AT },
  ],
};

const CLEANING_SUPPLIES: Inventory = {
  id: 'inv-cleaning',
  name: 'Cleaning supplies',
  type: 'DEFAULT',
  trackBalance: false,
  items: [
    { id: 'art-towel', name: 'Bath towel', code: 'CS-10', balance: 120 },
    { id: 'art-soap', name: 'Soap', code: 'CS-11', balance: 300 },
    { id: 'art-slippers', name: 'Slippers', balance: 80 },
  ],
};

/**
 * Room states the place card shows, set against the day of `now` (UTC, seconds) so that they read the
 * same whenever the demo is restored: do-not-disturb and a cleaning request both on with their expiry,
 * a VIP guest with comments and traces for two departments, and a room whose guest leaves at 11:00 and
 * whose next guest arrives at 15:00 today, with one more due tomorrow.
 */
export function arrangeCardDemoRooms(places: readonly Place[], now: number): void {
  const named = (name: string) => places.find((place) => place.name === name);
  const hour = 3600;
  const today = Math.floor(now / (24 * hour)) * 24 * hour;
  const both = named('211');
  if (both) {
    both.doNotDisturb = { value: true, updatedAt: now - 2 * hour, expiresAt: now + 4 * hour };
    both.requestCleaning = { value: true, updatedAt: now - hour, expiresAt: now + 3 * hour };
  }
  const vip = named('204');
  const [guest] = vip?.guests ?? [];
  if (vip && guest) {
    vip.guests = [
      {
        ...guest,
        vip: 'VIP1',
        comments: [{ text: 'Allergic to feathers: hypoallergenic pillows' }],
        traces: [
          { text: 'Wake-up call at 7:00', department: 'Front office' },
          { text: 'Extra towels every day', department: 'Housekeeping' },
          { text: 'Airport taxi on departure', department: 'Front office' },
          { text: 'Celebrates a birthday on this stay' },
        ],
      },
    ];
  }
  const turnover = named('205');
  if (turnover) {
    turnover.occupationStatus = 'OCCUPIED';
    turnover.guests = [
      {
        fullName: 'Elena Popescu',
        adultsCount: 2,
        childrenCount: 0,
        checkInDateTime: today - 3 * 24 * hour + 14 * hour,
        checkOutDateTime: today + 11 * hour,
      },
      {
        fullName: 'Jonas Berg',
        adultsCount: 1,
        childrenCount: 1,
        checkInDateTime: today + 15 * hour,
        checkOutDateTime: today + 3 * 24 * hour + 11 * hour,
      },
      {
        fullName: 'Mia Schneider',
        adultsCount: 1,
        childrenCount: 0,
        checkInDateTime: today + 24 * hour + 14 * hour,
        checkOutDateTime: today + 5 * 24 * hour + 11 * hour,
      },
    ];
    turnover.guestCount = 6;
  }
}

export function createPlacesExtras(
  places: readonly Place[],
  users: readonly User[],
  edition: string,
): PlacesExtras {
  const extras: PlacesExtras = {
    histories: new Map(),
    inventories: [structuredClone(MINIBAR), structuredClone(CLEANING_SUPPLIES)],
    transactions: new Map(),
    pending: new Map(),
    batches: [],
  };
  const room = places.find((place) => place.name === '201');
  if (!room) return extras;
  const base = room.updatedAt ?? room.cleanStatusUpdatedAt ?? 0;
  const hour = 3600;
  const staff = users.find((user) => user.login === 'maria') ?? users[0];
  const staffName = staff?.name ?? '';
  extras.histories.set(room.id, [
    // Oldest first: the guest checked in through the PMS, the cleaning finished, a housekeeper checked it.
    { updatedAt: base - 26 * hour, updaterId: PMS_UPDATER_ID, change: { occupationStatus: 'VACANT' } },
    {
      updatedAt: base - 5 * hour,
      updaterId: productUpdaterId(edition),
      change: { cleanStatus: 'ON_CLEANING' },
    },
    ...(staff ? [{ updatedAt: base - 2 * hour, updaterId: staff.id, change: { cleanStatus: 'CLEAN' } }] : []),
  ]);
  const [water, cola, , beer] = MINIBAR.items;
  extras.transactions.set(room.id, [
    {
      id: 'tr-201-1',
      time: (base - 30 * hour) * 1000,
      listItem: MINIBAR.name,
      type: 'WRITE_OFF',
      balance: -2,
      authorName: staffName,
      positionName: 'Housekeeper',
      positionItems: [{ id: water.id, name: water.name, count: -2 }],
    },
    {
      id: 'tr-201-2',
      time: (base - 3 * hour) * 1000,
      listItem: MINIBAR.name,
      type: 'POSTING',
      balance: -3,
      authorName: staffName,
      positionName: 'Housekeeper',
      positionItems: [
        { id: cola.id, name: cola.name, count: -1 },
        { id: beer.id, name: beer.name, count: -2 },
      ],
    },
  ]);
  room.minibar = { status: 'TO_FILL' };
  extras.pending.set(room.id, [
    { id: cola.id, count: -1 },
    { id: beer.id, count: -2 },
  ]);
  return extras;
}
