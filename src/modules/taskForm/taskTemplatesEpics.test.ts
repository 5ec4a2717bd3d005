/*
 * Checks the template records, the text match and the selector directly, and the epics through a
 * test bed with a scripted server. The epic tests dispatch actions, let the work settle and then
 * compare the bodies sent, the actions emitted and the resulting state. Toasts are caught in a
 * shared array and error reports in a recorder, so that a test can also prove that a failure
 * stayed silent.
 */
import { createRootEpic } from '@app/root/rootEpic';
import { settle } from '@core/epics/testing/epicTestStore';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import { setGlobalIntl } from '@intl/intlFormatMessage';
import { createIntlForLocale } from '@intl/intlMessages';
import {
  createEpicsTestBed,
  releaseHangingCalls,
  statusOf,
  type Reply,
} from '@modules/housekeeping/testing/epicsTestBed';
import { taskTemplateLinkToTaskAC } from '@modules/tasks';
import { getTaskTemplatesSelector, isTemplateText, mapTaskTemplateToClient } from './taskTemplates';
import { apiTaskTemplateListAC, taskTemplateListAC, taskTemplatesSearchAC } from './taskTemplatesActions';
import { taskTemplatesEpics } from './taskTemplatesEpics';

const mockToasts: string[] = [];
// Jest lifts this call above the imports, and its factory may only use outer variables whose names
// start with `mock`. The array is read when a toast is shown, by which time it exists.
jest.mock('@core/toasts/toasts', () => ({
  showUnexpectedErrorToast: () => void mockToasts.push('unexpected'),
  showErrorToast: (text: string) => void mockToasts.push(text),
}));

const reporter = recordErrorReports();
// Emptied in place, because the mocked functions push to this very array.
beforeEach(() => {
  mockToasts.length = 0;
});
afterEach(releaseHangingCalls);

/**
 * Written out rather than taken from the contract, so that a changed path or request name fails
 * here.
 */
const LIST = '/taskTemplates/v2/list';
const LINK = '/taskTemplates/linkToTask';
const FETCH = 'fetchTaskTemplatesRequest';

/**
 * templates(20, 2) gives tt-20 and tt-21, so ids show which page a record came from.
 */
const templates = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: `tt-${from + index}`,
    text: `Template ${from + index}`,
  }));
/**
 * `total` is the count over all pages, not the length of this one: page(40, 5, 45) holds tt-40 to
 * tt-44 and says 45.
 */
const page = (from: number, count: number, total: number): Reply => ({
  status: 200,
  body: { taskTemplates: templates(from, count), count: total },
});
/**
 * A route with a list of replies answers successive calls in turn; a single reply serves repeated
 * calls.
 */
const setUp = (routes: Record<string, Reply | Reply[]>) =>
  createEpicsTestBed({ epics: taskTemplatesEpics, routes });
const ids = (bed: ReturnType<typeof setUp>) => bed.state().taskTemplates.templatesList;

describe('template records', () => {
  // Each row holds a name, the record as the server sends it and the expected client record, where
  // undefined means it is refused.
  it.each<[string, unknown, object | undefined]>([
    [
      'a room without a place stays free text',
      { id: 'a', text: 'x', room: '101@@@Main@@@2' },
      { id: 'a', text: 'x', room: '101@@@Main@@@2' },
    ],
    ['no text reads as the empty text', { id: 'a', text: null }, { id: 'a', text: '' }],
    [
      'lists keep their ids as texts, and fields of the wrong kind go',
      { id: 'a', text: 't', assigneeIds: ['u1', 2, null, {}], urgent: 'yes', deadlineAt: -5, extra: 1 },
      { id: 'a', text: 't', assigneeIds: ['u1', '2'], extra: 1 },
    ],
    ['no id: no template', { text: 'x' }, undefined],
    ['not a record', 'x', undefined],
  ])('%s', (_name, wire, client) => {
    // toEqual treats a key that holds undefined like an absent one, so the rows do not tell these
    // two apart.
    expect(mapTaskTemplateToClient(wire)).toEqual(client);
  });

  // The name is built while mapping, so the language has to be set before each call.
  it('a room bound to a place becomes its display name in the language of the app', () => {
    setGlobalIntl(createIntlForLocale('en'));
    expect(
      mapTaskTemplateToClient({ id: 7, text: 'Clean room', room: '101@@@Main@@@2', placeId: 12 }),
    ).toEqual({
      id: '7',
      text: 'Clean room',
      room: '101 (Floor 2 Building Main)',
      placeId: '12',
    });
    // Russian stays set for the tests that follow; none of them maps a room.
    setGlobalIntl(createIntlForLocale('ru'));
    expect(mapTaskTemplateToClient({ id: 'a', room: 'Spa@@@Garden@@@1', placeId: 'p' })?.room).toBe(
      'Spa (Этаж 1 Корпус Garden)',
    );
  });

  // The loaded empty text is there to show that neither '' nor a text of blanks matches it.
  it('a text is a template text when its normalised blanks equal a loaded text; the empty text never is', () => {
    const loaded = [
      { id: 'e', text: '' },
      { id: 'c', text: 'Clean room' },
    ];
    // Leading blanks go and inner runs shrink to one, but a trailing blank stays and breaks the
    // match, as does a different case.
    const cases: [string, boolean][] = [
      ['Clean room', true],
      ['Clean   room', true],
      ['  Clean room', true],
      ['clean room', false],
      ['Clean room ', false],
      ['', false],
      ['   ', false],
    ];
    expect(cases.map(([text]) => [text, isTemplateText(text, loaded)])).toEqual(cases);
  });

  it('the selector keeps list order, skips ids the map lacks, and gives the same list until a change', () => {
    const bed = setUp({});
    bed.dispatch(taskTemplateListAC([{ id: 'b' }, { id: 'a' }], 2));
    // The ids are put in by hand, with 'x' missing from the map and 'a' before 'b', the reverse of
    // the order loaded, so that load order cannot pass for list order.
    const state = {
      ...bed.state(),
      taskTemplates: { ...bed.state().taskTemplates, templatesList: ['a', 'x', 'b'] },
    };
    expect(getTaskTemplatesSelector(state).map((template) => template.id)).toEqual(['a', 'b']);
    // toBe compares identity: with the same list and map the selector must return its cached
    // array, not an equal copy.
    expect(getTaskTemplatesSelector(state)).toBe(getTaskTemplatesSelector(state));
  });
});

