// The browser build's fonts: the installed packages' TrueType files as WOFF, which holds
// the same tables compressed. The phones keep reading the TrueType files.
//
// The pixel font is under the SIL Open Font License with the Reserved Font Name "Press
// Start 2P". The licence counts a change of format as a modified version, and a modified
// version may not carry a reserved name, so the WOFF names itself "Vantorel Pixel": only
// its own names change (family, full, unique and PostScript names). Its copyright notice,
// licence text, designer, outlines and every other table stay as they are, and the OFL goes
// with it (assets/fonts/OFL.txt). The icon font is MIT-licensed and keeps its name.
import { dirname, join } from 'node:path';
import { readFileSync } from 'node:fs';

import { encodeWoff, readSfnt, renameFont, writeSfnt } from './sfnt';

export const ROOT = join(__dirname, '..', '..');

export interface WebFont {
  /** Where the WOFF goes, from the project's root. */
  file: string;
  /** The package and the TrueType file inside it. */
  from: { package: string; path: string };
  /** Replacements in the font's own names. */
  rename?: readonly (readonly [from: string, to: string])[];
}

export const WEB_FONTS: readonly WebFont[] = [
  {
    file: 'assets/fonts/VantorelPixel-Regular.woff',
    from: { package: '@expo-google-fonts/press-start-2p', path: '400Regular/PressStart2P_400Regular.ttf' },
    rename: [
      ['Press Start 2P', 'Vantorel Pixel'],
      ['PressStart2P', 'VantorelPixel'],
    ],
  },
  {
    file: 'assets/fonts/Feather.woff',
    from: { package: '@expo/vector-icons', path: 'build/vendor/react-native-vector-icons/Fonts/Feather.ttf' },
  },
];

export function sourceFile(font: WebFont): string {
  return join(dirname(require.resolve(`${font.from.package}/package.json`, { paths: [ROOT] })), font.from.path);
}

/** The font file the WOFF holds: the package's tables, renamed where asked, laid out in tag order. */
export function webFontTables(font: WebFont): Buffer {
  const sfnt = readSfnt(readFileSync(sourceFile(font)));
  return writeSfnt(font.rename ? renameFont(sfnt, font.rename) : sfnt);
}

export function webFontBytes(font: WebFont): Buffer {
  return encodeWoff(webFontTables(font));
}
