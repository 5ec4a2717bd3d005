// The hotel's places: counts per floor, the filtered and paged list, lookups, the state writes (each
// announced as "UpdatePlace" and kept in the place's history), histories and the minibar.
import { badRequest, forbidden, notFound } from '../httpError';
import type { PlaceHistoryEntry } from '../placesDemo';
import {
  CleanStatus,
  roomOfPlace,
  TaskStatus,
  TaskType,
  UpdateType,
  type Place,
  type ChecklistTemplate,
  type PlaceState,
  type Task,
  type TaskChecklist,
} from '../records';
import type { Route, SessionContext } from '../route';
import type { HotelState } from '../store';
import { canReadTask } from '../taskRules';
import {
  bodyObject,
  bool,
  has,
  optionalInteger,
  optionalText,
  optionalTextList,
  text,
  type Body,
} from '../validate';
import { summaryOf } from './checklistRoutes';

/**
 * Upper bounds for the page sizes, the ids of one lookup and the length of a repair comment.
 */
const LIST_MAX_LIMIT = 200;
const INFO_MAX_IDS = 50;
const HISTORY_MAX_LIMIT = 100;
const COMMENT_MAX = 1024;

/**
 * Typed as plain strings so that includes accepts text from a request that has not been checked
 * yet.
 */
const CLEAN_STATUSES: readonly string[] = Object.values(CleanStatus);
const REPAIR_STATUSES = ['ON_REPAIR', 'ON_LONG_REPAIR', 'READY'] as const;
const MINIBAR_STATUSES = ['IS_FILLED', 'TO_CHECK', 'TO_FILL'] as const;

/**
 * Numeric comparison puts floor 2 before floor 10 and room 201 before room 1010, which plain text
 * order would not.
 */
const collator = new Intl.Collator('en', { numeric: true });
/**
 * A comparison that gives 0 falls through to the next: building, then floor, then name. A missing
 * building or floor sorts as an empty one, ahead of the named ones.
 */
const byLocationAndName = (a: Place, b: Place) =>
  collator.compare(a.building ?? '', b.building ?? '') ||
  collator.compare(a.floor ?? '', b.floor ?? '') ||
  collator.compare(a.name, b.name);

// The filters the place requests share; an absent member filters nothing.
type PlaceFilters = {
  /**
   * Already trimmed and in lower case when it gets here, so matches only has to lower the place's
   * side.
   */
  textSearch?: string;
  cleanStatus?: string[];
  occupationStatus?: string[];
  /**
   * Of the flags, this one, doNotDisturb and existCleaningToday have three settings: true and
   * false each select places, absent selects all.
   */
  requestCleaning?: boolean;
  doNotDisturb?: boolean;
  /**
   * Only true filters here and in checkOutToday; false behaves as if the flag were absent.
   */
  checkInToday?: boolean;
  checkOutToday?: boolean;
  minibarStatus?: string[];
  existCleaningToday?: boolean;
  vip?: string[];
  /**
   * A place without a stored repair status is compared as READY.
   */
  repairStatus?: string[];
  roomTypes?: string[];
  placeType?: string;
};

/**
 * The loose comparison catches null as well as undefined, so a client may send null for a filter
 * it does not use.
 */
const optionalFlag = (body: Body, name: string) => (body[name] == null ? undefined : bool(body, name));
const optionalList = (body: Body, name: string) =>
  body[name] == null ? undefined : optionalTextList(body, name);

/**
 * Turns the request into filters, checking types on the way. The minibar filter has a different
 * name in the two requests that use it, so the caller passes the name in; the result is the same
 * for both.
 */
