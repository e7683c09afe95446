// Seeded storage for the quest stories: statistics that complete chosen quests on a
// fixed day, and the quests that day and week picks.
import type { Page } from 'playwright-core';

import { createInitialStats } from '../game/state/stats';
import type { PlayerStats } from '../game/types';
import { createInitialQuestState } from '../quests/questRotation';

/** Wednesday 2027-03-03, noon UTC: the same day and week east and west of UTC. */
export const QUEST_DAY = Date.UTC(2027, 2, 3, 12, 0, 0);

/** The browser runs in this machine's zone, so the week key is worked out here the same way. */
export const ACTIVE = createInitialQuestState(QUEST_DAY);

export const CONSENT = { user_consent_accepted: 'true' };

export function seededStats(counters: Partial<PlayerStats>): string {
  return JSON.stringify({ ...createInitialStats(QUEST_DAY), ...counters });
}

export const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

export async function menu(page: Page): Promise<void> {
  // The splash plays for a few seconds before the menu comes up.
  await byId(page, 'button-play').waitFor({ timeout: 30000 });
}

/** The ids of the quest cards on screen, top to bottom. */
export async function cardIds(page: Page): Promise<string[]> {
  const ids = await page.locator('[data-testid^="quest-card-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('quest-card-', ''));
}

export async function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}
