/*
 * Tests the version check in two halves: the epic with a fake store service and a prompt counter,
 * then the prompt itself with a fake platform that records alerts and opened links. Between them
 * they fix when a prompt appears, which buttons it offers, and that a failure is reported without
 * showing anything. Texts are read in English because the expectations compare the wording.
 */
import { readTextsInEnglish } from '@api/records/testing/english';
import { actionEmpty, CHECK_APP_VERSION } from '@core/actions';
import { createEpicTestStore, createTestEpicDependencies, settle } from '@core/epics/testing/epicTestStore';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import type { AlertRequest } from '@platform/alert';
import type { StoreVersionAnswer } from '@platform/storeVersion';
import { createCheckAppVersionEpic } from './checkAppVersionEpic';
import { showAppOldVersionAlert, type OldVersionAlertPlatform } from './showAppOldVersionAlert';

const reporter = recordErrorReports();
readTextsInEnglish();

describe('checkAppVersionEpic', () => {
  // Each query takes the next function from `answers`, so a test must supply one per expected
  // query; a further query would throw. Functions rather than ready promises keep a rejection from
  // existing before the epic asks for it.
  function setUp(answers: (() => Promise<StoreVersionAnswer | undefined>)[]) {
    let prompts = 0;
    const needUpdate = jest.fn(() => answers.shift()!() as Promise<StoreVersionAnswer>);
    const { store } = createEpicTestStore({
      // The epic reads nothing from the state, so a reducer that keeps null is enough.
      reducer: (state: null = null) => state,
      epics: [createCheckAppVersionEpic({ needUpdate }, async () => void (prompts += 1))],
      dependencies: createTestEpicDependencies().dependencies,
    });
    const check = () => store.dispatch(actionEmpty(CHECK_APP_VERSION));
    return { check, needUpdate, prompts: () => prompts };
  }

  // The last row covers a service that resolves without an answer, which the epic treats like "not
  // needed".
  it.each<[string, StoreVersionAnswer | undefined, number]>([
    ['a newer version in the store', { isNeeded: true }, 1],
    ['the newest installed', { isNeeded: false }, 0],
    ['no answer', undefined, 0],
  ])('%s: %i prompt(s)', async (_, answer, prompts) => {
    const given = setUp([async () => answer]);
    given.check();
    await settle();
    expect(given.prompts()).toBe(prompts);
  });

  it('a failed query is reported, shows nothing, and the next return to the front checks again', async () => {
    const given = setUp([
      async () => Promise.reject(new Error('store offline')),
      async () => ({ isNeeded: true }),
    ]);
    given.check();
    await settle();
    expect(reporter.reports.map((r) => r.message)).toEqual(['store offline']);
    expect(given.prompts()).toBe(0);

    // The second dispatch proves that the error ended only the first check and not the epic's
    // subscription.
    given.check();
    await settle();
    expect(given.prompts()).toBe(1);
  });

  it('a check that comes while one is waiting for the store is ignored', async () => {
    // The placeholder is replaced when `needUpdate` runs, so `check()` has to come before
    // `answer(...)`; otherwise the promise would never resolve.
    let answer: (value: StoreVersionAnswer) => void = () => undefined;
    const given = setUp([() => new Promise((resolve) => (answer = resolve))]);
    given.check();
    given.check();
    answer({ isNeeded: true });
    await settle();
    // One query for two dispatches shows that the second was dropped, not queued until the first
    // had finished.
    expect(given.needUpdate).toHaveBeenCalledTimes(1);
    expect(given.prompts()).toBe(1);
  });
});

describe('showAppOldVersionAlert', () => {
  function platform(overrides: Partial<OldVersionAlertPlatform> = {}) {
    const shown: AlertRequest[] = [];
    const opened: string[] = [];
    // By default the link exists and can be opened, which leads to the two-button prompt.
    // Overrides are spread last, so a test replaces just the step it is about.
    const on: OldVersionAlertPlatform = {
      getPackageName: () => 'com.zephlan.staff',
      getStoreLink: (id) => `market://details?id=${id}`,
      canOpenStoreLink: async () => true,
      openStoreLink: async (link) => void opened.push(link),
      showAlert: (request) => void shown.push(request),
      ...overrides,
    };
    return { on, shown, opened };
  }

  const TEXT = 'You have an older version of Zephlan. Please update to continue.';

  it('offers Later and Update when the store link opens; Update opens it', async () => {
    const { on, shown, opened } = platform();
    await showAppOldVersionAlert(on);
    expect(shown).toHaveLength(1);
    const [alert] = shown;
    expect(alert).toMatchObject({ title: 'Attention', message: TEXT, cancelable: false });
    expect(alert.buttons?.map((b) => b.text)).toEqual(['Later', 'Update']);
    // The fake records the link synchronously when called, so no wait is needed before the check
    // below.
    alert.buttons?.[1].onPress?.();
    expect(opened).toEqual(['market://details?id=com.zephlan.staff']);
  });

  // Both rows lead to the same prompt by different paths: a link that is refused, and no link to
  // ask about.
  it.each<[string, Partial<OldVersionAlertPlatform>]>([
    ['the link cannot be opened', { canOpenStoreLink: async () => false }],
    ['there is no store link', { getStoreLink: () => undefined }],
  ])('offers only Close when %s', async (_, overrides) => {
    const { on, shown } = platform(overrides);
    await showAppOldVersionAlert(on);
    expect(shown.map((alert) => alert.buttons?.map((b) => b.text))).toEqual([['Close']]);
  });

  it('reports a failure and shows no prompt', async () => {
    // The rejection comes before the alert is built, so `shown` stays empty while the promise
    // still resolves.
    const { on, shown } = platform({ canOpenStoreLink: () => Promise.reject(new TypeError('no linking')) });
    await expect(showAppOldVersionAlert(on)).resolves.toBeUndefined();
    expect(shown).toEqual([]);
    expect(reporter.reports.map((r) => r.message)).toEqual([
      'AppVersionCheckError, original error: TypeError: no linking',
    ]);
  });
});
