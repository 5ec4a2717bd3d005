import { isMap, type Map as ImmutableMap } from 'immutable';
import { type EntityMap } from '@core/utils/records';

/** The held values in the map's order; plain records (a restored map) are read too. */
export function entityMapValues<V>(map: EntityMap<V> | null | undefined): V[] {
  if (map == null) return [];
  if (isMap(map)) return Array.from((map as ImmutableMap<string, V>).values());
  return Object.values(map as Readonly<Record<string, V>>);
}

/** The held entries in the map's order. */
export function entityMapEntries<V>(map: EntityMap<V> | null | undefined): [string, V][] {
  if (map == null) return [];
  if (isMap(map)) return Array.from((map as ImmutableMap<string, V>).entries());
  return Object.entries(map as Readonly<Record<string, V>>);
}
