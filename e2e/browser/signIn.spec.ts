/*
 * Browser tests drive the sign-in screen from a fresh start through password, language choice and
 * QR code, and check both what the page shows and what reached the server. Most tests begin with
 * openSignIn, which switches the form to English so that later text checks hold. They then fill
 * the form or feed the scanner hook, and successful paths wait on the store's appLoaded flag
 * before reading results. Requests are read back through the admin fixture, which also sets delays
 * and clears the request log.
 */
import type { Page } from '@playwright/test';

import {
  demoPassword,
  dispatch,
  expect,
  HOTEL_KEY,
  saveScreen,
  storeState,
  test,
  typeInto,
} from './fixtures';

/** The sign-in form in English, as a new phone shows it. */
async function openSignIn(page: Page) {
  // The first start is in Russian, so the language tap has to come before any check of English
  // text; the welcome line proves that the switch has taken effect.
  await page.goto('/');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('language-en').click();
  await expect(page.getByText('Welcome aboard!')).toBeVisible();
}

/**
 * Fills the three fields but does not submit, so a caller can set up delays or press the button
 * itself. Each field is cleared first, which lets a test refill a form that already holds text.
 */
async function fillForm(page: Page, values: { hotelKey: string; login: string; password: string }) {
  await typeInto(page.getByTestId('sign-in-hotel-key'), values.hotelKey, { clear: true });
  await typeInto(page.getByTestId('sign-in-login'), values.login, { clear: true });
  await typeInto(page.getByTestId('sign-in-password'), values.password, { clear: true });
}

/**
 * Polls inside the page until the store reports the app as loaded. The optional chaining covers
 * the time before the hook exists, and the undefined fills the argument slot, since
 * waitForFunction takes its options third.
 */
const appLoaded = (page: Page) =>
  page.waitForFunction(() => window.testHooks?.getState().app.appLoaded === true, undefined, {
    timeout: 30_000,
  });