describe('pages', () => {
  it('pages 20 at a time by what is loaded, with the search text, until the count is reached', async () => {
    const bed = setUp({ [LIST]: [page(0, 20, 45), page(20, 20, 45), page(40, 5, 45)] });
    // Each page has to settle before the next request, because the offset is the number of
    // templates loaded at that moment: 0, 20, then 40.
    for (let n = 0; n < 3; n += 1) {
      bed.dispatch(apiTaskTemplateListAC());
      await settle();
    }
    expect(bed.server.calls.map((call) => call.body)).toEqual([
      { limit: 20, offset: 0, text: '' },
      { limit: 20, offset: 20, text: '' },
      { limit: 20, offset: 40, text: '' },
    ]);
    expect(ids(bed)).toHaveLength(45);
    expect(bed.state().taskTemplates.totalCount).toBe(45);
    // Compares the whole sequence, so a doubled, missing or misplaced status fails too.
    expect(bed.emitted().filter((entry) => entry.type === 'CHANGE_REQUEST_STATUS')).toEqual(
      Array.from({ length: 3 }, () => [statusOf(FETCH, 'LOADING'), statusOf(FETCH, 'LOADED')]).flat(),
    );
  });

  it.each<[string, Reply]>([
    ['a 500', { status: 500 }],
    ['a 401', { status: 401 }],
    ['no reply', 'offline'],
  ])('a failed page (%s) only marks ERROR: no toast, no report, no sign-out', async (_name, reply) => {
    // A good first page comes before the failure, to show that the templates already loaded
    // survive it.
    const bed = setUp({ [LIST]: [page(0, 2, 2), reply] });
    bed.dispatch(apiTaskTemplateListAC());
    await settle();
    bed.dispatch(apiTaskTemplateListAC());
    await settle(10);
    expect(ids(bed)).toEqual(['tt-0', 'tt-1']);
    expect(bed.state().requests[FETCH]).toBe('ERROR');
    expect(mockToasts).toEqual([]);
    expect(reporter.reports).toEqual([]);
    expect(bed.emitted().map((entry) => entry.type)).not.toContain('RESET_STORE');
  });

  it('drops a reply asked for another text than the current one, but still ends its status', async () => {
    const bed = setUp({ [LIST]: ['hang', page(0, 3, 3)] });
    bed.dispatch(apiTaskTemplateListAC());
    await settle();
    bed.dispatch(taskTemplatesSearchAC(''));
    // The search text in the state turns to 'pool' at once, ahead of the pause, and that is enough
    // to make the open request for '' outdated.
    bed.dispatch(taskTemplatesSearchAC('pool'));
    // The older search answers after the newer one has emptied the list.
    bed.server.answer(LIST, { status: 200, body: { taskTemplates: templates(50, 20), count: 99 } });
    await settle();
    expect(ids(bed)).toEqual([]);
    expect(bed.state().taskTemplates.totalCount).toBe(0);
    // Without this the dropped reply would leave the request at LOADING.
    expect(bed.state().requests[FETCH]).toBe('LOADED');
  });

  it('skips records without an id and reads a missing count as what came', async () => {
    const bed = setUp({
      [LIST]: { status: 200, body: { taskTemplates: [{ id: 'a' }, { text: 'no id' }, null] } },
    });
    bed.dispatch(apiTaskTemplateListAC());
    await settle();
    expect(ids(bed)).toEqual(['a']);
    // One of three entries is usable and nothing was loaded before, so the count is 0 + 1, not 3.
    expect(bed.state().taskTemplates.totalCount).toBe(1);
  });
});

