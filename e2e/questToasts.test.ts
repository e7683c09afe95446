import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openGame, fileHarness } from './harness';
import { ACTIVE, byId, CONSENT, menu, pageNow, QUEST_DAY, seededStats } from './questFixtures';

const harness = fileHarness();

async function toastTitle(page: Page): Promise<string | null> {
  const toast = byId(page, 'quest-toast');
  if ((await toast.count()) === 0) return null;
  return toast.locator('[data-testid="quest-toast-title"]').innerText();
}

/**
 * The page notes the moment each toast title first shows, so a page busy starting up
 * does not stretch or shorten what the test reads (a poll from here lands late then).
 */
async function watchTitles(page: Page): Promise<void> {
  // A string, not a function: the test loader's name helpers do not exist in the page.
  await page.evaluate(`(() => {
    const seen = [];
    window.__toastTitles = seen;
    const note = () => {
      const el = document.querySelector('[data-testid="quest-toast"] [data-testid="quest-toast-title"]');
      const title = el ? el.textContent : null;
      if (seen.length === 0 || seen[seen.length - 1][1] !== title) seen.push([Date.now(), title]);
    };
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    note();
  })()`);
}

async function waitForTitle(page: Page, title: string | null, timeout = 5000): Promise<number> {
  const start = Date.now();
  while (Date.now() - start < timeout) {
    const at = await page.evaluate((t) => {
      const seen = (window as unknown as { __toastTitles: [number, string | null][] }).__toastTitles;
      const last = seen[seen.length - 1];
      return last && last[1] === t ? last[0] : null;
    }, title);
    if (at !== null && (await toastTitle(page)) === title) return at;
    await page.waitForTimeout(25);
  }
  throw new Error(`the toast never read ${title}; it reads ${await toastTitle(page)}`);
}

describe('quest toasts', () => {
  test('completed quests are announced over the menu one at a time; a toast leaves on time and a tap shows the next', async () => {
    assert.ok(ACTIVE.activeDailies.questIds.includes('daily_spins_20'), 'SPINNER is among the dailies of the day');
    const { page, errors, context } = await openGame(harness(), {
      now: QUEST_DAY,
      storage: {
        ...CONSENT,
        // SPINNER (a daily), then BOSS SLAYER and MEGA STRIKE (achievements), in queue order.
        playerStats: seededStats({ dailySpins: 25, totalBossKills: 1, maxSingleSpinDamage: 120 }),
      },
    });
    await watchTitles(page);
    await menu(page);
    const shownAt = await waitForTitle(page, 'SPINNER');
    assert.ok(await page.getByText('QUEST COMPLETE!').first().isVisible());
    assert.ok(await byId(page, 'main-menu').isVisible(), 'the menu stays beneath the toast');
    assert.equal(await byId(page, 'quests-badge').innerText(), '3');

    // Once in, the toast sits 60 points from the top and 16 from each side.
    await page.waitForTimeout(400);
    const box = await byId(page, 'quest-toast').boundingBox();
    assert.ok(box);
    assert.equal(Math.round(box.y), 60);
    assert.equal(Math.round(box.x), 16);
    assert.equal(Math.round(box.width), 375 - 32);

    // Left alone, it gives way to the next after two seconds.
    const nextAt = await waitForTitle(page, 'BOSS SLAYER', 4000);
    const shown = nextAt - shownAt;
    assert.ok(shown >= 1700 && shown <= 2700, `the first toast stayed ${shown} ms`);

    // A tap shows the next one at once.
    await page.waitForTimeout(400);
    const tappedAt = await pageNow(page);
    await byId(page, 'quest-toast').click();
    const thirdAt = await waitForTitle(page, 'MEGA STRIKE', 1500);
    assert.ok(thirdAt - tappedAt < 1000, `the next toast came ${thirdAt - tappedAt} ms after the tap`);

    // The last one leaves by itself, and nothing stays on screen.
    await waitForTitle(page, null, 4000);
    await page.waitForTimeout(500);
    assert.equal(await byId(page, 'quest-toast-layer').count(), 0);
    // Touches reach the menu again where the toast stood.
    await byId(page, 'button-quests-top').click();
    await byId(page, 'quests-screen').waitFor({ timeout: 5000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('with nothing completed no toast shows and the menu has no quest badge', async () => {
    const { page, errors, context } = await openGame(harness(), { now: QUEST_DAY, storage: CONSENT });
    await menu(page);
    await page.waitForTimeout(800);
    assert.equal(await byId(page, 'quest-toast-layer').count(), 0);
    assert.equal(await byId(page, 'quests-badge').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
