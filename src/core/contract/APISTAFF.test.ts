/*
 * Pins the staff API contract, so that a changed path, enumeration value or limit shows up as a
 * failing test. `collectOperations` walks `APISTAFF` once and flattens it into `operations`;
 * `called` keeps those with a `METHOD`, and the operation tests work on these two lists. Later
 * tests compare enumerations, update-message names, limits, the e-mail pattern and the session
 * header with literal values. The counts are exact, so adding or removing an operation means
 * updating them here.
 */
import {
  APISTAFF,
  EMPTY,
  EXTERNAL_UPDATE_ONLINE_STATUS_TYPE,
  MD,
  URL_HOTEL_GET_INFO,
  URL_LOGOUT,
  URL_USERS_LIST,
  URL_USERS_SELF,
  createHeaders,
  getEnumMemberName,
  isCorvelFinishUpdate,
  isCorvelOriginSeqUpdate,
} from './index';

type Operation = { name: string; URL: string; METHOD?: string; BODY?: string };

/**
 * Arrays are left out because `typeof` calls them objects too; `DaysOfMonth` is one that the walk
 * does not enter.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// Every namespace with a URL member is an operation, whatever else it holds.
const collectOperations = (node: Record<string, unknown>, path: string[] = []): Operation[] => {
  const own: Operation[] =
    typeof node.URL === 'string'
      ? [
          {
            name: path.join('.'),
            URL: node.URL,
            METHOD: node.METHOD as string | undefined,
            BODY: node.BODY as string | undefined,
          },
        ]
      : [];
  // The walk goes on below an operation, so 'Places.List' and the 'Places.List.V3' nested in it
  // both come out, parent first.
  return Object.entries(node).reduce(
    (acc, [key, child]) => (isRecord(child) ? acc.concat(collectOperations(child, [...path, key])) : acc),
    own,
  );
};

const operations = collectOperations(APISTAFF);
const called = operations.filter((operation) => operation.METHOD !== undefined);
/**
 * Sorted, so the expected lists below are in alphabetical order and do not depend on the order of
 * the contract. `map` makes a new array, so the sort leaves the input as it was.
 */
const names = (list: Operation[]) => list.map((operation) => operation.name).sort();

