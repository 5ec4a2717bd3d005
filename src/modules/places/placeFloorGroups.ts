import type { Place } from '@api/records';
import { keysWrittenSince, type EntityIMap } from '@core/store/entityMaps';
import { getPlaceLocationKey } from './placeLocationKeys';

/** The listed places of each floor that has any, in list order, keyed by `getPlaceLocationKey`. */
export type FloorGroups = ReadonlyMap<string, readonly Place[]>;

interface Floor {
  ids: string[];
  places: Place[];
}

interface FloorIndex {
  placeMap: EntityIMap<Place>;
  placeList: readonly string[];
  groups: Map<string, readonly Place[]>;
  floors: Map<string, Floor>;
  /** The floor each listed id with a place is on. */
  floorOf: Map<string, string>;
  /** Where each listed id stands in the list. */
  order: Map<string, number>;
  /** False when the list names an id twice: only a whole grouping places both. */
  patchable: boolean;
}

const sameItems = <T>(a: readonly T[], b: readonly T[]): boolean =>
  a.length === b.length && a.every((item, index) => item === b[index]);

/**
 * Every floor grouped from the whole list. A floor listing the same places as in `held` keeps that
 * array, so a new page of one floor leaves the others' lists as they were.
 */
function groupAll(
  placeMap: EntityIMap<Place>,
  placeList: readonly string[],
  held: FloorIndex | undefined,
): FloorIndex {
  const floors = new Map<string, Floor>();
  const floorOf = new Map<string, string>();
  const order = new Map<string, number>();
  let patchable = true;
  for (let i = 0; i < placeList.length; i += 1) {
    const id = placeList[i];
    if (order.has(id)) patchable = false;
    order.set(id, i);
    const place = placeMap.get(id);
    if (!place) continue;
    const key = getPlaceLocationKey(place);
    floorOf.set(id, key);
    const floor = floors.get(key);
    if (floor) {
      floor.ids.push(id);
      floor.places.push(place);
    } else floors.set(key, { ids: [id], places: [place] });
  }
  const groups = new Map<string, readonly Place[]>();
  for (const [key, floor] of floors) {
    const before = held?.groups.get(key);
    groups.set(key, before && sameItems(before, floor.places) ? before : floor.places);
  }
  return { placeMap, placeList, groups, floors, floorOf, order, patchable };
}

/**
 * `held` brought up to `placeMap` by the keys written since its own map: only the floors those places
 * left or joined get a new list. False when the journal cannot say what was written.
 */
function patch(held: FloorIndex, placeMap: EntityIMap<Place>): boolean {
  const written = keysWrittenSince(placeMap, held.placeMap);
  if (!written || !held.patchable) return false;
  // Each floor is copied once however many of its places were written.
  const copied = new Set<string>();
  const floorToWrite = (key: string): Floor => {
    const floor = held.floors.get(key);
    if (floor && copied.has(key)) return floor;
    const copy = floor ? { ids: [...floor.ids], places: [...floor.places] } : { ids: [], places: [] };
    held.floors.set(key, copy);
    copied.add(key);
    return copy;
  };
  for (const id of written) {
    const position = held.order.get(id);
    if (position === undefined) continue;
    const place = placeMap.get(id);
    const before = held.floorOf.get(id);
    const after = place ? getPlaceLocationKey(place) : undefined;
    if (before !== undefined && before === after && place) {
      const floor = floorToWrite(before);
      floor.places[floor.ids.indexOf(id)] = place;
      continue;
    }
    if (before !== undefined) {
      const floor = floorToWrite(before);
      const at = floor.ids.indexOf(id);
      floor.ids.splice(at, 1);
      floor.places.splice(at, 1);
      held.floorOf.delete(id);
    }
    if (after !== undefined && place) {
      const floor = floorToWrite(after);
      let at = floor.ids.length;
      while (at > 0 && (held.order.get(floor.ids[at - 1]) ?? 0) > position) at -= 1;
      floor.ids.splice(at, 0, id);
      floor.places.splice(at, 0, place);
      held.floorOf.set(id, after);
    }
  }
  if (copied.size > 0) {
    const groups = new Map(held.groups);
    for (const key of copied) {
      const floor = held.floors.get(key);
      if (floor && floor.places.length > 0) groups.set(key, floor.places);
      else {
        groups.delete(key);
        held.floors.delete(key);
      }
    }
    held.groups = groups;
  }
  held.placeMap = placeMap;
  return true;
}

let held: FloorIndex | undefined;

/**
 * The listed places grouped by floor. A change of the map alone patches the floors of the places
 * written; a new list, or writes the journal no longer names, group the whole list again. A floor
 * whose places did not change keeps the same array, so its memos hold.
 */
export function getFloorGroups(placeMap: EntityIMap<Place>, placeList: readonly string[]): FloorGroups {
  if (held && held.placeList === placeList) {
    if (held.placeMap === placeMap || patch(held, placeMap)) return held.groups;
  }
  held = groupAll(placeMap, placeList, held);
  return held.groups;
}
