/**
 * `npm run fonts`: writes the browser build's WOFF fonts (assets/fonts/) from the
 * installed packages' TrueType files. Same packages, same bytes; a file whose bytes did
 * not change is not rewritten. Run it after upgrading a font package.
 */
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { ROOT, WEB_FONTS, sourceFile, webFontBytes } from './webFonts';

const kb = (n: number) => `${(n / 1000).toFixed(1)} KB`;

for (const font of WEB_FONTS) {
  const bytes = webFontBytes(font);
  const file = join(ROOT, font.file);
  const same = existsSync(file) && readFileSync(file).equals(bytes);
  if (!same) {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
  }
  console.log(`${same ? 'unchanged' : 'written  '} ${font.file}  ${kb(bytes.length)} (from ${kb(statSync(sourceFile(font)).size)})`);
}