function readFilters(body: Body, minibarName: 'minibarStatus' | 'minibarStatuses'): PlaceFilters {
  return {
    textSearch: body.textSearch == null ? undefined : text(body, 'textSearch', 256).trim().toLowerCase(),
    cleanStatus: optionalList(body, 'cleanStatus'),
    occupationStatus: optionalList(body, 'occupationStatus'),
    requestCleaning: optionalFlag(body, 'requestCleaning'),
    doNotDisturb: optionalFlag(body, 'doNotDisturb'),
    checkInToday: optionalFlag(body, 'checkInToday'),
    checkOutToday: optionalFlag(body, 'checkOutToday'),
    minibarStatus: optionalList(body, minibarName),
    existCleaningToday: optionalFlag(body, 'existCleaningToday'),
    vip: optionalList(body, 'vip'),
    repairStatus: optionalList(body, 'repairStatus'),
    roomTypes: optionalList(body, 'roomTypes'),
    placeType: body.placeType == null ? undefined : text(body, 'placeType', 16),
  };
}

const DAY = 24 * 3600;
/**
 * Compares whole days since the epoch, so a day runs from midnight to midnight in UTC: seconds
 * 86399 and 86400 fall on days 0 and 1. A missing time matches no day.
 */
const sameDay = (time: number | undefined, now: number) =>
  time !== undefined && Math.floor(time / DAY) === Math.floor(now / DAY);
/**
 * A state ends by itself: once expiresAt is reached it counts as off, though it is still stored on
 * the place. Without expiresAt it holds until it is cleared.
 */
const isOn = (state: PlaceState | undefined, now: number) =>
  !!state?.value && (state.expiresAt === undefined || state.expiresAt > now);

/**
 * A place has to pass every filter that is set, while within one list any single value is enough.
 * The scan over all tasks comes last, so that places ruled out earlier never cost it.
 */
function matches(place: Place, filters: PlaceFilters, hotel: HotelState, now: number): boolean {
  const { textSearch } = filters;
  // A search of nothing but spaces was trimmed to an empty string and is skipped here.
  if (textSearch) {
    const name = place.name.toLowerCase();
    const alias = (place.alias ?? '').toLowerCase();
    if (!name.includes(textSearch) && !alias.includes(textSearch)) return false;
  }
  // An empty list filters nothing, just like an absent one. Once the list has values, a place
  // without a value of its own fails.
  const inList = (list: string[] | undefined, value: string | undefined) =>
    !list || list.length === 0 || (value !== undefined && list.includes(value));
  if (!inList(filters.cleanStatus, place.cleanStatus)) return false;
  if (!inList(filters.occupationStatus, place.occupationStatus)) return false;
  if (!inList(filters.minibarStatus, place.minibar?.status)) return false;
  if (!inList(filters.roomTypes, place.roomType)) return false;
  if (!inList(filters.repairStatus, place.repairStatus ?? 'READY')) return false;
  if (filters.placeType && place.placeType !== filters.placeType) return false;
  // Comparing with the flag makes false useful too: it keeps the places where the state is off or
  // has run out.
  if (filters.requestCleaning !== undefined && isOn(place.requestCleaning, now) !== filters.requestCleaning)
    return false;
  if (filters.doNotDisturb !== undefined && isOn(place.doNotDisturb, now) !== filters.doNotDisturb)
    return false;
  const guests = place.guests ?? [];
  // One arriving guest is enough, whatever the dates of the others in the room.
  if (filters.checkInToday && !guests.some((guest) => sameDay(guest.checkInDateTime, now))) return false;
  if (filters.checkOutToday && !guests.some((guest) => sameDay(guest.checkOutDateTime, now))) return false;
  // A guest without a VIP type is compared as an empty string, so such a guest passes only if the
  // list itself holds one.
  if (
    filters.vip &&
    filters.vip.length > 0 &&
    !guests.some((guest) => filters.vip?.includes(guest.vip ?? ''))
  )
    return false;
  if (filters.existCleaningToday !== undefined) {
    // Goes by the day the task was created and counts it in whatever status it is by now.
    const cleaningToday = [...hotel.tasks.values()].some(
      (task) =>
        task.placeId === place.id && task.taskType === TaskType.CLEANING && sameDay(task.createdAt, now),
    );
    if (cleaningToday !== filters.existCleaningToday) return false;
  }
  return true;
}

