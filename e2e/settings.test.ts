// Settings in the browser, on seeded storage: the vibration switch and the haptics it
// gates, the debug level entry, and the reset with its question.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, gameErrors, seedStorage, stored } from './battlePlay';
import { fileHarness, openGame } from './harness';

const harness = fileHarness();

/**
 * The first wait is long enough for the start-up, so this works right after opening the game and
 * after a reload alike.
 */
async function openSettings(page: Page): Promise<void> {
  await byTestId(page, 'button-settings').waitFor({ timeout: 30000 });
  await byTestId(page, 'button-settings').click();
  await byTestId(page, 'settings-screen').waitFor({ timeout: 5000 });
  await page.waitForTimeout(400);
}

/** Counts the page's vibrations from now on (expo-haptics vibrates through the browser). */
async function countVibrations(page: Page): Promise<() => Promise<number>> {
  // A string, not a function: the test runner's compiler would add helpers the page lacks.
  await page.evaluate(`(() => {
    window.__vibrations = [];
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: (p) => { window.__vibrations.push(p); return true; } });
  })()`);
  // The list lives on the page's window, so a reload drops it together with the replaced
  // `navigator.vibrate`. After each reload the counting has to be installed again.
  return async () => (await page.evaluate('window.__vibrations.length')) as number;
}

/**
 * Anything but 'true', including a missing attribute, reads as off.
 */
const switchOn = async (page: Page) => (await byTestId(page, 'settings-vibration-switch').getAttribute('aria-checked')) === 'true';
const label = (page: Page, id: string) => byTestId(page, id).getAttribute('aria-label');

describe('settings', () => {
  test('vibration off is stored, silences the gated haptics and holds after a restart; on again vibrates once', async () => {
    const { page, errors, context } = await openGame(harness(), { storage: seedStorage() });
    await openSettings(page);
    // Installed before the switch is pressed, so the zero asserted further down also covers the
    // press that turns vibration off.
    const vibrations = await countVibrations(page);
    assert.ok(await switchOn(page));
    await byTestId(page, 'settings-vibration-switch').click();
    // Waits for storage and not just for the switch, because the reload below can only bring back
    // what has been written by then.
    await page.waitForFunction(() => localStorage.getItem('settings_vibration') === 'false', null, { timeout: 3000 });
    assert.equal(await switchOn(page), false);

    await byTestId(page, 'settings-complete-level').click();
    await byTestId(page, 'settings-unlock-all').click();
    await byTestId(page, 'settings-mediation-debugger').click();
    // Gives a late vibration time to be counted before the list is expected to be empty.
    await page.waitForTimeout(300);
    assert.equal(await vibrations(), 0, 'the debug entries are silent');

    await page.reload();
    await openSettings(page);
    assert.equal(await switchOn(page), false, 'the stored setting is loaded at start');
    // The page is new after the reload, so the counter starts again from zero.
    const again = await countVibrations(page);
    await byTestId(page, 'settings-vibration-switch').click();
    await page.waitForFunction(() => localStorage.getItem('settings_vibration') === 'true', null, { timeout: 3000 });
    // The count must stand at 1 before the next press, so that the switch and the debug entry each
    // account for one vibration. Two at once from the switch would miss this condition and time
    // out.
    await page.waitForFunction('window.__vibrations.length === 1', null, { timeout: 3000 });
    await byTestId(page, 'settings-complete-level').click();
    // The same entry was silent while the setting was off, which shows that the setting is what
    // gates it.
    await page.waitForFunction('window.__vibrations.length === 2', null, { timeout: 3000 });
    assert.equal(await again(), 2);
    assert.deepEqual(gameErrors(errors), []);
    await context.close();
  });

  test('"Complete level 1" becomes "Complete level 2" on a press', async () => {
    const { page, errors, context } = await openGame(harness(), { storage: seedStorage() });
    await openSettings(page);
    assert.equal(await label(page, 'settings-complete-level'), 'Complete level 1');
    await byTestId(page, 'settings-complete-level').click();
    await page.getByText('Complete level 2', { exact: true }).waitFor({ timeout: 3000 });
    // The label alone could change without being saved; storage holds the level as a string.
    assert.equal((await stored(page)).currentLevel, '2');
    assert.deepEqual(gameErrors(errors), []);
    await context.close();
  });

  test('a reset asks first; CANCEL changes nothing; YES, RESET returns to a new player\'s menu with consent and settings kept', async () => {
    // Kept apart from the settings so that the check after the reset can loop over exactly these
    // keys. None of the values is '0' or '1', so a leftover cannot pass for a new player's value.
    const progress = { crystals: '340', upgradePoints: '1250', maxLevelReached: '7', currentLevel: '7', currentSubLevel: '3' };
    // The first test finds vibration on with the default seed, so 'false' here can only survive if
    // the reset keeps it.
    const { page, errors, context } = await openGame(harness(), {
      storage: seedStorage({ ...progress, settings_vibration: 'false', settings_music: 'true' }),
    });
    await byTestId(page, 'menu-title').waitFor({ timeout: 30000 });
    // Confirms that the seeded progress has been loaded, so the reset has something to remove from
    // the running game as well as from storage.
    await page.getByText('LEVEL 7-3', { exact: true }).waitFor({ timeout: 5000 });
    await openSettings(page);
    // Taken with settings already open, so anything start-up wrote is part of the snapshot and
    // does not look like a change made by CANCEL.
    const before = await stored(page);

    await byTestId(page, 'settings-reset').click();
    assert.ok(await page.getByText('Are you sure? This cannot be undone!', { exact: true }).isVisible());
    assert.ok(await byTestId(page, 'settings-reset-yes').isVisible());
    await byTestId(page, 'settings-reset-cancel').click();
    assert.ok(await byTestId(page, 'settings-reset').isVisible());
    assert.equal(await byTestId(page, 'settings-reset-confirm').count(), 0);
    // Compares the whole store, so a key added or removed by the question would show as well.
    assert.deepEqual(await stored(page), before, 'CANCEL changes nothing');

    await byTestId(page, 'settings-reset').click();
    await byTestId(page, 'settings-reset-yes').click();
    await byTestId(page, 'settings-screen').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByText('LEVEL 1-1', { exact: true }).waitFor({ timeout: 5000 });
    assert.equal(await byTestId(page, 'menu-energy-value').innerText(), '30/30');
    const after = await stored(page);
    // A reset may delete a key or write its starting value, and both are accepted. 'undefined'
    // stands for a deleted key, and the same two starting values are allowed for levels and
    // currencies.
    for (const key of Object.keys(progress)) assert.ok(after[key] === undefined || ['1', '0'].includes(after[key]), `${key} is a new player's: ${after[key]}`);
    assert.equal(after.user_consent_accepted, 'true');
    assert.equal(after.settings_vibration, 'false');
    assert.equal(after.settings_music, 'true');

    // A restart goes straight to the menu (no consent question) with the new player's progress.
    await page.reload();
    // The longer limit covers the splash, which plays again. Reading level 1-1 here shows that the
    // old progress does not return from storage.
    await page.getByText('LEVEL 1-1', { exact: true }).waitFor({ timeout: 30000 });
    assert.equal(await byTestId(page, 'consent-modal').count(), 0);
    assert.deepEqual(gameErrors(errors), []);
    await context.close();
  });
});
