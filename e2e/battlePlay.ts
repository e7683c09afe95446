// Plays the battle screen as a player would, for the browser tests: what is on screen
// decides the next tap. Every choice is the same on every run because the game's random
// source is seeded.
import type { Locator, Page } from 'playwright-core';

export const byTestId = (page: Page, id: string): Locator => page.locator(`[data-testid="${id}"]`);

export async function isShown(page: Page, id: string): Promise<boolean> {
  return byTestId(page, id).first().isVisible();
}

export async function stored(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

export function storedJson<T>(storage: Record<string, string>, key: string): T {
  return JSON.parse(storage[key] ?? 'null') as T;
}

/** Progress seeded before the game starts: consent given, energy full, tutorial done. */
export function seedStorage(extra: Record<string, string> = {}): Record<string, string> {
  return {
    user_consent_accepted: 'true',
    tutorialCompleted: 'true',
    energy: '30',
    energyLastUpdate: String(Date.now()),
    ...extra,
  };
}

export async function startLevelFromMenu(page: Page): Promise<void> {
  await byTestId(page, 'button-play').waitFor({ timeout: 30000 });
  await byTestId(page, 'button-play').click();
  await byTestId(page, 'battle-screen').waitFor({ timeout: 10000 });
}

export async function textOf(page: Page, id: string): Promise<string> {
  return (await byTestId(page, id).first().textContent()) ?? '';
}

/** "HP 18/20" or "95/100": the current figure. */
export function hpOf(text: string): number {
  const m = /(-?\d+)\s*\/\s*\d+/.exec(text);
  if (!m) throw new Error(`no HP in "${text}"`);
  return Number(m[1]);
}

/** The shop card with the most damage, else the first. */
async function bestShopCard(page: Page): Promise<Locator> {
  const cards = page.locator('[data-testid^="shop-card-"]');
  const texts = await cards.allTextContents();
  let best = 0;
  let bestDamage = -1;
  texts.forEach((t, i) => {
    const m = /DMG (\d+)/.exec(t);
    const damage = m ? Number(m[1]) : 0;
    if (damage > bestDamage) {
      best = i;
      bestDamage = damage;
    }
  });
  return cards.nth(best);
}

/** Read in one step: the button can give way to the defeat banner at any moment. */
async function spinEnabled(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const button = document.querySelector('[data-testid="spin-button"]');
    return button !== null && button.getAttribute('aria-disabled') !== 'true';
  });
}

/** A tap on something that may have gone by the time the finger lands. */
async function tap(target: Locator): Promise<void> {
  try {
    await target.click({ timeout: 1500 });
  } catch {
    // The screen moved on; the next round looks again.
  }
}

export type StopAt = 'sublevel-victory-panel' | 'defeat-panel' | 'defeat-banner' | 'results-panel' | 'item-select-modal';

/**
 * One tap of a turn, chosen by what is on screen: spin, continue, the strongest shop
 * card, the first item, the first picker choice. Does nothing while none of them shows.
 */
export async function playStep(page: Page): Promise<void> {
  if (await isShown(page, 'grid-expansion')) await tap(byTestId(page, 'grid-expansion-ok'));
  else if (await isShown(page, 'shop-modal')) await tap(await bestShopCard(page));
  else if (await isShown(page, 'item-select-modal')) await tap(page.locator('[data-testid^="item-card-"]').first());
  else if (await isShown(page, 'demon-picker')) await tap(byTestId(page, 'demon-skip'));
  else if (await isShown(page, 'rune-picker')) await tap(page.locator('[data-testid^="rune-choice-"]').first());
  else if (await isShown(page, 'joker-picker')) await tap(page.locator('[data-testid^="joker-choice-"]').first());
  else if (await isShown(page, 'illusion-picker')) await tap(page.locator('[data-testid^="illusion-choice-"]').first());
  else if (await isShown(page, 'continue-button')) await tap(byTestId(page, 'continue-button'));
  else if (await spinEnabled(page)) await tap(byTestId(page, 'spin-button'));
}

/** Taps through turns with `playStep` until one of `stops` shows; returns which. */
export async function playUntil(page: Page, stops: StopAt[], timeoutMs = 120000): Promise<StopAt> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    for (const stop of stops) if (await isShown(page, stop)) return stop;
    await playStep(page);
    await page.waitForTimeout(120);
  }
  throw new Error(`none of ${stops.join(', ')} showed within ${timeoutMs} ms`);
}

/** Errors that are the browser's, not the game's. */
export const gameErrors = (errors: string[]) => errors.filter((e) => !/navigator\.vibrate/.test(e));
