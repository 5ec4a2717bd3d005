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

/** The user id the PMS writes under in histories. */
export const PMS_UPDATER_ID = 'PMS';
/** The user id the product's own rules write under in histories. */
export const SYSTEM_UPDATER_ID = 'SYSTEM';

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

export function createPlacesExtras(places: readonly Place[], users: readonly User[]): PlacesExtras {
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
    { updatedAt: base - 5 * hour, updaterId: SYSTEM_UPDATER_ID, change: { cleanStatus: 'ON_CLEANING' } },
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