describe('search', () => {
  // The pause is stepped through by hand; the other tests get real timers back.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits 500 ms of quiet, empties the list first, drops a repeat, and sends an emptied text at once', async () => {
    const bed = setUp({ [LIST]: page(0, 1, 1) });
    bed.dispatch(apiTaskTemplateListAC());
    // Advancing by 0 ms runs what is due already and lets pending promises go on.
    await jest.advanceTimersByTimeAsync(0);
    // The gaps of 200 ms are shorter than the pause, so each letter starts the wait anew.
    for (const text of ['c', 'cl', 'cle']) {
      bed.dispatch(taskTemplatesSearchAC(text));
      await jest.advanceTimersByTimeAsync(200);
    }
    expect(bed.state().taskTemplates.filters.text).toBe('cle');
    // With the 200 ms from the loop this makes 500 ms since 'cle', which is now sent.
    await jest.advanceTimersByTimeAsync(300);
    for (const text of ['clea', 'clean']) {
      bed.dispatch(taskTemplatesSearchAC(text));
      await jest.advanceTimersByTimeAsync(100);
    }
    await jest.advanceTimersByTimeAsync(500);
    // The same text again: even after 600 ms it adds no call.
    bed.dispatch(taskTemplatesSearchAC('clean'));
    await jest.advanceTimersByTimeAsync(600);
    // An emptied text skips the pause, so 0 ms is enough.
    bed.dispatch(taskTemplatesSearchAC(''));
    await jest.advanceTimersByTimeAsync(0);
    expect(bed.server.calls.map((call) => call.body)).toEqual([
      { limit: 20, offset: 0, text: '' },
      { limit: 20, offset: 0, text: 'cle' },
      { limit: 20, offset: 0, text: 'clean' },
      { limit: 20, offset: 0, text: '' },
    ]);
    const types = bed.emitted().map((entry) => entry.type);
    // Collects the action right after each clear; three searches must give three clears, each
    // followed directly by a list request.
    const clears = types.flatMap((type, index) =>
      type === 'TASK_TEMPLATES_CLEAR_TEMPLATES' ? [types[index + 1]] : [],
    );
    expect(clears).toEqual(['API_TASK_TEMPLATE_LIST', 'API_TASK_TEMPLATE_LIST', 'API_TASK_TEMPLATE_LIST']);
    // Each search starts from an emptied list: one template loaded, not one per search.
    expect(ids(bed)).toEqual(['tt-0']);
  });
});

describe('links', () => {
  it('posts the links once retried, and marks them loaded', async () => {
    // The 503 is followed by a success, so the same body is posted twice and the user sees no
    // toast.
    const bed = setUp({ [LINK]: [{ status: 503 }, { status: 200, body: {} }] });
    bed.dispatch(taskTemplateLinkToTaskAC([{ taskTemplateId: 'tt-1', taskId: 't-1' }]));
    await settle(20);
    expect(bed.server.calls).toEqual([
      { path: LINK, body: { links: [{ taskTemplateId: 'tt-1', taskId: 't-1' }] } },
      { path: LINK, body: { links: [{ taskTemplateId: 'tt-1', taskId: 't-1' }] } },
    ]);
    expect(bed.state().requests.taskTemplateLinkToTask).toBe('LOADED');
    expect(mockToasts).toEqual([]);
  });

  // Unlike a failed page, a failed link is both shown and reported.
  it('a failed link shows the unexpected-error toast, marks ERROR and is reported', async () => {
    const bed = setUp({ [LINK]: { status: 400, body: { error: 'unknown template' } } });
    bed.dispatch(taskTemplateLinkToTaskAC([{ taskTemplateId: 'tt-x', taskId: 't-1' }]));
    await settle(20);
    expect(mockToasts).toEqual(['unexpected']);
    expect(bed.state().requests.taskTemplateLinkToTask).toBe('ERROR');
    expect(reporter.reports).toHaveLength(1);
  });
});

describe('sessions', () => {
  it('a page asked before a sign-out never reaches the next session', async () => {
    // The root epic replaces the templates' epics used elsewhere, and the hanging reply keeps the
    // request open when the store is reset.
    const bed = createEpicsTestBed({ epics: [createRootEpic()], routes: { [LIST]: 'hang' } });
    bed.dispatch(apiTaskTemplateListAC());
    await settle();
    // Proves that the request was open; without this the empty checks after the reset would say
    // nothing.
    expect(bed.server.pending()).toEqual([LIST]);
    bed.dispatch({ type: 'RESET_STORE' });
    await settle();
    // Left with its session: nothing is waiting for the reply any more.
    expect(bed.server.pending()).toEqual([]);
    expect(ids(bed)).toEqual([]);
  });
});
