// Fails when the exported web build's main script grows past its budget, gzipped as a
// server would send it. Run after `npx expo export --platform web`.
// Usage: npm run size [-- dist-folder]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzipped bytes the main script may take; a phone on a slow network downloads and parses all of it before the splash. */
export const MAIN_JS_BUDGET_GZIP = 420_000;

/** The script that index.html loads. */
export function mainScript(dist: string): string {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const match = /<script[^>]+src="\/?(_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html);
  if (!match) throw new Error(`${dist}/index.html loads no script from _expo/static/js/web/`);
  return join(dist, match[1]);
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
  const script = mainScript(dist);
  const raw = readFileSync(script);
  const gzipped = gzippedSize(raw);
  console.log(`main JS  ${kb(raw.length)} raw, ${kb(gzipped)} gzipped (budget ${kb(MAIN_JS_BUDGET_GZIP)})`);
  for (const font of fontFiles(join(dist, 'assets'))) console.log(`font     ${kb(font.bytes)}  ${font.file}`);
  if (gzipped > MAIN_JS_BUDGET_GZIP) {
    console.error(`The main JS is ${gzipped - MAIN_JS_BUDGET_GZIP} bytes over its budget of ${MAIN_JS_BUDGET_GZIP} gzipped bytes.`);
    process.exitCode = 1;
  }
}

main();
