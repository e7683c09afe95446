// Shared set-up for the browser tests: serves dist/ and opens Debian's Chromium
// through playwright-core at a phone-sized viewport.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startServer } from '../scripts/serve';

export const VIEWPORT = { width: 375, height: 812 };

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export interface Harness {
  url: string;
  browser: Browser;
  close(): Promise<void>;
}

/** Flags for headless Chromium on a machine with no network but loopback. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

/** Serves a web build (dist/ unless given) and starts the browser. */
export async function startHarness(root = 'dist'): Promise<Harness> {
  if (!existsSync(`${root}/index.html`)) {
    throw new Error(`${root}/ is missing: run \`npx expo export --platform web\` first`);
  }
  const { server, url } = await startServer({ root });
  const browser = await launchChromium();
  return {
    url,
    browser,
    async close() {
      await browser.close();
      await new Promise<void>((ok) => server.close(() => ok()));
    },
  };
}

export interface OpenOptions {
  /** Key-value pairs put into localStorage before the game's code runs. */
  storage?: Record<string, string>;
  /** Replace Math.random with a seeded generator before the game's code runs. */
  seed?: number;
  /** Fix the page's clock (ms since the epoch) before the game runs. */
  now?: number;
}

export interface OpenPage {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

export async function openGame(h: Harness, opts: OpenOptions = {}): Promise<OpenPage> {
  const opened = await newGamePage(h.browser, opts);
  await opened.page.goto(h.url);
  return opened;
}

/** A fresh context and page with the storage, seed and clock of `opts` in place, not yet navigated. */
export async function newGamePage(browser: Browser, opts: OpenOptions = {}): Promise<OpenPage> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, hasTouch: false });
  const errors: string[] = [];
  await context.addInitScript(
    ({ storage, seed }) => {
      if (storage && !sessionStorage.getItem('__seeded')) {
        for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v as string);
        sessionStorage.setItem('__seeded', '1');
      }
      if (typeof seed === 'number') {
        // mulberry32: the same generator the game's tests use.
        let a = seed >>> 0;
        Math.random = () => {
          a = (a + 0x6d2b79f5) >>> 0;
          let t = a;
          t = Math.imul(t ^ (t >>> 15), t | 1);
          t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
          return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
        };
      }
    },
    { storage: opts.storage, seed: opts.seed },
  );
  if (opts.now !== undefined) {
    await context.clock.install({ time: opts.now });
  }
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return { context, page, errors };
}

/**
 * Exports the web build again into a folder of its own, with build-time settings that dist/
 * was made without (`settings`: name to value), and returns the folder. The build reads its
 * settings when it is exported, never when it runs.
 */
export function exportBuildWith(settings: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'vantorel-e2e-build-'));
  // Metro's transform cache does not tell builds apart by their settings: a module read
  // before under other settings would come back with them. Each set of settings gets a
  // cache of its own (Metro keeps it in the temporary folder), so dist/'s is never touched.
  const cache = join(tmpdir(), `vantorel-e2e-metro-${createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 12)}`);
  mkdirSync(cache, { recursive: true });
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
      env: { ...process.env, ...settings, TMPDIR: cache, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    const out = (error as { stdout?: Buffer; stderr?: Buffer }).stderr?.toString() ?? '';
    throw new Error(`the web export with ${Object.keys(settings).join(', ')} failed:\n${out.split('\n').slice(-30).join('\n')}`);
  }
  return dir;
}

/** One server and browser for the test file: started before its tests, closed after them. */
export function fileHarness(): () => Harness {
  let h: Harness | undefined;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });
  return () => {
    if (!h) throw new Error('the harness is not started');
    return h;
  };
}

/** A screenshot for looking at, when SHOTS_DIR names a folder (outside the repository). */
export async function snap(page: Page, name: string): Promise<void> {
  const dir = process.env.SHOTS_DIR;
  if (!dir) return;
  const { mkdirSync } = await import('node:fs');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: `${dir}/${name}.png` });
}