test.describe('signing in with a password', () => {
  for (const login of ['sofia', 'olga']) {
    test(`takes ${login} from the form to the tasks tab`, async ({ page, admin }) => {
      await openSignIn(page);
      const password = demoPassword(login);
      // Olga's case is there for spaces: her password must start with one and hold two in a row
      // further on. If the demo data lost them, this check would fail instead of the case quietly
      // becoming a copy of sofia's.
      if (login === 'olga') expect(password).toMatch(/^ .* {2}/);
      await fillForm(page, { hotelKey: 'Zephlan_Demo ', login, password });
      await page.getByTestId('sign-in-submit').click();
      await appLoaded(page);
      await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();
      const [request] = await admin.requests('/api/loginWithHotel');
      expect(request.status).toBe(200);
      // The typed 'Zephlan_Demo ' takes two forms: trimmed, in lower case and with a hyphen in the
      // request, but with its underscore kept in the store.
      expect(request.body).toMatchObject({ login, hotelKey: 'zephlan-demo' });
      expect(await storeState(page, (state) => state.hotel.key)).toBe('zephlan_demo');
    });
  }

  test('says what went wrong, keeps what was typed, and lets the user try again', async ({ page, admin }) => {
    await openSignIn(page);
    await fillForm(page, { hotelKey: 'no_such_hotel', login: 'sofia', password: demoPassword('sofia') });
    await page.getByTestId('sign-in-submit').click();
    await expect(page.getByTestId('sign-in-error')).toHaveText('Wrong hotel name');
    await expect(page.getByText('An unexpected error has occurred')).toBeVisible();
    await expect(page.getByTestId('sign-in-submit')).toBeVisible();
    await expect(page.getByTestId('sign-in-login')).toHaveValue('sofia');
    await saveScreen(page, 'sign-in-wrong-hotel');

    // Typing one character clears the line.
    await typeInto(page.getByTestId('sign-in-hotel-key'), HOTEL_KEY, { clear: true });
    await expect(page.getByTestId('sign-in-error')).toHaveCount(0);

    // The hotel key is right by now, so the next refusal can only concern the login and password,
    // and its text differs from the wrong-hotel one.
    await typeInto(page.getByTestId('sign-in-password'), 'not-the-password', { clear: true });
    await page.getByTestId('sign-in-submit').click();
    await expect(page.getByTestId('sign-in-error')).toHaveText('Incorrect username or password');
    await expect(page.getByTestId('sign-in-submit')).toBeVisible();
    await typeInto(page.getByTestId('sign-in-password'), demoPassword('sofia'), { clear: true });
    await expect(page.getByTestId('sign-in-error')).toHaveCount(0);

    // A failed check sends nothing.
    await admin.post('/requests/clear');
    await typeInto(page.getByTestId('sign-in-login'), '1sofia', { clear: true });
    await page.getByTestId('sign-in-submit').click();

    // The next sign-in's request is the later one that ends the check: it is the only one logged.
    await typeInto(page.getByTestId('sign-in-login'), 'sofia', { clear: true });
    await page.getByTestId('sign-in-submit').click();
    await appLoaded(page);
    const sent = (await admin.requests('/api/loginWithHotel')).map((entry) => entry.body);
    // The one-element array checks the count as well as the content: had '1sofia' been sent too,
    // there would be two bodies and the comparison would fail.
    expect(sent).toEqual([expect.objectContaining({ login: 'sofia' })]);
  });

  test('shows a spinner in place of the buttons while the sign-in runs', async ({ page, admin }) => {
    await openSignIn(page);
    // The delay must be set before the submit. Holding the reply for 1500 ms keeps the sign-in
    // running long enough for the spinner to be seen.
    await admin.post('/delay', { path: '/api/loginWithHotel', ms: 1500 });
    await fillForm(page, { hotelKey: HOTEL_KEY, login: 'sofia', password: demoPassword('sofia') });
    await page.getByTestId('sign-in-submit').click();
    await expect(page.getByTestId('sign-in-spinner')).toBeVisible();
    await expect(page.getByTestId('sign-in-by-qr')).toHaveCount(0);
    await appLoaded(page);
  });
});

test.describe('the language row', () => {
  test('offers the edition’s languages in order, and a choice survives a reload', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 30_000 });
    const names = page.getByTestId(/^language-/);
    // Given an array, toHaveText checks the number of matches and their order, so an added,
    // missing or moved language fails here.
    await expect(names).toHaveText(['Русский', 'English', 'Español']);
    await expect(page.getByText('Добро пожаловать на борт!')).toBeVisible();
    await saveScreen(page, 'sign-in-ru');

    await page.getByTestId('language-es').click();
    await expect(page.getByText('Bienvenido a bordo!')).toBeVisible();
    await expect(page.getByPlaceholder('Nombre del hotel')).toBeVisible();
    await saveScreen(page, 'sign-in-es');

    // Spanish is not the starting language, so a choice lost in the reload would bring back the
    // Russian welcome and fail the next check.
    await page.reload();
    await expect(page.getByText('Bienvenido a bordo!')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('language-en').click();
    await expect(page.getByText('Welcome aboard!')).toBeVisible();
    await saveScreen(page, 'sign-in-en');
  });
});

