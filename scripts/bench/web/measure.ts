// One measured run of a served web build in headless Chromium: a cold start at 1x, a
// cold start at 4x CPU throttling followed by one spin at 4x, then more spins at 1x for
// the heap after 10 and after 40 spins. Storage and the random source are seeded the way
// the browser tests seed them, so every run plays the same first turn.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { byTestId, gameErrors, isShown, playStep, seedStorage, startLevelFromMenu, stored, storedJson } from '../../../e2e/battlePlay';
import { newGamePage } from '../../../e2e/harness';
import { kindOfPath, type Kind } from './builds';

const PROBES = readFileSync(join(__dirname, 'pageProbes.js'), 'utf8');
const SEED = 7;
const SLOW = 4;
/** The heap is read after these many spins. */
export const HEAP_AFTER = [10, 40] as const;

interface Probes {
  firstSeen(): Record<string, number>;
  startWindow(): number;
  endWindow(since: number): Promise<SpinFigures>;
}
type ProbedWindow = { __bench: Probes };

export interface ColdStartFigures {
  splashMs: number;
  playMs: number;
  bytes: Record<Kind, number>;
  /** Every response, in the order they finished. */
  fetched: { url: string; kind: Kind; bytes: number }[];
}

export interface SpinFigures {
  durationMs: number;
  longTaskTotalMs: number;
  longestTaskMs: number;
  slowestFrameMs: number;
  frames: number;
}

/** Every figure of one run; a part that failed leaves its figures out and says why. */
export interface RunFigures {
  cold1x?: ColdStartFigures;
  cold4x?: ColdStartFigures;
  spin4x?: SpinFigures;
  heapBytes: Partial<Record<(typeof HEAP_AFTER)[number], number>>;
  problems: string[];
}

