// Start-up in the browser: splash, consent gate and the main tree, on fresh and on
// returning visits.
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { exportBuildWith, fileHarness, openGame, startHarness, type Harness } from './harness';

const CONSENT_KEY = 'user_consent_accepted';
/**
 * Compared with the element's full text, so any change of wording or punctuation in the game has
 * to be repeated here.
 */
const MAIN_TEXT =
  'To use "Vantorel" you must agree to our Terms of Service and affirm you have reviewed and accept our Privacy Policy.';
const NOTE_TEXT = 'Please press "Continue" if you choose to start using the app.';

const harness = fileHarness();

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/**
 * What the recorder in `watchScreens` leaves on the page's window. Each document load starts a
 * fresh record.
 */
interface Seen {
  /**
   * Turns true at the first sight of the consent screen and stays so, even if the screen goes
   * away.
   */
  consent: boolean;
  /**
   * The counter's texts in the order shown, with neighbouring repeats dropped.
   */
  percents: string[];
}

/**
 * Records, from the first line of the page's code on, whether the consent screen ever
 * showed and every value the splash counter took (its 100% lasts only about 200 ms).
 */
async function watchScreens(context: BrowserContext) {
  // An init script runs only in documents loaded after it is added, so a page that is already open
  // has to be reloaded before `seen` finds a record.
  await context.addInitScript(() => {
    const seen = { consent: false, percents: [] as string[] };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    // Watches `document` because the body may not exist yet when this script runs.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="consent-modal"]')) seen.consent = true;
      const percent = document.querySelector('[data-testid="splash-percent"]')?.textContent;
      // The observer fires for any change in the page, not only for the counter. Without the
      // comparison one value would be recorded many times and the check for a strictly rising
      // counter would fail.
      if (percent && seen.percents[seen.percents.length - 1] !== percent) seen.percents.push(percent);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * Hands back a serialized copy of the record as it stands now, so call it after the screens of
 * interest have passed.
 */
async function seen(page: Page): Promise<Seen> {
  return page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);
}

/** The counter climbs in steps of 2 and ends on 100%, never beyond. */
function assertSplashRanToFull(percents: string[]) {
  const values = percents.map((p) => {
    // Checked before parsing because `parseInt` would also accept text with something else after
    // the digits.
    assert.match(p, /^\d+%$/);
    return parseInt(p, 10);
  });
  assert.ok(values.length > 10, `the counter moved: ${percents.join(' ')}`);
  assert.equal(values[values.length - 1], 100, `ends on 100%: ${percents.join(' ')}`);
  // Values may be skipped, since the observer sees only what reached the page between its
  // callbacks: 2, 4, 8 passes, while 4, 4 or 6, 4 or an odd number fails.
  assert.ok(values.every((v, i) => v <= 100 && v % 2 === 0 && (i === 0 || v > values[i - 1])), percents.join(' '));
}

/** The maker's site of the build made for the links' test; its pages are stood in for below. */
const MAKER_SITE = 'https://maker.example';
const LEGAL_PAGE = '<!doctype html><title>Legal</title><p>Legal page</p>';

/** The address of the page that a press on the consent link `label` opens. */
async function popupUrl(context: BrowserContext, page: Page, label: string): Promise<string> {
  // The wait for the new page is set up together with the click; started afterwards, it could miss
  // a tab that opens quickly.
  const [popup] = await Promise.all([context.waitForEvent('page'), page.getByText(label, { exact: true }).click()]);
  // A new tab can still be on a blank address when its event arrives, so the address is read only
  // after a web one has loaded.
  await popup.waitForURL((url) => url.protocol.startsWith('http'));
  const url = popup.url();
  await popup.close();
  return url;
}

/**
 * Presses both consent links of a build without the maker's site. Their names are plain
 * text: no page opens, so no second copy of the game takes this one over.
 */
async function pressLinksOpeningNothing(context: BrowserContext, page: Page): Promise<void> {
  // Collects addresses rather than a count, so a failure names what was opened. The listener has
  // to be in place before the first press.
  const opened: string[] = [];
  context.on('page', (p) => opened.push(p.url()));
  for (const label of ['Terms of Service', 'Privacy Policy']) await page.getByText(label, { exact: true }).click();
  // Something that must not happen gives nothing to wait for, so the tab gets a fixed time to
  // appear.
  await page.waitForTimeout(1500);
  assert.equal(await byTestId(page, 'takeover-notice').count(), 0, 'no other tab took the game over');
  assert.deepEqual(opened, [], 'no page opened');
  assert.equal(context.pages().length, 1);
  assert.equal(await page.getByRole('link').count(), 0, 'the names are no links');
}

describe('first start on an empty store', () => {
  test('splash to 100%, exact consent texts, both links, Continue stores the flag; no consent after reload', async () => {
    // This first load runs without the recorder. Nothing is accepted in it, so after the reload
    // the consent question is still due.
    const { page, context, errors } = await openGame(harness());
    await watchScreens(context);
    await page.reload();

    await byTestId(page, 'custom-splash').waitFor({ timeout: 20000 });
    const fontReady = await page.evaluate(() => document.fonts.check('14px "PressStart2P_400Regular"'));
    assert.equal(fontReady, true, 'the pixel font is loaded');

    await byTestId(page, 'consent-modal').waitFor({ timeout: 10000 });
    assert.equal(await byTestId(page, 'custom-splash').count(), 0);
    // Read once the splash has gone, so the last recorded value really is the counter's final one.
    assertSplashRanToFull((await seen(page)).percents);
    assert.equal(await byTestId(page, 'consent-main-text').innerText(), MAIN_TEXT);
    assert.equal(await byTestId(page, 'consent-note').innerText(), NOTE_TEXT);
    assert.equal(await page.getByText('Continue', { exact: true }).count(), 1);

    // dist/ is built without the maker's site.
    await pressLinksOpeningNothing(context, page);
    // Pressing the pages' names does not accept anything.
    assert.equal(await page.evaluate((k) => localStorage.getItem(k), CONSENT_KEY), null);
    assert.equal(await byTestId(page, 'consent-modal').count(), 1);

    await page.getByText('Continue', { exact: true }).click();
    await byTestId(page, 'main-tree').waitFor({ timeout: 10000 });
    assert.equal(await byTestId(page, 'consent-modal').count(), 0);
    // The key travels as an argument because the callback runs inside the page, where this
    // module's constants do not exist.
    assert.equal(await page.evaluate((k) => localStorage.getItem(k), CONSENT_KEY), 'true');

    await page.reload();
    await byTestId(page, 'custom-splash').waitFor({ timeout: 20000 });
    await byTestId(page, 'main-tree').waitFor({ timeout: 10000 });
    // The recorder has been running since the start of this load, so a consent screen that only
    // flashed up before the main tree would be caught too.
    assert.equal((await seen(page)).consent, false, 'no consent screen after a reload');

    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('returning player', () => {
  test('with the flag stored, the splash leads straight to the main tree', async () => {
    const { page, context, errors } = await openGame(harness(), { storage: { [CONSENT_KEY]: 'true' } });
    await watchScreens(context);
    await page.reload();
    await byTestId(page, 'custom-splash').waitFor({ timeout: 20000 });
    await byTestId(page, 'main-tree').waitFor({ timeout: 10000 });
    const { consent, percents } = await seen(page);
    assert.equal(consent, false);
    assertSplashRanToFull(percents);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a stored value other than "true" still asks for consent', async () => {
    // Differs from the accepted value only in case, so a comparison that ignores case would let
    // this player through.
    const { page, context, errors } = await openGame(harness(), { storage: { [CONSENT_KEY]: 'TRUE' } });
    await byTestId(page, 'consent-modal').waitFor({ timeout: 20000 });
    assert.equal(await byTestId(page, 'main-tree').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe("a build with the maker's site set", () => {
  // Stays undefined when the export or the server start fails, which `after` has to cope with.
  let build: Harness | undefined;
  let dir = '';
  before(async () => {
    // The address is given with a trailing slash while the expected links have a single one, so
    // the game must join the parts without doubling it.
    dir = exportBuildWith({ EXPO_PUBLIC_MAKER_WEBSITE: `${MAKER_SITE}/` });
    build = await startHarness(dir);
  });
  after(async () => {
    // The server is closed before its folder is deleted. Both steps tolerate a `before` that
    // stopped halfway: no server means nothing to close, and an empty `dir` means nothing to
    // remove.
    await build?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  test("the consent links open the maker's terms and privacy pages in a tab of their own", async () => {
    const { page, context, errors } = await openGame(build!);
    await context.route(`${MAKER_SITE}/**`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: LEGAL_PAGE }));
    await byTestId(page, 'consent-modal').waitFor({ timeout: 30000 });
    assert.equal(await byTestId(page, 'consent-main-text').innerText(), MAIN_TEXT);
    // The counterpart of the other build, where the same two names are plain text and no link is
    // found.
    assert.equal(await page.getByRole('link').count(), 2);
    // Each call closes its tab before the next one begins, so the second wait cannot pick up the
    // first tab.
    assert.equal(await popupUrl(context, page, 'Terms of Service'), `${MAKER_SITE}/terms-of-service/`);
    assert.equal(await popupUrl(context, page, 'Privacy Policy'), `${MAKER_SITE}/privacy-policy/`);
    assert.equal(await byTestId(page, 'consent-modal').count(), 1, 'the game stays on its consent screen');
    assert.equal(await byTestId(page, 'takeover-notice').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
