// The hotel's stock lists and the batches of write-offs and postings sent against them. A posting makes
// its articles the place's pending items until they are written off or forgotten; every batch is kept
// for the place's write-off history and for the test controls.
import { badRequest, forbidden, notFound } from '../httpError';
import type {
  InventoryArticle,
  InventoryBatch,
  InventoryTransaction,
  MinibarPendingItem,
} from '../placesDemo';
import type { Place } from '../records';
import type { Route, SessionContext } from '../route';
import type { HotelState } from '../store';
import { bodyObject, optionalText, text, type Body } from '../validate';
import { commitPlaceChange } from './placesRoutes';

/**
 * The constant tuple serves twice: the type below is derived from it, and create-many checks
 * incoming text against it, so a new operation is added here once.
 */
export const OPERATION_TYPES = [
  'ONLY_WRITE_OFF',
  'ONLY_POSTING',
  'WRITE_OFF_AND_POSTING',
  'WRITE_OFF_AFTER_POSTING',
  'WRITE_OFF_AFTER_POSTING_AND_CLEAR',
] as const;
type OperationType = (typeof OPERATION_TYPES)[number];
type MinibarStatus = 'IS_FILLED' | 'TO_CHECK' | 'TO_FILL';

const MAX_LINES = 500;
/**
 * The operations that lower an article's balance; ONLY_POSTING is the one left out, as it only
 * marks articles as pending.
 */
const WRITING_OFF: readonly OperationType[] = [
  'ONLY_WRITE_OFF',
  'WRITE_OFF_AND_POSTING',
  'WRITE_OFF_AFTER_POSTING',
  'WRITE_OFF_AFTER_POSTING_AND_CLEAR',
];

/**
 * A position without any inventory permissions counts as having no right. Handlers call this
 * first, before they read the body.
 */
function requireInventoryRight({ permissions }: SessionContext) {
  if (!permissions.inventory?.inventoryIsAccessed) throw forbidden('You may not use the inventory');
}

function placeOf(hotel: HotelState, id: string): Place {
  const place = hotel.places.get(id);
  if (!place) throw notFound(`No place ${id}`);
  return place;
}

/**
 * The quantity is the positive form of the negative count on the wire: a count of -3 becomes 3.
 * createdAt is passed through unchecked.
 */
type Line = { article: InventoryArticle; listName: string; quantity: number; createdAt?: unknown };

/**
 * Checks and resolves all lines before the caller changes anything, so one bad line refuses the
 * whole batch. The result holds at least one line, which keepHistory relies on.
 */
function readLines(hotel: HotelState, body: Body): Line[] {
  const items = body.items;
  if (!Array.isArray(items) || items.length === 0)
    throw badRequest('items must be a list of at least one line');
  if (items.length > MAX_LINES) throw badRequest(`items holds more than ${MAX_LINES} lines`);
  return items.map((entry: unknown, index) => {
    const line = bodyObject(entry);
    const id = text(line, 'inventoryItemId', 128);
    const count = line.count;
    // isInteger also turns away NaN and the infinities; the typeof test is there to narrow the
    // type for the comparison.
    if (typeof count !== 'number' || !Number.isInteger(count) || count >= 0)
      throw badRequest(`items[${index}].count must be a whole number below 0`);
    // The first list that has the article wins. The article handed back is the stored object
    // itself, not a copy, which is what lets create-many lower its balance directly.
    for (const list of hotel.placesExtras.inventories) {
      const article = list.items.find((candidate) => candidate.id === id);
      if (article) return { article, listName: list.name, quantity: -count, createdAt: line.createdAt };
    }
    throw badRequest(`items[${index}]: no article ${id}`);
  });
}

/** Adds quantities to a place's pending articles, or takes them off; an article at 0 leaves the list. */
function changePending(hotel: HotelState, placeId: string, lines: Line[], sign: 1 | -1) {
  // Works with positive amounts and turns them negative again when storing. A Map keeps its
  // insertion order, so an article already pending keeps its position in the list.
  const pending = new Map<string, number>(
    (hotel.placesExtras.pending.get(placeId) ?? []).map((item) => [item.id, Math.abs(item.count)]),
  );
  for (const { article, quantity } of lines) {
    // Several lines for one article add up, since each reads the result of the one before. Taking
    // off more than is pending stops at 0: with 2 pending, a write-off of 5 leaves 0, not -3.
    const next = Math.max(0, (pending.get(article.id) ?? 0) + sign * quantity);
    if (next === 0) pending.delete(article.id);
    else pending.set(article.id, next);
  }
  const list: MinibarPendingItem[] = [...pending].map(([id, quantity]) => ({ id, count: -quantity }));
  hotel.placesExtras.pending.set(placeId, list);
  return list;
}

/** Stores the place's minibar status and announces it when it changed. */
function setMinibarStatus(context: SessionContext, place: Place, status: MinibarStatus) {
  // An unchanged status leaves no entry in the place's history and uses up no sequence number.
  if (place.minibar?.status === status) return;
  // The copy has to be made before the assignment below, or the history would show the new status
  // as the old one.
  const before = { minibar: place.minibar ? structuredClone(place.minibar) : null };
  place.minibar = { ...place.minibar, status };
  commitPlaceChange(context, place, before, { minibar: { status } });
}