/** Counts the bytes of every response by kind, and tells when the network has gone quiet. */
async function watchNetwork(cdp: CDPSession) {
  const kinds = new Map<string, Kind>();
  const inFlight = new Set<string>();
  const bytes: Record<Kind, number> = { js: 0, fonts: 0, images: 0, other: 0 };
  const fetched: ColdStartFigures['fetched'] = [];
  const urls = new Map<string, string>();
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!/^https?:/.test(e.request.url)) return;
    inFlight.add(e.requestId);
    urls.set(e.requestId, e.request.url);
    lastActivity = Date.now();
  });
  cdp.on('Network.responseReceived', (e) => {
    const byType: Partial<Record<string, Kind>> = { Script: 'js', Font: 'fonts', Image: 'images' };
    kinds.set(e.requestId, byType[e.type] ?? kindOfPath(e.response.url));
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (!inFlight.delete(e.requestId)) return;
    const kind = kinds.get(e.requestId) ?? 'other';
    bytes[kind] += e.encodedDataLength;
    fetched.push({ url: urls.get(e.requestId) ?? '', kind, bytes: e.encodedDataLength });
    lastActivity = Date.now();
  });
  cdp.on('Network.loadingFailed', (e) => {
    inFlight.delete(e.requestId);
    lastActivity = Date.now();
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return {
    bytes,
    fetched,
    /** Waits until nothing has been in flight for `quietMs` (at most `maxMs`). */
    async quiet(quietMs = 500, maxMs = 10000): Promise<void> {
      const end = Date.now() + maxMs;
      while (Date.now() < end && (inFlight.size > 0 || Date.now() - lastActivity < quietMs)) await new Promise((ok) => setTimeout(ok, 50));
    },
  };
}

async function coldStart(browser: Browser, url: string, rate: number) {
  const opened = await newGamePage(browser, { seed: SEED, storage: seedStorage() });
  const { context, page } = opened;
  await context.addInitScript({ content: PROBES });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const network = await watchNetwork(cdp);
  await page.goto(url);
  await byTestId(page, 'button-play').waitFor({ timeout: 60000 });
  await network.quiet();
  const seen = await page.evaluate(() => (window as unknown as ProbedWindow).__bench.firstSeen());
  const figures: ColdStartFigures = { splashMs: seen['custom-splash'] ?? NaN, playMs: seen['button-play'] ?? NaN, bytes: { ...network.bytes }, fetched: network.fetched.slice() };
  return { ...opened, cdp, figures };
}

/** Waits until the spin button takes a tap. */
async function spinReady(page: Page, timeout: number): Promise<void> {
  await page.waitForFunction(
    () => {
      const b = document.querySelector('[data-testid="spin-button"]');
      return b !== null && b.getAttribute('aria-disabled') !== 'true';
    },
    null,
    { timeout },
  );
}

/** From the tap on SPIN until the turn has played back and CONTINUE shows. */
async function oneSpin(page: Page): Promise<SpinFigures> {
  await startLevelFromMenu(page);
  await spinReady(page, 30000);
  await page.waitForTimeout(1500); // the battle's entrance has settled
  const since = await page.evaluate(() => (window as unknown as ProbedWindow).__bench.startWindow());
  await byTestId(page, 'spin-button').click();
  await byTestId(page, 'continue-button').waitFor({ timeout: 60000 });
  return page.evaluate((t) => (window as unknown as ProbedWindow).__bench.endWindow(t), since);
}

async function spinsSoFar(page: Page): Promise<number> {
  return storedJson<{ totalSpins?: number } | null>(await stored(page), 'playerStats')?.totalSpins ?? 0;
}

/** One tap as a player would, through the end-of-level panels and back into a level. */
async function keepPlaying(page: Page): Promise<void> {
  const tap = (id: string) => byTestId(page, id).click({ timeout: 1500 }).catch(() => {});
  if (!(await isShown(page, 'battle-screen'))) {
    if (await isShown(page, 'button-play')) await tap('button-play');
  } else if (await isShown(page, 'defeat-panel')) await tap('defeat-give-up');
  else if (await isShown(page, 'results-panel')) await tap('results-collect');
  else if (await isShown(page, 'chest-modal')) await tap((await isShown(page, 'chest-collect')) ? 'chest-collect' : 'chest-open');
  else if (await isShown(page, 'sublevel-victory-panel')) await tap((await isShown(page, 'victory-next')) ? 'victory-next' : 'victory-claim');
  else if (await isShown(page, 'exit-confirmation')) await tap('exit-confirm');
  else if (await isShown(page, 'defeat-banner')) await page.keyboard.press('Escape');
  else await playStep(page);
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  // Twice: what the first collection frees can let go of more.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function heapAfterSpins(page: Page, cdp: CDPSession, into: RunFigures['heapBytes']): Promise<void> {
  let spins = 0;
  let lastSpinAt = Date.now();
  for (const target of HEAP_AFTER) {
    while (spins < target) {
      await keepPlaying(page);
      await page.waitForTimeout(100);
      const now = await spinsSoFar(page);
      if (now !== spins) {
        spins = now;
        lastSpinAt = Date.now();
      } else if (Date.now() - lastSpinAt > 60_000) {
        throw new Error(`stuck after ${spins} spins`);
      }
    }
    into[target] = await usedHeap(cdp);
  }
}

const why = (e: unknown) => (e instanceof Error ? e.message.split('\n')[0] : String(e));

/** One start to PLAY, not measured. */
export async function warmUp(browser: Browser, url: string): Promise<void> {
  const opened = await coldStart(browser, url, 1).catch(() => undefined);
  await opened?.context.close();
}

/** Cold starts at 1x and 4x, then one spin at 4x: run alone, as they are timed. */
export async function measureTimings(browser: Browser, url: string): Promise<RunFigures> {
  const run: RunFigures = { heapBytes: {}, problems: [] };
  for (const rate of [1, SLOW]) {
    let opened: Awaited<ReturnType<typeof coldStart>> | undefined;
    try {
      opened = await coldStart(browser, url, rate);
      if (rate === 1) run.cold1x = opened.figures;
      else {
        run.cold4x = opened.figures;
        run.spin4x = await oneSpin(opened.page);
      }
    } catch (e) {
      run.problems.push(`${rate === 1 ? 'cold start at 1x' : run.cold4x ? 'spin at 4x' : 'cold start at 4x'}: ${why(e)}`);
    } finally {
      await opened?.context.close();
    }
    const errors = gameErrors(opened?.errors ?? []);
    if (errors.length > 0) run.problems.push(`page errors at ${rate}x: ${errors.slice(0, 3).join(' | ')}`);
  }
  return run;
}

/** Plays at 1x and reads the heap after 10 and after 40 spins; not timed, so it may run beside others. */
export async function measureHeap(browser: Browser, url: string): Promise<Pick<RunFigures, 'heapBytes' | 'problems'>> {
  const run: Pick<RunFigures, 'heapBytes' | 'problems'> = { heapBytes: {}, problems: [] };
  const { context, page, errors } = await newGamePage(browser, { seed: SEED, storage: seedStorage() });
  try {
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await heapAfterSpins(page, cdp, run.heapBytes);
  } catch (e) {
    run.problems.push(`heap: ${why(e)}`);
  } finally {
    await context.close();
  }
  if (gameErrors(errors).length > 0) run.problems.push(`page errors while playing: ${gameErrors(errors).slice(0, 3).join(' | ')}`);
  return run;
}
