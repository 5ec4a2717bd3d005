/*
 * Drives the app in a browser and checks what a screen reader or a keyboard user gets from it:
 * names, roles, states, and that closed or covered parts cannot be reached. Controls are mostly
 * looked up by role and name, and such a look-up skips what is hidden from the accessibility tree,
 * so a count of zero means out of reach and not merely out of sight. The axe-core tests send each
 * screen through one helper that turns the violations into strings. Steps within a test build on
 * each other, because each one leaves a screen open or closed for the next.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { openFirstTask, openMenu, openPlaceCard, openSettings, openTasksTab } from './a11yScreens';
import { expect, test } from './fixtures';

/** The violations of impact serious or critical on what the page shows now. */
async function seriousViolations(page: Page): Promise<string[]> {
  // The news sheet that the start opens is put away by the sign-in helper: let it finish leaving.
  await expect(page.locator('[role="slider"][aria-label="Bottom Sheet"]')).toHaveCount(0);
  // Contrast is the palette's, the product's design, left as it is (README).
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Gives one string per broken rule, with its elements parted by " | ", so a failed comparison
  // says what to look for and where. Lesser impacts are dropped, and an empty array means the
  // screen passed.
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`,
    );
}

test.describe('names, roles and states', () => {
  test('the sign-in eye is named for what it does and the languages are radios with one checked', async ({
    page,
  }) => {
    await page.goto('/');
    // The longer wait covers the first load of the app.
    await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 30_000 });
    // The language comes first, because the button names looked up below are the English ones.
    await page.getByRole('radio', { name: 'English' }).click();
    await expect(page.getByRole('radio', { name: 'English', checked: true })).toBeVisible();
    // The second radio is checked as well, so a group that marks both as chosen fails.
    await expect(page.getByRole('radio', { name: 'Español', checked: false })).toBeVisible();
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(page.getByRole('button', { name: 'Hide password' })).toBeVisible();
    // The new name has to replace the old one. A second button beside the first would pass the
    // line above but not this one.
    await expect(page.getByRole('button', { name: 'Show password' })).toHaveCount(0);
  });

  test('the tasks tab, the task screen and the settings name their controls once each', async ({ page }) => {
    await openTasksTab(page);
    // Without first(), a locator that matches two elements fails the assertion, so this also
    // proves that a single control bears the name.
    await expect(page.getByRole('button', { name: 'Create task' })).toBeVisible();
    // The card's pill is a control beside the card's own press, not inside it.
    await expect(page.locator('button button')).toHaveCount(0);
    await openFirstTask(page);
    await expect(page.getByRole('button', { name: 'Add photo to the task' })).toBeVisible();
    await page.keyboard.press('Escape');
    // The list has to be back before the settings open, since the way there starts at the menu
    // button of the tasks tab bar.
    await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();

    await openSettings(page);
    await page.getByTestId('settings-item-language').click();
    // English is the checked one because openTasksTab signs in with that language.
    await expect(page.getByRole('radio', { name: 'English', checked: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Русский', checked: false })).toBeVisible();
    await page.keyboard.press('Escape');
    await page.getByTestId('settings-item-account').click();
    await expect(page.getByRole('textbox', { name: 'Name' })).toBeVisible();
  });

  test('the place card marks the current clean state and a tile says its repair or occupancy', async ({
    page,
  }) => {
    await openTasksTab(page);
    // These are the steps of openPlaceCard taken singly, because the tile's name is checked
    // between the press on the floor and the press on the tile.
    await page.getByTestId('tab-PlacesScreen').click();
    await page.getByRole('button', { name: 'Building Main Floor 2' }).click();
    // A room's tile says in words what its occupancy mark shows.
    await expect(page.getByRole('button', { name: '202, Occupied', exact: true })).toBeVisible();
    await page.getByTestId('place-tile-pl-m202').first().click();
    const card = page.getByTestId('place-card');
    await expect(card).toBeVisible();
    // Exactly one: with none pressed the current state would go unsaid, and with two it would be
    // ambiguous.
    await expect(card.getByRole('button', { pressed: true })).toHaveCount(1);
    await expect(card.getByRole('button', { pressed: false }).first()).toBeVisible();
  });
});

test.describe('what is not shown is not reachable', () => {
  test('a closed menu and the actions under a closed card are out of the tree; an open menu is in it', async ({
    page,
  }) => {
    await openTasksTab(page);
    // A count of zero is met by a blank page too. It means something here because openTasksTab has
    // already waited for the tasks screen.
    await expect(page.getByRole('menuitem', { name: 'Settings' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
    await expect(page.getByRole('switch')).toHaveCount(0);
    // A closed card, even one the pointer has moved over (its swipe handlers then mounted), draws its
    // status actions only once a swipe begins: none of them is reachable.
    const hovered = (await page.locator('[data-testid^="task-card-press-"]').first().boundingBox())!;
    // The move goes in three steps, so the page gets several pointer events on the way to the card
    // and not a single jump.
    await page.mouse.move(hovered.x + 30, hovered.y + hovered.height / 2, { steps: 3 });
    // Looked up by test id, which finds hidden elements too, so the actions must be missing from
    // the page altogether.
    await expect(page.locator('[data-testid^="swipe-status-"]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Reopen', exact: true })).toHaveCount(0);

    await openMenu(page);
    await expect(page.getByRole('menuitem', { name: 'Settings' })).toBeVisible();
    // The pattern accepts several wordings for the switch, whichever duty state she or he is in,
    // but only one switch may match.
    await expect(page.getByRole('switch', { name: /on duty|off duty|working/i })).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem', { name: 'Settings' })).toHaveCount(0);
    // The panel itself may stay in the page, so it is checked by position. This also waits until
    // it has left before the card below is dragged.
    await expect(page.getByTestId('aside-menu')).not.toBeInViewport();

    // A card dragged aside shows its actions, and a reader then reaches them.
    const card = page.locator('[data-testid^="task-card-press-"]').first();
    const box = (await card.boundingBox())!;
    await page.mouse.move(box.x + 30, box.y + box.height / 2);
    await page.mouse.down();
    // Twelve moves of about 27 pixels at a constant height make a sideways drag: step 3 is 80
    // pixels along, step 12 the full 320. A swipe is recognised from a run of moves, which one
    // jump would not give.
    for (let step = 1; step <= 12; step += 1)
      await page.mouse.move(box.x + 30 + (320 * step) / 12, box.y + box.height / 2);
    await page.mouse.up();
    // This comes after the button is released, so the card has to stay open by itself. Several of
    // the names may show at once, hence first().
    await expect(
      page.getByRole('button', { name: /^(Done|Reopen|Accepted|Progress)$/ }).first(),
    ).toBeVisible();
  });

  test('a closed place card leaves nothing of itself in the tree', async ({ page }) => {
    await openTasksTab(page);
    await openPlaceCard(page);
    // Shows that the card really was open with its state marked, so the zeros below come from
    // closing it.
    await expect(page.getByTestId('place-card').getByRole('button', { pressed: true })).toHaveCount(1);
    // The dimmed strip above the sheet closes it.
    await page.getByRole('button', { name: 'Close', exact: true }).click({ position: { x: 200, y: 40 } });
    await expect(page.getByTestId('place-sheet-overlay')).toHaveCount(0);
    // An exact match keeps a longer name that merely contains the word from being counted.
    await expect(page.getByRole('button', { name: 'Dirty', exact: true })).toHaveCount(0);
    // Back from the tab bar, the focus lands on the screen's last control, not in the closed sheet.
    await page.getByTestId('tab-Tasks').focus();
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByTestId('Places-screen').locator(':focus')).toHaveCount(1);
    // Needed beside the line above: if the sheet lies within the screen's element, a focused
    // control of the sheet would satisfy that one.
    await expect(page.getByTestId('place-card-sheet').locator(':focus')).toHaveCount(0);
  });
});

test.describe('axe-core', () => {
  test('the main screens have no serious or critical violation', async ({ page }) => {
    // Eight scans and the walk between them run in this one test.
    test.setTimeout(180_000);
    // Results are gathered and compared once at the end, so a single run names the violations of
    // all the screens instead of stopping at the first.
    const found: Record<string, string[]> = {};
    await page.goto('/');
    await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('language-en').click();
    found.signIn = await seriousViolations(page);

    // This loads the start page again and signs in from there, which is why the sign-in screen had
    // to be scanned before it.
    await openTasksTab(page);
    found.tasks = await seriousViolations(page);
    await openFirstTask(page);
    found.task = await seriousViolations(page);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Create task' }).click();
    await expect(page.getByTestId('new-task-screen')).toBeVisible();
    found.newTask = await seriousViolations(page);
    await page.keyboard.press('Escape');

    await page.getByTestId('tab-CleaningTasks').click();
    await expect(page.getByTestId('CleaningTasks-screen')).toBeVisible();
    found.cleaning = await seriousViolations(page);
    await openPlaceCard(page);
    found.placeCard = await seriousViolations(page);
    await page.keyboard.press('Escape');
    await page.getByTestId('tab-Staff').click();
    await expect(page.getByTestId('Staff-screen')).toBeVisible();
    found.staff = await seriousViolations(page);
    // The settings are reached through the menu button in the tasks tab bar, so the staff tab has
    // to be left first.
    await page.getByTestId('tab-Tasks').click();
    await openSettings(page);
    found.settings = await seriousViolations(page);

    expect(found).toEqual({
      signIn: [],
      tasks: [],
      task: [],
      newTask: [],
      cleaning: [],
      placeCard: [],
      staff: [],
      settings: [],
    });
  });

  test('the checklist has no serious or critical violation', async ({ page }) => {
    await openTasksTab(page, 'maria');
    await page.getByTestId('tab-CleaningTasks').click();
    const card = page.getByTestId('cleaning-card-press-t-1101');
    // Her own panel may start folded.
    if (!(await card.isVisible())) await page.getByTestId('cleaning-section-u-09').click();
    // The visibility check above answers at once, while click waits for the card, so a panel that
    // was just unfolded has time to show it.
    await card.click();
    await expect(page.getByTestId('Checklist-screen')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test.describe('screens under the front one and closed sheets', () => {
  test('the list under the new-task screen and the form’s closed sheets are out of the tree', async ({
    page,
  }) => {
    await openTasksTab(page);
    // A locator is looked up afresh at each use, so this one serves for the list in front, covered
    // and in front again.
    const list = page.getByTestId('RegularTasks-screen');
    // The list must have buttons to begin with, or the zero further down would prove nothing.
    await expect(list.getByRole('button').first()).toBeVisible();
    await page.getByRole('button', { name: 'Create task' }).click();
    await expect(page.getByTestId('task-text-input')).toBeInViewport();
    await expect(list.getByRole('button')).toHaveCount(0);

    for (const sheet of [
      { opener: 'place-field', id: 'places-sheet' },
      { opener: 'choose-template-button', id: 'templates-sheet' },
    ]) {
      // Both sheets run through the same assertions, and the message tells which sheet failed and
      // at which stage.
      await expect(page.getByTestId(sheet.id).getByRole('textbox'), `${sheet.id} closed`).toHaveCount(0);
      await page.getByTestId(sheet.opener).click();
      await expect(page.getByTestId(sheet.id).getByRole('textbox'), `${sheet.id} open`).toBeInViewport();
      // At rest, open: the back button is the sheet's from then on.
      await expect.poll(async () => (await page.getByTestId(sheet.id).boundingBox())?.y).toBe(16);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId(sheet.id).getByRole('textbox'), `${sheet.id} closed again`).toHaveCount(
        0,
      );
      // Escape must close the sheet alone. If it took the form with it, the next sheet would have
      // no opener to press.
      await expect(page.getByTestId('task-text-input'), `back from ${sheet.id}`).toBeInViewport();
    }

    // With both sheets closed, the same key now leaves the form, and the list's buttons can be
    // reached again.
    await page.keyboard.press('Escape');
    await expect(list.getByRole('button').first()).toBeInViewport();
  });
});
