// The web builds the bench measures: this work tree's, and optionally another git ref's,
// built in a throw-away worktree that shares this tree's node_modules.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Build {
  /** What the tables call it. */
  label: string;
  /** The folder holding the project (and its dist/ once exported). */
  root: string;
  dist: string;
}

const git = (cwd: string, ...args: string[]) => execFileSync('git', args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] }).trim();

/** "8c69857" or "8c69857+changes" for this tree. */
export function describeTree(root: string): string {
  const sha = git(root, 'rev-parse', '--short', 'HEAD');
  const dirty = git(root, 'status', '--porcelain', '--untracked-files=no') !== '';
  return dirty ? `${sha}+changes` : sha;
}

/** Runs `npx expo export --platform web` in `root`; its output goes to a log, shown only if it fails. */
export async function exportWeb(root: string, label: string): Promise<void> {
  const log = join(tmpdir(), `vantorel-bench-export-${process.pid}-${label.replace(/[^\w.-]+/g, '_')}.log`);
  const started = Date.now();
  process.stdout.write(`exporting the web build of ${label} ... `);
  const code = await new Promise<number>((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web'], {
      cwd: root,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const out: Buffer[] = [];
    child.stdout.on('data', (b: Buffer) => out.push(b));
    child.stderr.on('data', (b: Buffer) => out.push(b));
    child.on('error', fail);
    child.on('close', (c) => {
      writeFileSync(log, Buffer.concat(out));
      done(c ?? 1);
    });
  });
  if (code !== 0) {
    const tail = readFileSync(log, 'utf8').split('\n').slice(-30).join('\n');
    throw new Error(`expo export failed in ${root} (exit ${code}); the end of ${log}:\n${tail}`);
  }
  rmSync(log, { force: true });
  console.log(`${((Date.now() - started) / 1000).toFixed(0)} s`);
}

/** A checkout of `ref` in a temporary folder, with this tree's node_modules; `remove()` deletes it. */
export function checkoutRef(root: string, ref: string): { build: Build; remove(): void } {
  const sha = git(root, 'rev-parse', '--verify', '--quiet', `${ref}^{commit}`);
  const tmp = mkdtempSync(join(tmpdir(), 'vantorel-bench-'));
  const tree = join(tmp, 'tree');
  git(root, 'worktree', 'add', '--detach', tree, sha);
  const remove = () => {
    try {
      git(root, 'worktree', 'remove', '--force', tree);
    } catch {
      // Already gone, or never fully made: the prune below tidies git's list.
    }
    rmSync(tmp, { recursive: true, force: true });
    try {
      git(root, 'worktree', 'prune');
    } catch {
      // Nothing to prune.
    }
  };
  try {
    linkNodeModules(resolve(root, 'node_modules'), join(tree, 'node_modules'));
  } catch (error) {
    remove();
    throw error;
  }
  const label = ref === sha.slice(0, ref.length) ? sha.slice(0, 7) : `${ref} (${sha.slice(0, 7)})`;
  return { build: { label, root: tree, dist: join(tree, 'dist') }, remove };
}

/**
 * Hard links (a copy that costs no space and that Metro treats as the project's own);
 * a symlink where the temporary folder is on another file system.
 */
function linkNodeModules(from: string, to: string): void {
  if (statSync(from).dev === statSync(resolve(to, '..')).dev) {
    execFileSync('cp', ['-al', from, to]);
  } else {
    symlinkSync(from, to, 'dir');
  }
}

export interface SizeFigures {
  mainJsBytes: number;
  mainJsGzipBytes: number;
  /** Every file of dist/ by kind, fetched or not. */
  distBytes: Record<Kind, number>;
}

export type Kind = 'js' | 'fonts' | 'images' | 'other';

export function kindOfPath(path: string): Kind {
  const ext = /\.([a-z0-9]+)(?:$|[?#])/i.exec(path)?.[1]?.toLowerCase() ?? '';
  if (ext === 'js' || ext === 'mjs') return 'js';
  if (['ttf', 'otf', 'woff', 'woff2'].includes(ext)) return 'fonts';
  if (['png', 'jpg', 'jpeg', 'gif', 'webp', 'svg', 'ico'].includes(ext)) return 'images';
  return 'other';
}

/** The scripts index.html loads (the main JS), raw and gzipped at the highest level, and dist/ by kind. */
export function measureSizes(dist: string): SizeFigures {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gz = 0;
  for (const src of scripts) {
    const body = readFileSync(join(dist, new URL(src, 'http://x/').pathname));
    raw += body.length;
    gz += gzipSync(body, { level: 9 }).length;
  }
  const distBytes: Record<Kind, number> = { js: 0, fonts: 0, images: 0, other: 0 };
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else distBytes[kindOfPath(entry.name)] += statSync(path).size;
    }
  };
  walk(dist);
  return { mainJsBytes: raw, mainJsGzipBytes: gz, distBytes };
}