// A place that was never put on repair is ready, as the back end always says. Its task summaries are
// only those of tasks the user may read, as every task read hands out.
const wirePlace = (context: SessionContext, place: Place): Place => ({
  ...structuredClone(place),
  tasks: place.tasks
    .filter((summary) => {
      // A summary whose task is no longer in the store is dropped as well.
      const task = context.hotel.tasks.get(summary.id);
      return !!task && canReadTask(context, task, context.hotel.users);
    })
    .map((summary) => structuredClone(summary)),
  repairStatus: place.repairStatus ?? 'READY',
});

/** A task's checklist as its template lays it out, nothing answered yet. */
const checklistFromTemplate = (template: ChecklistTemplate): TaskChecklist => ({
  points: template.pointsGroups.map((group) => ({
    id: group.id,
    name: group.name,
    points: group.points.map((point) => ({ id: point.id, name: point.name, done: null, commentIds: [] })),
  })),
});

/** A room cleaning type as offered for a room type: the match's duration, or none without a match. */
function roomCleaningFor(hotel: HotelState, cleaningId: string, roomType: string | undefined) {
  const cleaning = hotel.cleanings.get(cleaningId);
  if (!cleaning) return undefined;
  // Both the cleaning and the room type have to agree; of several such matches the first one
  // stored counts.
  const match = [...hotel.cleaningMatches.values()].find(
    (candidate) => candidate.cleaningId === cleaningId && candidate.roomType === roomType,
  );
  // Without a match the name still stands, and task creation then takes 0 as the duration.
  return { name: cleaning.name, duration: match?.duration };
}

/**
 * The writes name the place "id" and the history and minibar requests "placeId", hence the
 * parameter. The result is the stored place, so changes to it take effect at once.
 */
function placeOf(hotel: HotelState, body: Body, name = 'id'): Place {
  const id = text(body, name, 128);
  const place = hotel.places.get(id);
  if (!place) throw notFound(`No place ${id}`);
  return place;
}

/**
 * Used by the cleaning, repair, do-not-disturb and cleaning-request writes, before they read the
 * body.
 */
function requireChangeRight({ permissions }: SessionContext) {
  if (!permissions.places.placesChangeStatus) throw forbidden('You may not change the state of places');
}

/** Keeps the values from before a change, announces the change and answers with its number. */
export function commitPlaceChange(
  context: SessionContext,
  place: Place,
  before: Record<string, unknown>,
  announced: Record<string, unknown>,
) {
  // The caller has already changed the place by now and must have collected the old values before
  // doing so; this function cannot recover them. The inventory routes use it for the minibar
  // status too.
  const { hotel, user, now } = context;
  place.updatedAt = now;
  const histories = hotel.placesExtras.histories;
  const history: PlaceHistoryEntry[] = histories.get(place.id) ?? [];
  // The old values are kept by reference, not copied, so callers pass an object they no longer
  // change. Entries stand oldest first.
  history.push({ updatedAt: now, updaterId: user.id, change: before });
  histories.set(place.id, history);
  // The announcement carries the new values and the history entry the old ones, both with the same
  // time and updater.
  return hotel.commit(UpdateType.PLACE, {
    ids: [place.id],
    updatedAt: now,
    updaterId: user.id,
    ...announced,
  });
}

/** The wire form of an on/off state: null when it is off. */
const wireState = (state: PlaceState | undefined) => (state?.value ? structuredClone(state) : null);

/**
 * Undefined means off, and an expiry sent along with off is not looked at. When the state is on,
 * the expiry has to be later than now; one equal to now would already count as over in isOn.
 */
function readState(body: Body, name: string, now: number): PlaceState | undefined {
  if (!bool(body, name)) return undefined;
  const expiresAt = optionalInteger(body, 'expiresAt', 0);
  if (expiresAt !== undefined && expiresAt <= now) throw badRequest('expiresAt must lie ahead');
  // Without an expiry the member is left out altogether instead of being stored as undefined.
  return expiresAt === undefined
    ? { value: true, updatedAt: now }
    : { value: true, updatedAt: now, expiresAt };
}