/**
 * Needs at least one line, as the list name is taken from the first. It runs after the batch is
 * pushed, so the batch count in the id differs from one entry to the next.
 */
function keepHistory(context: SessionContext, placeId: string, operationType: OperationType, lines: Line[]) {
  const { hotel, user, now } = context;
  const position = hotel.positions.get(user.positionId);
  const entries = hotel.placesExtras.transactions.get(placeId) ?? [];
  // The context's time is in seconds and the entry's in milliseconds. The balance is the negative
  // sum of the lines: quantities 2 and 3 give -5. WRITE_OFF_AND_POSTING is filed as a posting.
  const entry: InventoryTransaction = {
    id: `tr-${hotel.placesExtras.batches.length + 1}-${now}`,
    time: now * 1000,
    listItem: lines[0].listName,
    type:
      operationType === 'ONLY_POSTING' || operationType === 'WRITE_OFF_AND_POSTING' ? 'POSTING' : 'WRITE_OFF',
    balance: -lines.reduce((sum, line) => sum + line.quantity, 0),
    authorName: user.name,
    positionItems: lines.map(({ article, quantity }) => ({
      id: article.id,
      name: article.name,
      count: -quantity,
    })),
  };
  if (position?.name) entry.positionName = position.name;
  // Appended at the end, so entries are kept oldest first; the route that lists them turns the
  // order round.
  entries.push(entry);
  hotel.placesExtras.transactions.set(placeId, entries);
}

export const inventoryRoutes: Route[] = [
  {
    method: 'POST',
    root: 'api',
    path: '/inventory/list',
    handle: (context) => {
      requireInventoryRight(context);
      // Copied because the stored articles change their balance with later write-offs.
      return structuredClone(context.hotel.placesExtras.inventories);
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/inventory/item/transaction/v2/create-many',
    handle: (context) => {
      requireInventoryRight(context);
      const { hotel, user, now } = context;
      const request = bodyObject(context.body);
      const operationType = text(request, 'operationType', 64) as OperationType;
      // The cast above is only a claim to the compiler; this check makes it true.
      if (!OPERATION_TYPES.includes(operationType))
        throw badRequest(`Unknown operation type ${operationType}`);
      const placeId = optionalText(request, 'placeId', 128);
      // A batch may come without a place, but a place that is named has to exist.
      const place = placeId === undefined ? undefined : placeOf(hotel, placeId);
      // The last check of the request: from here on the handler changes stored state.
      const lines = readLines(hotel, request);
      const batch: InventoryBatch = {
        id: `batch-${hotel.placesExtras.batches.length + 1}`,
        time: now,
        operationType,
        authorId: user.id,
        items: lines.map(({ article, quantity, createdAt }) => ({
          inventoryItemId: article.id,
          count: -quantity,
          ...(createdAt === undefined ? {} : { createdAt }),
        })),
      };
      if (placeId !== undefined) batch.placeId = placeId;
      hotel.placesExtras.batches.push(batch);
      if (WRITING_OFF.includes(operationType))
        for (const { article, quantity } of lines) article.balance -= quantity;
      // Without a place only the batch and the balances change; there is no history, pending list
      // or minibar to update.
      if (!place) return {};
      keepHistory(context, place.id, operationType, lines);
      // ONLY_WRITE_OFF and WRITE_OFF_AND_POSTING match none of these branches, so they leave the
      // pending articles and the status as they are.
      if (operationType === 'ONLY_POSTING') {
        changePending(hotel, place.id, lines, 1);
        setMinibarStatus(context, place, 'TO_FILL');
      } else if (operationType === 'WRITE_OFF_AFTER_POSTING') {
        const left = changePending(hotel, place.id, lines, -1);
        setMinibarStatus(context, place, left.length > 0 ? 'TO_FILL' : 'IS_FILLED');
      } else if (operationType === 'WRITE_OFF_AFTER_POSTING_AND_CLEAR') {
        // Forgets everything pending at the place, including articles that are not in this batch.
        hotel.placesExtras.pending.set(place.id, []);
        setMinibarStatus(context, place, 'IS_FILLED');
      }
      // Read after the branches, so the reply carries the new status, or the old one where no
      // branch applied.
      return place.minibar?.status ? { status: place.minibar.status } : {};
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/inventory/item/transaction/clear-pending-items',
    handle: (context) => {
      requireInventoryRight(context);
      const place = placeOf(context.hotel, text(bodyObject(context.body), 'placeId', 128));
      // Only the pending list and the status change here: no batch is stored, no balance moves and
      // the write-off history gets no entry.
      context.hotel.placesExtras.pending.set(place.id, []);
      setMinibarStatus(context, place, 'IS_FILLED');
      return { status: 'IS_FILLED' };
    },
  },
];
