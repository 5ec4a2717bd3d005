import { Map as ImmutableMap } from 'immutable';

/** The store's entity collections: persistent maps from an entity's id text to the whole record. */
export type EntityIMap<V> = ImmutableMap<string, V>;

export interface Identified {
  id: string;
}

export const emptyIMap = <V>(): EntityIMap<V> => ImmutableMap<string, V>();

/**
 * Every entity stored whole under its id, in one batch; of two entities with the same id the later stands.
 * An entity without an id has no key to live under and is left out. Nothing to write gives the map itself.
 */
export function setEntitiesToIMap<V extends Identified>(
  map: EntityIMap<V>,
  entities: readonly V[] | null | undefined,
): EntityIMap<V> {
  if (!entities || entities.length === 0) return map;
  return map.withMutations((draft) => {
    for (const entity of entities) {
      if (entity?.id == null) continue;
      draft.set(String(entity.id), entity);
    }
  });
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