test.describe('signing in with a QR code', () => {
  // The callback runs in the browser and cannot see the test's variables, so the text is passed as
  // an argument. Call openScanner first: the non-null assertion relies on the hook being there.
  const simulateRead = (page: Page, text: string) =>
    page.evaluate((code) => window.qrScanner!.simulateRead(code), text);

  async function openScanner(page: Page) {
    await page.getByTestId('sign-in-by-qr').click();
    await expect(page.getByTestId('scan-qr-code-screen')).toBeVisible();
    // The screen being visible does not prove that the scanner hook is set, so it is awaited
    // separately.
    await page.waitForFunction(() => window.qrScanner !== undefined);
  }

  test('the demo code signs in', async ({ page, admin }) => {
    await openSignIn(page);
    const { address } = await admin.get<{ address: string }>(`/sign-in-code?key=${HOTEL_KEY}&login=sofia`);
    await openScanner(page);
    await expect(page.getByRole('heading', { name: 'Log in by QR' })).toBeVisible();
    await saveScreen(page, 'scan-qr-code');
    await simulateRead(page, address);
    await appLoaded(page);
    // Nothing was typed in this test, so both the hotel key and the login in the store came from
    // the code.
    expect(await storeState(page, (state) => [state.hotel.key, state.loginForm.login])).toEqual([
      'zephlan_demo',
      'sofia',
    ]);
  });

  test('after log-out the hotel key stays and the login is empty', async ({ page, admin }) => {
    await openSignIn(page);
    const { address } = await admin.get<{ address: string }>(`/sign-in-code?key=${HOTEL_KEY}&login=sofia`);
    await openScanner(page);
    await simulateRead(page, address);
    await appLoaded(page);
    // set-up: a sign-out from code; the menu's sign-out is tested in sideMenu
    await dispatch(page, { type: 'LOGOUT' });
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await expect(page.getByTestId('sign-in-hotel-key')).toHaveValue(HOTEL_KEY);
    await expect(page.getByTestId('sign-in-login')).toHaveValue('');
  });

  test('only the first read counts, and back without a read sends nothing', async ({ page, admin }) => {
    await openSignIn(page);
    await openScanner(page);
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await openScanner(page);
    // Both reads happen in one evaluate call, with no round trip between them, so the second
    // arrives before the test could see the screen close.
    await page.evaluate(() => {
      window.qrScanner!.simulateRead('first words');
      window.qrScanner!.simulateRead('second words');
    });
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await expect(page.getByText('QR code is not valid')).toHaveCount(1);
    expect(await admin.requests('/api/loginWithToken')).toEqual([]);
  });

  for (const [kind, code] of [
    ['a foreign host', 'https://evil.example/?login=sofia&token=abc'],
    ['plain words', 'Welcome to the hotel'],
    ['a wrong token', 'WRONG_TOKEN'],
  ] as const) {
    test(`refuses ${kind} with "QR code is not valid", keeping what was typed`, async ({ page, admin }) => {
      await openSignIn(page);
      await typeInto(page.getByTestId('sign-in-hotel-key'), 'grand_hotel', { clear: true });
      await typeInto(page.getByTestId('sign-in-login'), 'maria', { clear: true });
      // The annotation is needed because "as const" gives code a union of literal types, to which
      // url.href could not be assigned.
      let text: string = code;
      // WRONG_TOKEN is only a marker and is never scanned. The real address is known only while
      // the test runs, so it is fetched here and its token alone is replaced, leaving host and
      // login valid.
      if (code === 'WRONG_TOKEN') {
        const { address } = await admin.get<{ address: string }>(
          `/sign-in-code?key=${HOTEL_KEY}&login=sofia`,
        );
        const url = new URL(address);
        url.searchParams.set('token', 'not-the-token');
        text = url.href;
      }
      await openScanner(page);
      await simulateRead(page, text);
      await expect(page.getByTestId('sign-in-screen')).toBeVisible();
      await expect(page.getByText('QR code is not valid')).toBeVisible();
      await expect(page.getByTestId('sign-in-submit')).toBeVisible();
      // These values differ from the code's own hotel and from sofia, so a form overwritten by the
      // refused code would show up here.
      await expect(page.getByTestId('sign-in-hotel-key')).toHaveValue('grand_hotel');
      await expect(page.getByTestId('sign-in-login')).toHaveValue('maria');
      const asked = await admin.requests('/api/loginWithToken');
      // The foreign host and the plain words are turned down without any request, while the wrong
      // token gets as far as the server and is answered with a single 401.
      expect(asked.map((request) => request.status)).toEqual(code === 'WRONG_TOKEN' ? [401] : []);
    });
  }
});
