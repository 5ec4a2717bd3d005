import { Map as ImmutableMap } from 'immutable';

/** The store's entity collections: persistent maps from an entity's id text to the whole record. */
export type EntityIMap<V> = ImmutableMap<string, V>;

export interface Identified {
  id: string;
}

export const emptyIMap = <V>(): EntityIMap<V> => ImmutableMap<string, V>();

// The latest writes below, each with the map it was made from, the map it made and the keys written. A
// reader that keeps something derived from an older map brings it up to date by those keys alone; a map
// made any other way, or longer ago, has no entry, and the reader starts again from the whole map. A
// short ring of plain entries: a weak map keyed by every new map costs more than the write itself.
const JOURNAL_SIZE = 128;

interface Write {
  from: EntityIMap<unknown>;
  to: EntityIMap<unknown>;
  keys: readonly string[];
}

const journal: (Write | undefined)[] = new Array<Write | undefined>(JOURNAL_SIZE).fill(undefined);
let journalNext = 0;

function noteWrite(from: EntityIMap<unknown>, to: EntityIMap<unknown>, keys: readonly string[]): void {
  journal[journalNext] = { from, to, keys };
  journalNext = (journalNext + 1) % JOURNAL_SIZE;
}

/**
 * Every entity stored whole under its id, in one batch; of two entities with the same id the later stands.
 * An entity without an id has no key to live under and is left out. Nothing to write gives the map itself.
 */
export function setEntitiesToIMap<V extends Identified>(
  map: EntityIMap<V>,
  entities: readonly V[] | null | undefined,
): EntityIMap<V> {
  if (!entities || entities.length === 0) return map;
  // One entity, as most live changes bring: a plain set makes none of a batch's mutable copies.
  if (entities.length === 1) {
    const entity = entities[0];
    return entity?.id == null ? map : setEntityInIMap(map, String(entity.id), entity);
  }
  const keys: string[] = [];
  const next = map.withMutations((draft) => {
    for (const entity of entities) {
      if (entity?.id == null) continue;
      const key = String(entity.id);
      keys.push(key);
      draft.set(key, entity);
    }
  });
  if (next !== map) noteWrite(map, next, keys);
  return next;
}

/** The map with `value` under `key`. */
export function setEntityInIMap<V>(map: EntityIMap<V>, key: string, value: V): EntityIMap<V> {
  const next = map.set(key, value);
  if (next !== map) noteWrite(map, next, [key]);
  return next;
}

/**
 * The keys written on the way from `older` to `map` by the latest writes of this file; undefined when
 * `map` was not made that way from `older`.
 */
export function keysWrittenSince<V>(map: EntityIMap<V>, older: EntityIMap<V>): string[] | undefined {
  const keys: string[] = [];
  let at: EntityIMap<unknown> = map;
  // Newest first: the write that made a map comes before every write made from it.
  for (let back = 1; back <= JOURNAL_SIZE && at !== older; back += 1) {
    const write = journal[(journalNext - back + JOURNAL_SIZE) % JOURNAL_SIZE];
    if (write === undefined) break;
    if (write.to !== at) continue;
    for (let i = 0; i < write.keys.length; i += 1) keys.push(write.keys[i]);
    at = write.from;
  }
  return at === older ? keys : undefined;
}

/** The map without the entries under `keys`; entries under the empty key go as well. */
export function removeManyFromIMap<V>(
  map: EntityIMap<V>,
  keys: readonly (string | null | undefined)[] | null | undefined,
): EntityIMap<V> {
  const doomed = new Set<string>(['']);
  for (const key of keys ?? []) {
    if (key != null) doomed.add(String(key));
  }
  return map.withMutations((draft) => {
    for (const key of doomed) draft.delete(key);
  });
}

/** A map of the entries of a plain record, the form in which an entity map is stored as JSON. */
export function entityRecordToIMap<V>(record: Readonly<Record<string, V>> | null | undefined): EntityIMap<V> {
  return ImmutableMap<string, V>(Object.entries(record ?? {}));
}