describe('operations', () => {
  it('holds every operation, 52 of them with how the app calls them', () => {
    expect(operations).toHaveLength(184);
    expect(called).toHaveLength(52);
    // A `BODY` without a `METHOD` would drop out of `called` unnoticed, so none may exist.
    expect(operations.filter((operation) => operation.BODY !== undefined && !operation.METHOD)).toEqual([]);
  });

  it('has well-formed paths', () => {
    // Asks for one or more segments, each opened by a slash: '/clean-status-map-template/:id'
    // passes, while a trailing slash, an empty segment or a query string fails.
    const malformed = operations.filter(({ URL }) => !/^(\/[A-Za-z0-9:._-]+)+$/.test(URL));
    expect(malformed).toEqual([]);
  });

  it('gives each path to one operation, except the template paths shared on purpose', () => {
    const byUrl = new Map<string, string[]>();
    // Groups operation names by path. A `Map` keeps insertion order, so the expected pairs follow
    // the order of the contract.
    operations.forEach(({ URL, name }) => byUrl.set(URL, [...(byUrl.get(URL) ?? []), name]));
    const shared = [...byUrl.values()].filter((list) => list.length > 1);
    expect(shared).toEqual([
      ['CleanStatusMap.Template.Get', 'CleanStatusMap.Template.Upsert'],
      ['CleanStatusMap.Template.Update', 'CleanStatusMap.Template.Delete'],
    ]);
    // A shared path is fine for called operations as long as the methods differ: method and path
    // together must be unique.
    expect(new Set(called.map(({ METHOD, URL }) => `${METHOD} ${URL}`)).size).toBe(called.length);
  });

  it.each([
    ['Tasks.Counter', '/tasks/Counter'],
    ['Statuses.UsersList', '/status/users/list'],
    ['Statuses.UsersUpdate', '/statuses/users/update'],
    ['Places.List', '/places/list/v2'],
    ['Places.List.V3', '/places/list/v3'],
    ['Places.Info', '/places/info/v2'],
    ['Places.GetPlacesInfo', '/places/getPlacesInfo'],
    ['Places.GetPlacesInfo.V2', '/places/getPlacesInfo/v2'],
    ['TaskTemplates.List.V2', '/taskTemplates/v2/list'],
    ['InventoryItems.Transaction.V2.CreateMany', '/inventory/item/transaction/v2/create-many'],
    ['Users.Login', '/loginWithHotel'],
    ['Hotel.AuthToken.Login', '/loginWithToken'],
    ['V2.Places.Update.DND', '/v2/places/update/dnd'],
    ['CleanStatusMap.Template.Update', '/clean-status-map-template/:id'],
    ['Reports', '/reports'],
    ['Places.OccupationStatistics', '/places/ocupations/stats'],
  ])('%s is %s', (name, url) => {
    // The names do not give the paths away: 'Places.List' is already v2, and `Statuses` holds both
    // '/status' and '/statuses'. A missing name yields undefined and fails the comparison.
    expect(operations.find((operation) => operation.name === name)?.URL).toBe(url);
  });

  // `toContain` looks for an equal element, so a called 'Places.List.V3' does not count as
  // 'Places.List'.
  it('calls the newer versions, never their older namesakes', () => {
    const calledNames = names(called);
    [
      'Places.List',
      'Places.GetPlacesInfo',
      'TaskTemplates.List',
      'Tasks.MultipleCreate',
      'InventoryItems.Transaction.CreateMany',
      'InventoryItems.Transaction.List',
    ].forEach((name) => expect(calledNames).not.toContain(name));
  });

  it('marks the request forms that differ from a JSON POST', () => {
    const withForm = (method: string, body: string) =>
      names(called.filter((operation) => operation.METHOD === method && operation.BODY === body));
    expect(withForm('GET', 'none')).toEqual(['Hotel.Info', 'Tasks.Counter', 'UsersGroups.List']);
    expect(withForm('GET', 'query')).toEqual(['Statuses.UsersList']);
    expect(withForm('POST', 'multipart')).toEqual(['Voice.SpeechToText']);
    expect(withForm('POST', 'none')).toEqual([
      'Checklists.ListChecklistTemplates',
      'Inventory.List',
      'Places.GetPossibleGuestVip',
      'Places.GetRoomTypes',
    ]);
    // The lists above hold 3 + 1 + 1 + 4 = 9 operations, which leaves 43. Since `called` has 52,
    // this also rules out another method or body form.
    expect(withForm('POST', 'json')).toHaveLength(52 - 9);
  });

  // A path added to the contract later would make its separate constant a duplicate, which the
  // last check catches for these three.
  it('keeps the paths outside the contract beside it', () => {
    expect(URL_HOTEL_GET_INFO).toBe('/hotel/info');
    expect([URL_USERS_SELF, URL_USERS_LIST, URL_LOGOUT]).toEqual(['/users/self', '/users/list', '/logout']);
    const contractUrls = operations.map(({ URL }) => URL);
    [URL_USERS_SELF, URL_USERS_LIST, URL_LOGOUT].forEach((url) => expect(contractUrls).not.toContain(url));
  });

  it('cannot be changed at run time, at any depth', () => {
    // `Object.isFrozen` looks at one level, so the walk visits each nested object and array. Paths
    // are collected first so that a failure lists all the unfrozen places at once. There is no
    // guard against cycles: the contract has to stay free of them.
    const unfrozen: string[] = [];
    const visit = (node: object, path: string) => {
      if (!Object.isFrozen(node)) unfrozen.push(path);
      Object.entries(node).forEach(([key, child]) => {
        if (child !== null && typeof child === 'object') visit(child, `${path}.${key}`);
      });
    };
    visit(APISTAFF, 'APISTAFF');
    expect(unfrozen).toEqual([]);
  });
});

