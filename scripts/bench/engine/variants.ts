// The engines the bench measures: this tree's sources as tsx loads them, the same
// sources bundled by esbuild into one ES module (as the app's bundle holds them), and,
// with --against REF, both again for the engine of that git ref.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

import { build } from 'esbuild';

export interface EngineVariant {
  /** "bundled" or "sources". */
  kind: 'bundled' | 'sources';
  /** Which tree: "this" or the ref's name. */
  tree: string;
  /** The module the child process imports. */
  module: string;
}

export const ENTRY = resolve(__dirname, 'entry.ts');
const ROOT = resolve(__dirname, '../../..');

/** One ES module holding the entry and everything it imports. */
export async function bundle(entry: string, outfile: string): Promise<void> {
  await build({
    entryPoints: [entry],
    outfile,
    bundle: true,
    format: 'esm',
    platform: 'node',
    target: 'node20',
    logLevel: 'error',
  });
}

/** A scratch folder for bundles and checkouts; `remove()` deletes it. */
export function scratch(): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'vantorel-engine-bench-'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * The engine (game/) of `ref`, unpacked into `dir` beside a copy of this tree's entry
 * module, so that this tree's cases run against it. Returns the entry's path there.
 */
export function checkoutEngine(ref: string, dir: string): { entry: string; sha: string } {
  const sha = execFileSync('git', ['rev-parse', '--verify', '--quiet', `${ref}^{commit}`], { cwd: ROOT, encoding: 'utf8' }).trim();
  const tar = execFileSync('git', ['archive', '--format=tar', sha, 'game'], { cwd: ROOT, maxBuffer: 1 << 30 });
  execFileSync('tar', ['-x', '-C', dir], { input: tar });
  const entry = join(dir, relative(ROOT, ENTRY));
  mkdirSync(dirname(entry), { recursive: true });
  copyFileSync(ENTRY, entry);
  return { entry, sha };
}