function setOrClear<K extends 'doNotDisturb' | 'requestCleaning'>(
  place: Place,
  key: K,
  state: PlaceState | undefined,
) {
  // Off is stored as the absence of the member, which isOn and wireState both read as off.
  if (state) place[key] = state;
  else delete place[key];
}

/**
 * Absent members take the defaults: offset 0 and the limit of the calling route. The bounds are
 * handed to optionalInteger, so the routes do no checking of their own.
 */
function readPage(body: Body, defaultLimit: number, maxLimit: number) {
  return {
    offset: optionalInteger(body, 'offset', 0) ?? 0,
    limit: optionalInteger(body, 'limit', 1, maxLimit) ?? defaultLimit,
  };
}

function readLocations(body: Body): { building: string; floor: string }[] | undefined {
  // Undefined means no restriction by location. An empty list is something else: it is kept as it
  // is, and then no place matches.
  if (body.location == null) return undefined;
  // A single location may be sent without a list around it.
  const list = Array.isArray(body.location) ? body.location : [body.location];
  return list.map((entry: unknown) => {
    const location = bodyObject(entry);
    // An absent building or floor and an empty one are the same place in the hotel.
    return {
      building: location.building == null ? '' : text(location, 'building', 128),
      floor: location.floor == null ? '' : text(location, 'floor', 128),
    };
  });
}

const startOfDay = (day: string): number => {
  // The pattern fixes the form, and the parse turns away dates such as month 13, which the pattern
  // lets through.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || Number.isNaN(Date.parse(`${day}T00:00:00Z`)))
    throw badRequest('from must be a date "yyyy-MM-dd"');
  // From milliseconds to seconds, the unit of createdAt: "1970-01-02" gives 86400.
  return Date.parse(`${day}T00:00:00Z`) / 1000;
};

/**
 * The statuses that keep a task in a place's task history however old it is.
 */
const OPEN: readonly number[] = [
  TaskStatus.NEW,
  TaskStatus.INPROGRESS,
  TaskStatus.POSTPONED,
  TaskStatus.ACCEPTED,
];

/** The reply of the do-not-disturb and cleaning-request writes: both states as they now stand. */
function stateReply(now: number, place: Place, seq: number) {
  // Both states are sent because setting do-not-disturb can also clear the cleaning request, and
  // the client learns of it from this one reply.
  return {
    updatedAt: now,
    doNotDisturb: wireState(place.doNotDisturb),
    requestCleaning: wireState(place.requestCleaning),
    corvel: { seq },
  };
}