describe('enumerations', () => {
  it('sends numeric enumerations as numbers', () => {
    // `toEqual` also refuses extra members. The reverse entries of a numeric TypeScript `enum`,
    // such as 3 to 'DONE', would fail here.
    expect(APISTAFF.TaskStatus).toEqual({
      NEW: 1,
      INPROGRESS: 2,
      DONE: 3,
      POSTPONED: 4,
      CANCELED: 5,
      ACCEPTED: 6,
    });
    expect(APISTAFF.UserRole).toEqual({ ADMIN: 1, USER: 2, SUPERVISOR: 3 });
    expect(APISTAFF.Hotel.Modules).toMatchObject({
      VOICE: 3,
      PLACES: 4,
      CHECKLISTS: 5,
      TASK_TAGS: 12,
      MINIBAR: 20,
    });
    // The partial match above lets other modules through, so the count guards the rest.
    expect(Object.values(APISTAFF.Hotel.Modules)).toHaveLength(15);
    expect(APISTAFF.ReportTaskIds.ReportType.REOPENED).toBe(9);
    expect(APISTAFF.WeekDays.SUNDAY).toBe(0);
    expect(getEnumMemberName(APISTAFF.TaskStatus, 3)).toBe('DONE');
    // The lookup does not convert types: the text '3' is not the number 3.
    expect(getEnumMemberName(APISTAFF.TaskStatus, '3')).toBeUndefined();
  });

  it('gives string members their own name as value unless the wire form differs', () => {
    const stringEnums = {
      TaskType: APISTAFF.TaskType,
      'Places.Type': APISTAFF.Places.Type,
      'Places.CleanStatus': APISTAFF.Places.CleanStatus,
      'Places.RepairStatus': APISTAFF.Places.RepairStatus,
      'Places.OccupationStatus': APISTAFF.Places.OccupationStatus,
      'Places.MinibarStatus': APISTAFF.Places.MinibarStatus,
      'Places.CheckinStatus': APISTAFF.Places.CheckinStatus,
      'Inventory.Type': APISTAFF.Inventory.Type,
      'InventoryItems.Transaction.Type': APISTAFF.InventoryItems.Transaction.Type,
      OperationTypes: APISTAFF.InventoryItems.Transaction.V2.CreateMany.OperationTypes,
      'Cleaning.Types': APISTAFF.Cleaning.Types,
      'Help.Feedback.ContactType': APISTAFF.Help.Feedback.ContactType,
      'Integrations.Type': APISTAFF.Integrations.Type,
      ReservationNotificationStatus: APISTAFF.ReservationNotificationStatus,
    };
    // Prefixing both sides with the group makes a failure name the enumeration as well as the
    // member.
    Object.entries(stringEnums).forEach(([group, members]) =>
      Object.entries(members).forEach(([name, value]) =>
        expect(`${group}.${value}`).toBe(`${group}.${name}`),
      ),
    );
  });

  it.each([
    [
      'comment types are lower case',
      APISTAFF.TaskCommentType,
      { DEFAULT: 'default', CHECKLIST_HISTORY: 'checklist_history' },
    ],
    [
      'audio encodings are one-digit strings',
      APISTAFF.Voice.SpeechToText.AUDIO_ENCODING,
      { AMR: '1', AMR_WB: '2', LINEAR_16: '3', FLAC: '4', OGG: '5' },
    ],
    [
      'default position names are lower case',
      APISTAFF.Positions.Permissions.DefaultNames,
      { ADMIN: 'admin', SUPERVISOR: 'supervisor', USER: 'user' },
    ],
    [
      'reservation statuses hold spaces',
      APISTAFF.ReservationStatuses,
      { DUE_OUT: 'Due Out', CHECKED_IN: 'Checked In' },
    ],
  ])('%s', (_, enumeration, expected) => {
    expect(enumeration).toMatchObject(expected);
  });

  it('keys every permission flag under its own group', () => {
    // `FlagNames` is taken out because it lists the group keys; what remains is the groups
    // themselves.
    const { FlagNames, ...groups } = APISTAFF.Positions.Permissions.Flags;
    expect(Object.keys(groups)).toHaveLength(Object.keys(FlagNames).length);
    Object.values(FlagNames).forEach((groupKey) => {
      // Upper-cases the first letter alone: a key 'someGroup' is looked up as 'SomeGroup'.
      const namespace = groupKey.charAt(0).toUpperCase() + groupKey.slice(1);
      const flags = (groups as Record<string, Record<string, string>>)[namespace];
      expect(flags).toBeDefined();
      // The prefix ties each flag to its group, so a flag pasted into another group fails unless
      // the prefixes overlap.
      Object.values(flags).forEach((flagKey) => expect(flagKey.startsWith(groupKey)).toBe(true));
    });
  });

  it('names the update-message types', () => {
    expect([
      APISTAFF.Tasks.UPDATE_TASK_TYPE,
      APISTAFF.Tasks.UPDATE_TASK_NEW_TYPE,
      APISTAFF.Tasks.Comment.UPDATE_TASK_NEW_COMMENT_TYPE,
      APISTAFF.Users.UPDATE_USER_TYPE,
      APISTAFF.Places.UPDATE_PLACE_TYPE,
      APISTAFF.Places.UPDATE_PLACES_UPSERTED_TYPE,
      APISTAFF.Positions.Delete.DELETE_POSITION_TYPE,
      EXTERNAL_UPDATE_ONLINE_STATUS_TYPE,
      MD.FINISH,
      MD.ORIGIN_SEQ,
      EMPTY,
    ]).toEqual([
      'UpdateOrder',
      'UpdateOrderNew',
      'UpdateNewTaskComment',
      'UpdateUser',
      'UpdatePlace',
      'UpdatePlaceUpserted',
      'DeletePosition',
      'UpdateOnlineStatus',
      'Finish',
      'OriginSeq',
      'Empty',
    ]);
    expect([MD.FINISH_COLD_START, MD.FINISH_ERR_AUTH, MD.FINISH_ERR_UNKNOWN]).toEqual([1, 2, 3]);
    // A `seq` of 0 must still count, so a check by truthiness would fail here.
    expect(isCorvelFinishUpdate({ type: 'Finish', seq: 0 })).toBe(true);
    expect(isCorvelOriginSeqUpdate({ type: 'UpdateOrder', seq: 4, data: {} })).toBe(false);
  });
});

