import { isMap, type Map as ImmutableMap } from 'immutable';

/** The store's entity collections: immutable maps keyed by id texts (plain objects are read too). */
export type EntityMap<V> = ImmutableMap<string, V> | Readonly<Record<string, V>>;

type MapKey = string | null | undefined;

const hasOwn = (record: object, key: PropertyKey): boolean =>
  Object.prototype.hasOwnProperty.call(record, key);

function readEntry<V>(map: EntityMap<V> | null | undefined, key: MapKey): V | undefined {
  if (map == null || key == null) return undefined;
  if (isMap(map)) return (map as ImmutableMap<string, V>).get(key);
  const record = map as Readonly<Record<string, V>>;
  return hasOwn(record, key) ? record[key] : undefined;
}

// A stored false, 0, "" or null counts as missing, as a held entity is never one of those.
const isMissing = (value: unknown): boolean =>
  value === undefined || value === null || value === false || value === 0 || value === '';

export interface GetFromMapOptions<V> {
  notSetValue?: V;
}

export function getFromMap<V>(
  map: EntityMap<V> | null | undefined,
  key: MapKey,
  options: { notSetValue: V },
): V;
export function getFromMap<V>(
  map: EntityMap<V> | null | undefined,
  key: MapKey,
  options?: GetFromMapOptions<V>,
): V | undefined;
export function getFromMap<V>(
  map: EntityMap<V> | null | undefined,
  key: MapKey,
  options?: GetFromMapOptions<V>,
): V | undefined {
  const value = readEntry(map, key);
  return isMissing(value) ? options?.notSetValue : value;
}

/** The held values of the ids, in the ids' order; ids without a value are dropped. */
export function getExistingValuesFromMap<V>(
  map: EntityMap<V> | null | undefined,
  ids: readonly MapKey[] | null | undefined,
): V[] {
  const values: V[] = [];
  if (ids && isMap(map) && ids.length * 2 >= map.size) {
    // Most of the map is asked for (the task list's rows): one walk of the map is cheaper than hashing
    // every long id again for its own lookup.
    const byId = new Map<string, V>();
    (map as ImmutableMap<string, V>).forEach((value, id) => {
      byId.set(id, value);
    });
    for (const id of ids) {
      const value = id == null ? undefined : byId.get(id);
      if (!isMissing(value)) values.push(value as V);
    }
    return values;
  }
  for (const id of ids ?? []) {
    const value = getFromMap(map, id);
    if (value !== undefined) values.push(value);
  }
  return values;
}

export function getIdsFromEntities<I>(list: readonly { id: I }[]): I[] {
  return list.map((entity) => entity.id);
}

/** Only plain objects are records: an Immutable map, a date or a list is a value to set, never to walk. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

// A field, even one named "__proto__", is written as a field and never as the prototype.
export const writeField = (record: object, key: string, value: unknown): void => {
  if (key === '__proto__') {
    Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    (record as Record<string, unknown>)[key] = value;
  }
};

// A JavaScript engine of the V8 kind keeps an object that gains more than about a dozen fields under
// computed names in dictionary mode, and every later copy or read of it then costs many times more. So
// a plain record of many fields is made from a template holding its field names: copying the template
// gives the record the template's fast shape, and the values are then written over existing fields.
// One template per list of names; the list is bounded, as malformed input may bring many.
const TEMPLATE_FROM = 12;
const MAX_TEMPLATES = 256;
// Templates by their first name; a record's names are compared with a template's one by one, which
// costs far less than joining them into one text at every copy.
const templates = new Map<string, { keys: readonly string[]; template: object }[]>();
let templateCount = 0;

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

function templateOf(keys: readonly string[]): object {
  const bucket = templates.get(keys[0]);
  if (bucket) {
    for (let i = 0; i < bucket.length; i += 1) {
      if (sameNames(bucket[i].keys, keys)) return bucket[i].template;
    }
  }
  if (templateCount >= MAX_TEMPLATES) {
    templates.clear();
    templateCount = 0;
  }
  const template = {};
  for (const key of keys) {
    Object.defineProperty(template, key, {
      value: undefined,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
  const entry = { keys: [...keys], template };
  const held = templates.get(keys[0]);
  if (held) held.push(entry);
  else templates.set(keys[0], [entry]);
  templateCount += 1;
  return template;
}

/**
 * A plain record with the fields `keys` names, each with its value in `source`. A field named
 * "__proto__" is a field and never the prototype.
 */
export function plainRecordOf<R extends object>(source: object, keys: readonly string[]): R {
  const values = source as Record<string, unknown>;
  if (keys.length < TEMPLATE_FROM || keys.includes('__proto__')) {
    const record = {};
    for (const key of keys) writeField(record, key, values[key]);
    return record as R;
  }
  const record = Object.assign({}, templateOf(keys)) as Record<string, unknown>;
  for (let i = 0; i < keys.length; i += 1) record[keys[i]] = values[keys[i]];
  return record as R;
}

/** A copy with the same prototype and every own enumerable field on it, never one as the prototype. */
export function shallowCopy<R extends object>(record: R): R {
  const prototype = Object.getPrototypeOf(record) as object | null;
  if (prototype === Object.prototype) return plainRecordOf<R>(record, Object.keys(record));
  const copy = Object.create(prototype) as R;
  for (const key of Object.keys(record)) writeField(copy, key, (record as Record<string, unknown>)[key]);
  return copy;
}

/**
 * Copy-on-write set of a nested field: only the records on the path are copied. When the path
 * runs into something that is not a plain record, nothing is written and the input comes back.
 */
export function immutableSetIn<R>(record: R, path: string | readonly string[], value: unknown): R {
  const keys = typeof path === 'string' ? path.split('.') : path;
  if (!isPlainRecord(record) || keys.length === 0) return record;
  const root: Record<string, unknown> = shallowCopy(record);
  let current = root;
  for (const key of keys.slice(0, -1)) {
    const next = hasOwn(current, key) ? current[key] : undefined;
    let copy: Record<string, unknown>;
    if (next === undefined) copy = {};
    else if (isPlainRecord(next)) copy = shallowCopy<Record<string, unknown>>(next);
    else return record;
    writeField(current, key, copy);
    current = copy;
  }
  writeField(current, keys[keys.length - 1], value);
  return root as R;
}

/** Drops false, 0, NaN, empty texts, absent values, null and empty lists. */
export function filterNonEmptyValues<T>(list: readonly T[]): T[] {
  return list.filter((value) => Boolean(value) && !(Array.isArray(value) && value.length === 0));
}

export type FieldsComparator<R> = <K extends keyof R>(
  field: K,
  compare?: (oldValue: R[K] | undefined, newValue: R[K]) => boolean,
) => boolean;

/** Tells which fields an edit changes: the new record has a value and it differs from the old one. */
export function getFieldsComparator<R extends object>(
  oldRecord: Partial<R> | null | undefined,
  newRecord: Partial<R>,
): FieldsComparator<R> {
  return (field, compare) => {
    const newValue = newRecord[field];
    if (newValue === undefined) return false;
    const oldValue = oldRecord?.[field];
    return compare ? compare(oldValue, newValue as R[typeof field]) : !Object.is(oldValue, newValue);
  };
}

/**
 * The entry of a fixed table under a key that came from outside: only the table's own entries count,
 * so a key such as "toString" or "__proto__" finds nothing instead of what every object inherits.
 */
export function ownEntry<V>(table: Readonly<Record<string | number, V>>, key: unknown): V | undefined {
  if (typeof key !== 'string' && typeof key !== 'number') return undefined;
  return hasOwn(table, key) ? table[key] : undefined;
}
