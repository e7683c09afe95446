// The web bench: exports the web build and measures it in headless Chromium (bundle
// size, bytes of a cold start, times to the splash and to PLAY at 1x and 4x CPU, one spin
// at 4x, the heap after 10 and 40 spins). With --against REF it also builds that git ref
// in a throw-away worktree and measures both builds in the same run, interleaved, each
// figure beside the other with their ratio. A benchmark: it never fails on a figure.
//
// Usage: npm run bench:web [-- --runs N] [--against REF] [--no-export] [--no-heap] [--verbose]
import type { Server } from 'node:http';
import { resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../../../e2e/harness';
import { startServer } from '../../serve';
import { checkoutRef, describeTree, exportWeb, measureSizes, type Build, type SizeFigures } from './builds';
import { HEAP_AFTER, measureHeap, measureTimings, warmUp, type RunFigures } from './measure';
import { printReport } from './report';

interface Options {
  runs: number;
  against?: string;
  export: boolean;
  heap: boolean;
  verbose: boolean;
}

function parseArgs(argv: string[]): Options {
  const opts: Options = { runs: 5, export: true, heap: true, verbose: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === '--runs') opts.runs = Math.max(1, Math.floor(Number(value())) || 1);
    else if (arg === '--against') opts.against = value();
    else if (arg === '--no-export') opts.export = false;
    else if (arg === '--no-heap') opts.heap = false;
    else if (arg === '--verbose') opts.verbose = true;
    else if (arg === '--help' || arg === '-h') {
      console.log('npm run bench:web [-- --runs N] [--against REF] [--no-export] [--no-heap] [--verbose]');
      process.exit(0);
    } else throw new Error(`unknown argument ${arg}`);
  }
  return opts;
}

const seconds = (since: number) => `${((Date.now() - since) / 1000).toFixed(0)} s`;

async function main(): Promise<void> {
  const opts = parseArgs(process.argv.slice(2));
  const root = resolve(__dirname, '../../..');
  const builds: Build[] = [{ label: `this tree (${describeTree(root)})`, root, dist: resolve(root, 'dist') }];
  const cleanups: (() => void | Promise<void>)[] = [];
  let cleaned = false;
  const cleanUp = async () => {
    if (cleaned) return;
    cleaned = true;
    for (const c of cleanups.reverse()) await Promise.resolve(c()).catch(() => {});
  };
  process.once('SIGINT', () => {
    void cleanUp().then(() => process.exit(130));
  });

  try {
    if (opts.against) {
      const ref = checkoutRef(root, opts.against);
      cleanups.push(ref.remove);
      builds.push(ref.build);
    }
    for (const b of builds) if (opts.export || b.root !== root) await exportWeb(b.root, b.label);
    const sizes: SizeFigures[] = builds.map((b) => measureSizes(b.dist));

    const urls: string[] = [];
    for (const b of builds) {
      const { server, url } = await startServer({ root: b.dist });
      cleanups.push(() => new Promise<void>((ok) => (server as Server).close(() => ok())));
      urls.push(url);
    }
    const browser: Browser = await launchChromium();
    cleanups.push(() => browser.close());

    // One unmeasured start per build first: the browser's own first start is slower.
    for (const url of urls) await warmUp(browser, url);

    // The timed parts alone, interleaved and the order turned every run, so that a busy
    // spell of the machine falls on both builds alike.
    const runs: RunFigures[][] = builds.map(() => []);
    for (let r = 0; r < opts.runs; r++) {
      const order = builds.map((_, i) => i);
      if (r % 2 === 1) order.reverse();
      for (const i of order) {
        const started = Date.now();
        process.stdout.write(`timed run ${r + 1}/${opts.runs}, ${builds[i].label} ... `);
        const figures = await measureTimings(browser, urls[i]);
        runs[i].push(figures);
        console.log(`${seconds(started)}${figures.problems.length ? ` (${figures.problems.join('; ')})` : ''}`);
      }
    }

    // The heap is not timed: every run of every build plays at once, in its own page.
    if (opts.heap) {
      const started = Date.now();
      process.stdout.write(`playing ${HEAP_AFTER[HEAP_AFTER.length - 1]} spins in ${opts.runs * builds.length} pages at once for the heap ... `);
      await Promise.all(
        runs.flatMap((rs, i) =>
          rs.map(async (run) => {
            const heap = await measureHeap(browser, urls[i]);
            run.heapBytes = heap.heapBytes;
            run.problems.push(...heap.problems);
          }),
        ),
      );
      console.log(seconds(started));
    }
    printReport(builds, sizes, runs, opts.verbose);
  } finally {
    await cleanUp();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
