/**
 * `npm run art`: draws every picture from the sources in scripts/art and
 * writes the PNGs, the picture name list, the require table and the contact
 * sheet. Same sources, same bytes.
 */
import * as fs from 'fs';
import * as path from 'path';

import { pictureNamesSource, picturesSource, renderAll, renderContactSheet } from './render';

const ROOT = path.resolve(__dirname, '..', '..');
const ASSETS = path.join(ROOT, 'assets');

function writeIfChanged(file: string, content: Buffer | string): boolean {
  const bytes = typeof content === 'string' ? Buffer.from(content, 'utf8') : content;
  if (fs.existsSync(file) && fs.readFileSync(file).equals(bytes)) return false;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
  return true;
}

function main(): void {
  const pictures = renderAll();
  let changed = 0;
  const wanted = new Set<string>();
  for (const p of pictures) {
    const file = path.join(ASSETS, p.folder, `${p.name}.png`);
    wanted.add(file);
    if (writeIfChanged(file, p.png)) changed++;
  }
  // A picture that was renamed or dropped must not linger beside the ones the game uses.
  for (const folder of ['icons', 'images']) {
    const dir = path.join(ASSETS, folder);
    if (!fs.existsSync(dir)) continue;
    for (const f of fs.readdirSync(dir)) {
      const file = path.join(dir, f);
      if (f.endsWith('.png') && !wanted.has(file)) {
        fs.unlinkSync(file);
        console.log(`removed ${path.relative(ROOT, file)}`);
      }
    }
  }
  writeIfChanged(path.join(ASSETS, 'pictureNames.ts'), pictureNamesSource(pictures));
  writeIfChanged(path.join(ASSETS, 'pictures.ts'), picturesSource(pictures));
  writeIfChanged(path.join(ROOT, 'docs', 'art-sheet.png'), renderContactSheet(pictures));
  console.log(`${pictures.length} pictures, ${changed} written`);
}

main();