describe('limits', () => {
  it.each([
    ['EMAIL_MIN_LEN', APISTAFF.EMAIL_MIN_LEN, 5],
    ['EMAIL_MAX_LEN', APISTAFF.EMAIL_MAX_LEN, 128],
    ['PLACE_NAME_MAX_LEN', APISTAFF.PLACE_NAME_MAX_LEN, 128],
    ['COMMENT_TASK_MAX_LEN', APISTAFF.COMMENT_TASK_MAX_LEN, 1024],
    ['Checklists.MAX_NAME_LENGTH', APISTAFF.Checklists.MAX_NAME_LENGTH, 2000],
    ['Tasks.MultipleCreate.MAX_TEXT_LENGTH', APISTAFF.Tasks.MultipleCreate.MAX_TEXT_LENGTH, 512],
    ['Tasks.MultipleCreate.V2.MAX_TEXT_LENGTH', APISTAFF.Tasks.MultipleCreate.V2.MAX_TEXT_LENGTH, 512],
    ['Users.AddGroups.MAX_IDS_LENGTH', APISTAFF.Users.AddGroups.MAX_IDS_LENGTH, 25],
    ['Users.RemoveGroups.MAX_IDS_LENGTH', APISTAFF.Users.RemoveGroups.MAX_IDS_LENGTH, 25],
    ['Statuses.UsersList.MAX_IDS_LENGTH', APISTAFF.Statuses.UsersList.MAX_IDS_LENGTH, 25],
    ['UsersGroups.MAX_GROUPS_PER_HOTEL', APISTAFF.UsersGroups.MAX_GROUPS_PER_HOTEL, 100],
    ['UsersGroups.MAX_GROUP_NAME_LENGTH', APISTAFF.UsersGroups.MAX_GROUP_NAME_LENGTH, 128],
    ['Help.Feedback.MAX_DESCRIPTION_LENGTH', APISTAFF.Help.Feedback.MAX_DESCRIPTION_LENGTH, 512],
    ['Help.Feedback.MAX_CONTACTS_LENGTH', APISTAFF.Help.Feedback.MAX_CONTACTS_LENGTH, 128],
    ['task tag name max', APISTAFF.TaskTags.Validation.TaskTagsFieldsValidation.name.MAX_LENGTH, 128],
    ['task tag name min', APISTAFF.TaskTags.Validation.TaskTagsFieldsValidation.name.MIN_LENGTH, 1],
    [
      'task tag description max',
      APISTAFF.TaskTags.Validation.TaskTagsFieldsValidation.description.MAX_LENGTH,
      512,
    ],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('lists 31 days and then the last day of any month', () => {
    expect(APISTAFF.DaysOfMonth).toHaveLength(32);
    // Indexes 0 to 30 hold the days 1 to 31. Index 31 holds 32, which is no date but the marker
    // for the last day of whatever month it is.
    expect(APISTAFF.DaysOfMonth.slice(0, 31)).toEqual(Array.from({ length: 31 }, (_, index) => index + 1));
    expect(APISTAFF.DaysOfMonth[31]).toBe(APISTAFF.LAST_DAY_OF_MONTH);
    expect(APISTAFF.LAST_DAY_OF_MONTH).toBe(32);
  });

  it.each([
    ['anna@hotel.ru', true],
    ['a.b-c@mail.hotel.travel', true],
    ['anna@hotel.r', false],
    ['anna@hotel.toolong', false],
    ['anna@.ru', false],
    ['anna@hotelru', false],
    ['an na@hotel.ru', false],
    ['anna@hotel.ru\n', false],
    ['anna@ho@tel.ru', false],
    ['an;na@hotel.ru', false],
    ['an?na@hotel.ru', false],
    ['s@hotel.ru', true],
  ])('the e-mail pattern gives %j: %s', (value, accepted) => {
    expect(new RegExp(APISTAFF.EMAIL_PATTERN).test(value)).toBe(accepted);
  });
});

describe('session headers', () => {
  it('carries the session id as a bearer token', () => {
    // The id goes in unchanged: slash, plus and equals sign are not encoded.
    expect(createHeaders('s1d/+=')).toEqual({ Authorization: 'Bearer s1d/+=' });
  });
});
