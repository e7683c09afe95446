// Fails when the exported web build's main JS grows past its budget, gzipped as a server
// would send it. The main JS is every script index.html loads: the bundler may split off
// a runtime or a chunk shared by later scripts, which the page then loads up front as
// well. Scripts the game loads later, on first use, are listed but not counted.
// Run after `npx expo export --platform web`.
// Usage: npm run size [-- dist-folder]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzipped bytes the main script may take; a phone on a slow network downloads and parses all of it before the splash. */
export const MAIN_JS_BUDGET_GZIP = 420_000;

const SCRIPT_DIR = '_expo/static/js/web';

/** The scripts that index.html loads, in its order. */
export function startScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="\/?(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => join(dist, m[1]));
  if (scripts.length === 0) throw new Error(`${dist}/index.html loads no script from ${SCRIPT_DIR}/`);
  return scripts;
}

export function gzippedSize(bytes: Buffer): number {
  return gzipSync(bytes, { level: 9 }).length;
}

function fontFiles(dir: string): { file: string; bytes: number }[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return fontFiles(path);
    return /\.(ttf|otf|woff2?)$/.test(entry.name) ? [{ file: entry.name, bytes: statSync(path).size }] : [];
  });
}

const kb = (n: number) => `${(n / 1000).toFixed(1)} KB`;

function main(): void {
  const dist = process.argv[2] ?? 'dist';
  const scripts = startScripts(dist);
  let raw = 0;
  let gzipped = 0;
  for (const script of scripts) {
    const bytes = readFileSync(script);
    raw += bytes.length;
    gzipped += gzippedSize(bytes);
  }
  console.log(`main JS  ${kb(raw)} raw, ${kb(gzipped)} gzipped in ${scripts.length} script(s) (budget ${kb(MAIN_JS_BUDGET_GZIP)})`);
  const later = readdirSync(join(dist, SCRIPT_DIR)).filter((name) => name.endsWith('.js') && !scripts.includes(join(dist, SCRIPT_DIR, name)));
  for (const name of later) {
    console.log(`later    ${kb(gzippedSize(readFileSync(join(dist, SCRIPT_DIR, name))))} gzipped  ${name}`);
  }
  for (const font of fontFiles(join(dist, 'assets'))) console.log(`font     ${kb(font.bytes)}  ${font.file}`);
  if (gzipped > MAIN_JS_BUDGET_GZIP) {
    console.error(`The main JS is ${gzipped - MAIN_JS_BUDGET_GZIP} bytes over its budget of ${MAIN_JS_BUDGET_GZIP} gzipped bytes.`);
    process.exitCode = 1;
  }
}

main();