export const placesRoutes: Route[] = [
  {
    method: 'POST',
    root: 'api',
    path: '/places/getPlacesInfo/v2',
    handle: ({ hotel, body, now }) => {
      // The request may come without a body, which then means no filters at all.
      const filters = readFilters(bodyObject(body ?? {}), 'minibarStatuses');
      const buildings = new Map<string, Map<string, number>>();
      // Sorting first is what orders the reply: a Map lists its keys in the order they were added,
      // so buildings and floors come out sorted without another pass.
      for (const place of [...hotel.places.values()].sort(byLocationAndName)) {
        // Skipped places add nothing, so a floor or building without a match is missing from the
        // reply and does not appear with 0.
        if (!matches(place, filters, hotel, now)) continue;
        const building = place.building ?? '';
        const floors = buildings.get(building) ?? new Map<string, number>();
        // A missing floor is counted under the empty name, together with floors stored as an empty
        // string.
        floors.set(place.floor ?? '', (floors.get(place.floor ?? '') ?? 0) + 1);
        buildings.set(building, floors);
      }
      return {
        buildings: [...buildings].map(([name, floors]) => ({
          name,
          floors: [...floors].map(([floor, placesCount]) => ({ name: floor, placesCount })),
        })),
      };
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/places/list/v3',
    handle: (context) => {
      const { hotel, body, now } = context;
      const request = bodyObject(body);
      const filters = readFilters(request, 'minibarStatus');
      const locations = readLocations(request);
      const { offset, limit } = readPage(request, 20, LIST_MAX_LIMIT);
      // Building and floor both have to equal those of one of the given locations. Sorting comes
      // before the cut below, so that pages neither overlap nor leave gaps while the data stays
      // the same.
      const matching = [...hotel.places.values()]
        .filter(
          (place) =>
            (!locations ||
              locations.some(
                (location) =>
                  location.building === (place.building ?? '') && location.floor === (place.floor ?? ''),
              )) &&
            matches(place, filters, hotel, now),
        )
        .sort(byLocationAndName);
      // Only the places of the requested page are copied and have their tasks checked, while the
      // count covers all matches. An offset beyond the end gives an empty page with the full
      // count.
      return {
        places: matching.slice(offset, offset + limit).map((place) => wirePlace(context, place)),
        count: matching.length,
      };
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/places/info/v2',
    handle: (context) => {
      const { hotel } = context;
      const ids = optionalTextList(bodyObject(context.body), 'ids', INFO_MAX_IDS) ?? [];
      // Places come back in the order of the ids asked for, and an unknown id adds nothing.
      return {
        places: ids.flatMap((id) => {
          const place = hotel.places.get(id);
          return place ? [wirePlace(context, place)] : [];
        }),
      };
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/places/getPlacesByName',
    handle: ({ hotel, body }) => {
      const request = bodyObject(body);
      const name = text(request, 'name', 256).trim().toLowerCase();
      const limit = optionalInteger(request, 'limit', 1, 50) ?? 7;
      // The closest names first: the name itself, then names that start with it, then the rest.
      const rank = (place: Place) => {
        // Searching for "10" gives the name "10" rank 0, "101" rank 1 and "210" rank 2. Rank 3 is
        // left for places found only through their alias.
        const own = place.name.toLowerCase();
        if (own === name) return 0;
        if (own.startsWith(name)) return 1;
        return own.includes(name) ? 2 : 3;
      };
      const found = [...hotel.places.values()]
        .filter(
          (place) =>
            place.name.toLowerCase().includes(name) || (place.alias ?? '').toLowerCase().includes(name),
        )
        .sort((a, b) => rank(a) - rank(b) || byLocationAndName(a, b))
        .slice(0, limit);
      return {
        places: found.map((place) => ({
          placeId: place.id,
          name: place.name,
          building: place.building ?? '',
          floor: place.floor ?? '',
        })),
      };
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/places/getRoomTypes',
    // The Set removes repeats, and places without a room type add nothing. The collator's compare
    // is bound to its collator, so it can be handed to sort as it is.
    handle: ({ hotel }) => ({
      roomTypes: [
        ...new Set([...hotel.places.values()].flatMap((place) => (place.roomType ? [place.roomType] : []))),
      ].sort(collator.compare),
    }),
  },
  {
    method: 'POST',
    root: 'api',
    path: '/places/getPossibleGuestVip',
    // The same approach one level deeper, over the guests of each place; guests without a VIP type
    // are passed over.
    handle: ({ hotel }) => ({
      vip: [
        ...new Set(
          [...hotel.places.values()].flatMap((place) =>
            (place.guests ?? []).flatMap((guest) => (guest.vip ? [guest.vip] : [])),
          ),
        ),
      ].sort(collator.compare),
    }),
  },
  {
    method: 'POST',
    root: 'api',
    path: '/v2/places/update/cleaningStatus',
    handle: (context) => {
      requireChangeRight(context);
      const request = bodyObject(context.body);
      const place = placeOf(context.hotel, request);
      const cleanStatus = text(request, 'cleanStatus', 32);
      if (!CLEAN_STATUSES.includes(cleanStatus)) throw badRequest(`Unknown clean status ${cleanStatus}`);
      // Collected before the place changes. A place nobody has inspected is noted as null, so the
      // member stays visible in the history.
      const before = { cleanStatus: place.cleanStatus, inspectedBy: place.inspectedBy ?? null };
      place.cleanStatus = cleanStatus as Place['cleanStatus'];
      place.cleanStatusUpdatedAt = context.now;
      const announced: Record<string, unknown> = { cleanStatus };
      // Only a user with access to cleanings is entered as the inspector. For others the earlier
      // inspector stays on the place, and the announcement does not mention one.
      if (context.permissions.cleanings.cleaningsIsAccessed) {
        place.inspectedBy = context.user.id;
        announced.inspectedBy = context.user.id;
      }
      const update = commitPlaceChange(context, place, before, announced);
      return { updatedAt: context.now, corvel: { seq: update.seq } };
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/v2/places/update/repairStatus',
    handle: (context) => {
      requireChangeRight(context);
      const request = bodyObject(context.body);
      const place = placeOf(context.hotel, request);
      const repairStatus = text(request, 'repairStatus', 32) as (typeof REPAIR_STATUSES)[number];
      // Checking after the cast is what ensures that only one of the listed statuses gets stored.
      if (!REPAIR_STATUSES.includes(repairStatus)) throw badRequest(`Unknown repair status ${repairStatus}`);
      const comment = optionalText(request, 'repairComment', COMMENT_MAX);
      const before: Record<string, unknown> = { repairStatus: place.repairStatus ?? 'READY' };
      const announced: Record<string, unknown> = { repairStatus };
      place.repairStatus = repairStatus;
      place.repairStatusUpdatedAt = context.now;
      // A comment that was not sent leaves the old one in place, also when the status goes back to
      // READY. The old and new comment are recorded only when one was sent.
      if (comment !== undefined) {
        before.repairComment = place.repairComment ?? null;
        place.repairComment = comment;
        announced.repairComment = comment;
      }
      const update = commitPlaceChange(context, place, before, announced);
      return { updatedAt: context.now, corvel: { seq: update.seq } };
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/v2/places/update/dnd',
    handle: (context) => {
      requireChangeRight(context);
      const request = bodyObject(context.body);
      const place = placeOf(context.hotel, request);
      // Read before anything is changed, so an invalid flag or expiry leaves the place as it was.
      const state = readState(request, 'doNotDisturb', context.now);
      // The copy is taken before setOrClear overwrites or removes the state.
      const before: Record<string, unknown> = { doNotDisturb: wireState(place.doNotDisturb) };
      setOrClear(place, 'doNotDisturb', state);
      const announced: Record<string, unknown> = { dndObject: wireState(state) };
      // A guest who asks not to be disturbed no longer waits for a cleaning.
      if (state && place.requestCleaning?.value) {
        // The cleared request goes into the same history entry and the same announcement, so the
        // whole write uses a single number. This happens only when do-not-disturb is turned on.
        before.requestCleaning = wireState(place.requestCleaning);
        delete place.requestCleaning;
        announced.requestCleaning = null;
      }
      const update = commitPlaceChange(context, place, before, announced);
      return stateReply(context.now, place, update.seq);
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/v2/places/update/cleaningRequest',
    handle: (context) => {
      requireChangeRight(context);
      const request = bodyObject(context.body);
      const place = placeOf(context.hotel, request);
      // The request says cleaningRequest, whereas the place, the announcement and the reply say
      // requestCleaning.
      const state = readState(request, 'cleaningRequest', context.now);
      const before: Record<string, unknown> = { requestCleaning: wireState(place.requestCleaning) };
      // Do-not-disturb is left alone here, even when a cleaning is requested.
      setOrClear(place, 'requestCleaning', state);
      const update = commitPlaceChange(context, place, before, { requestCleaning: wireState(state) });
      return stateReply(context.now, place, update.seq);
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/v2/places/update/minibarStatus',
    handle: (context) => {
      const request = bodyObject(context.body);
      const place = placeOf(context.hotel, request);
      const status = text(request, 'minibarStatus', 32) as (typeof MINIBAR_STATUSES)[number];
      if (!MINIBAR_STATUSES.includes(status)) throw badRequest(`Unknown minibar status ${status}`);
      const before = { minibar: place.minibar ? structuredClone(place.minibar) : null };
      // A new object that keeps the minibar's other members. Unlike the inventory routes, this
      // write is recorded and announced even if the status stays the same.
      place.minibar = { ...place.minibar, status };
      const update = commitPlaceChange(context, place, before, { minibar: { status } });
      return { updatedAt: context.now, corvel: { seq: update.seq } };
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/places/tasks/create',
    handle: (context) => {
      const { hotel, user, now, permissions } = context;
      const request = bodyObject(context.body);
      if (!permissions.cleanings.cleaningsIsAccessed) throw forbidden('You may not create cleaning tasks');
      const assigneeId = text(request, 'assigneeId', 128);
      // Assignee and supervisor apply to the whole request and are checked once, before the first
      // task is made.
      if (!hotel.users.has(assigneeId)) throw badRequest(`Unknown user ${assigneeId}`);
      const supervisorId = optionalText(request, 'supervisorId', 128);
      if (supervisorId !== undefined && !hotel.users.has(supervisorId))
        throw badRequest(`Unknown user ${supervisorId}`);
      if (!Array.isArray(request.tasks)) throw badRequest('tasks must be a list');
      // Entries are handled in turn, each task being stored before the next entry is read; that
      // lets the keys count up within one request.
      const created = request.tasks.map((entry: unknown) => {
        const item = bodyObject(entry);
        const place = hotel.places.get(text(item, 'placeId', 128));
        if (!place) throw forbidden('You may not create a task at this place');
        const cleaningId = text(item, 'cleaningId', 128);
        const cleaningType = text(item, 'cleaningType', 16);
        if (cleaningType !== 'ROOM' && cleaningType !== 'CUSTOM')
          throw badRequest('cleaningType must be ROOM or CUSTOM');
        // A room type takes the duration its match gives for the room; a custom type has its own.
        const cleaning =
          cleaningType === 'ROOM'
            ? roomCleaningFor(hotel, cleaningId, place.roomType)
            : hotel.info.customCleaningList.find((custom) => custom.id === cleaningId);
        const checklistId = optionalText(item, 'checklistId', 128);
        const template = checklistId === undefined ? undefined : hotel.checklistTemplates.get(checklistId);
        // Without a checklist id the task simply has no checklist, but an id that was sent has to
        // be known.
        if (checklistId !== undefined && !template) throw badRequest(`Unknown checklist ${checklistId}`);
        const assignee = hotel.users.get(assigneeId);
        // One above the highest key in the store. The 0 covers a hotel without tasks, where the
        // first key becomes 1.
        const key = Math.max(0, ...[...hotel.tasks.values()].map((task) => task.key)) + 1;
        // An unknown cleaning, or one without a duration, counts as 0. The text below shows whole
        // minutes: 1800 seconds appear as (30) after the cleaning's name.
        const duration = cleaning?.duration ?? 0;
        // placeInfo notes the state of the place at creation. The group is the assignee's first
        // one, or empty for a user without groups.
        const task: Task = {
          id: `t-${key}-${now}`,
          key,
          taskType: TaskType.CLEANING,
          status: TaskStatus.NEW,
          text: `${cleaning?.name ?? ''} (${Math.floor(duration / 60)})`,
          room: roomOfPlace(place),
          placeId: place.id,
          urgent: false,
          repeatable: false,
          assigneeId,
          groupId: assignee?.groups[0] ?? '',
          creatorId: user.id,
          watcherIds: [],
          watcherGroupIds: [],
          taskTagIds: optionalTextList(item, 'taskTagIds') ?? [],
          createdAt: now,
          updatedAt: now,
          deadlineAt: 0,
          comments: [],
          commentsCount: 0,
          history: [],
          supervisorId,
          duration,
          inspectionDuration: 0,
          cleaning: { cleaningType, cleaningId },
          placeInfo: {
            cleanStatus: place.cleanStatus,
            roomType: place.roomType,
            doNotDisturb: place.doNotDisturb,
            requestCleaning: place.requestCleaning,
            guests: place.guests,
          },
        };
        // Removes the member, which would otherwise stand on the task with the value undefined.
        if (supervisorId === undefined) delete task.supervisorId;
        if (template) {
          // The checklist is set first, as the summary is worked out from the task.
          task.checklist = checklistFromTemplate(template);
          task.checklistPoints = summaryOf(task);
        }
        // Stored before the announcement below, which carries nothing but the id: whoever reacts
        // to it has to find the task.
        hotel.tasks.set(task.id, task);
        place.cleanBy = assigneeId;
        // The place keeps a short summary of each task, and wirePlace looks up the full task by
        // its id to decide who may see it.
        place.tasks = [
          ...place.tasks,
          {
            id: task.id,
            assigneeId,
            taskType: TaskType.CLEANING,
            duration,
            cleaning: { cleaningType, cleaningId },
            status: TaskStatus.NEW,
            inspectionDuration: 0,
          },
        ];
        const update = hotel.commit(UpdateType.TASK_NEW, { id: task.id });
        // The number belongs to the reply only; the stored task does not get it. The copy keeps
        // later changes to the task out of the reply.
        return { ...structuredClone(task), corvel: { seq: update.seq } };
      });
      return { tasks: created };
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/places/history',
    handle: ({ hotel, body }) => {
      const request = bodyObject(body);
      const place = placeOf(hotel, request, 'placeId');
      const { offset, limit } = readPage(request, 20, HISTORY_MAX_LIMIT);
      // Reversing works in place, so it is done on a copy; the stored history has to stay oldest
      // first for commitPlaceChange to append to it.
      const newestFirst = [...(hotel.placesExtras.histories.get(place.id) ?? [])].reverse();
      return {
        history: structuredClone(newestFirst.slice(offset, offset + limit)),
        count: newestFirst.length,
      };
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/places/tasks/history',
    handle: (context) => {
      const { hotel } = context;
      const request = bodyObject(context.body);
      const place = placeOf(hotel, request, 'placeId');
      const { offset, limit } = readPage(request, 10, HISTORY_MAX_LIMIT);
      // The tasks still open and those created from the given day on, newest first.
      const from = has(request, 'from') ? startOfDay(text(request, 'from', 10)) : 0;
      // An open task stays in whatever its age, a finished one only if created on or after the
      // given day. Without a day the bound is 0, which lets finished tasks in as well. Tasks the
      // user may not read are gone before counting, so the count does not reveal them.
      const tasks = [...hotel.tasks.values()]
        .filter((task) => task.placeId === place.id && (OPEN.includes(task.status) || task.createdAt >= from))
        .filter((task) => canReadTask(context, task, hotel.users))
        .sort((a, b) => b.createdAt - a.createdAt);
      // The comments themselves are left out of each task, while commentsCount stays.
      return {
        tasks: tasks
          .slice(offset, offset + limit)
          .map(({ comments: _comments, ...task }) => structuredClone(task)),
        count: tasks.length,
      };
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/inventory/item/transaction/v2/list',
    handle: ({ hotel, body }) => {
      const request = bodyObject(body);
      const place = placeOf(hotel, request, 'placeId');
      const { offset, limit } = readPage(request, 20, HISTORY_MAX_LIMIT);
      // Kept oldest first: of two in the same second the later one comes first.
      const newestFirst = [...(hotel.placesExtras.transactions.get(place.id) ?? [])]
        .reverse()
        .sort((a, b) => b.time - a.time);
      // The reply is the bare list, without the total that the other histories give.
      return structuredClone(newestFirst.slice(offset, offset + limit));
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/inventory/minibar/info',
    handle: ({ hotel, body }) => {
      const place = placeOf(hotel, bodyObject(body), 'placeId');
      // A place with no minibar status is reported as filled. The pending counts are negative, as
      // changePending stores them, and a place without any gives an empty list.
      return {
        status: place.minibar?.status ?? 'IS_FILLED',
        inventoryItems: structuredClone(hotel.placesExtras.pending.get(place.id) ?? []),
      };
    },
  },
];
