// The game's rule texts: "[sword]" becomes the sword's framed picture, and the rule words
// of DESCRIPTION_KEYWORDS stand out in the highlight colour. Every word is an element of
// its own in a wrapping row, so a line can break only between words; the space between
// two words is the row's gap, which a wrapped line does not start with.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PictureName } from '../../assets/pictureNames';
import { PICTURES } from '../../assets/pictures';
import { SYMBOLS } from '../../game/catalogue/symbols';
import type { Rarity } from '../../game/types';
import { PixelImage } from '../PixelImage';
import { Fonts, GameColors } from '../theme';
import { getRarityColor } from './symbolColors';

export interface DescriptionToken {
  type: 'text' | 'icon' | 'keyword';
  value: string;
}

/**
 * Matched in this order at each position, so the longer "Receives" beats "Receive".
 * Matching is case-sensitive; both spellings are listed where both occur.
 */
export const DESCRIPTION_KEYWORDS: readonly string[] = [
  'Multiplies', 'Adds', 'Receives', 'Breaks', 'Remembers', 'Increases', 'increases', 'Weakens',
  'explodes', 'Heals', 'Destroys', 'misses completely', 'empowers', 'decays', 'doubles', 'removes',
  'Equalizes', 'eliminated', 'releases', 'feed', 'Clones', 'Vanishes', 'Copies', 'copies', 'Deploys',
  'chops', 'opens', 'shatters', 'stun', 'resurrects', 'enjoy', 'summons', 'Immune', 'grants',
  'elimination', 'breaks', 'Preview', 'Card', 'ACT!', 'NOW!', 'Inflict', 'Receive', 'receive',
  'needle', 'Control', 'hunger',
];

const ICON_PATTERN = /\[([a-z_]+)\]/g;

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// No word boundaries: a keyword inside a longer word is highlighted on its own.
const KEYWORD_PATTERN = new RegExp(DESCRIPTION_KEYWORDS.map(escape).join('|'), 'g');

function splitKeywords(text: string, out: DescriptionToken[]): void {
  let last = 0;
  for (const match of text.matchAll(KEYWORD_PATTERN)) {
    const at = match.index ?? 0;
    if (at > last) out.push({ type: 'text', value: text.slice(last, at) });
    out.push({ type: 'keyword', value: match[0] });
    last = at + match[0].length;
  }
  if (last < text.length) out.push({ type: 'text', value: text.slice(last) });
}

export function tokenize(text: string | undefined | null): DescriptionToken[] {
  if (!text) return [];
  const pieces: DescriptionToken[] = [];
  let last = 0;
  for (const match of text.matchAll(ICON_PATTERN)) {
    const at = match.index ?? 0;
    if (at > last) pieces.push({ type: 'text', value: text.slice(last, at) });
    pieces.push({ type: 'icon', value: match[1] });
    last = at + match[0].length;
  }
  if (last < text.length) pieces.push({ type: 'text', value: text.slice(last) });

  const tokens: DescriptionToken[] = [];
  for (const piece of pieces) {
    if (piece.type === 'icon') tokens.push(piece);
    else splitKeywords(piece.value, tokens);
  }
  return tokens;
}

/** Words and whitespace runs as pieces of their own, each keeping its token's type. */
export function splitTextToWords(tokens: readonly DescriptionToken[]): DescriptionToken[] {
  const out: DescriptionToken[] = [];
  for (const token of tokens) {
    if (token.type === 'icon') {
      out.push(token);
      continue;
    }
    for (const part of token.value.split(/(\s+)/)) {
      if (part.length > 0) out.push({ type: token.type, value: part });
    }
  }
  return out;
}

export interface SymbolData {
  icon: PictureName;
  rarity: Rarity;
}

export function getSymbolData(id: string): SymbolData | undefined {
  const def = SYMBOLS.find((s) => s.id === id);
  if (!def || !def.icon || !PICTURES[def.icon]) return undefined;
  return { icon: def.icon, rarity: def.rarity ?? 'common' };
}

/** Frame of an inline symbol picture: the rarity colours of the shop cards. */
export const getRarityBorderColor = getRarityColor;

/** Picture size for a font size; halves round up (23 at 10, 20 at 9, 18 at 8). */
export function descriptionIconSize(fontSize: number): number {
  return Math.floor(fontSize * 2.25 + 0.5);
}

const isWhitespace = (s: string) => /^\s+$/.test(s);

export interface RichDescriptionProps {
  text?: string | null;
  fontSize?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  align?: 'center' | 'left' | string;
  testID?: string;
}

/**
 * The pieces cut into words at whitespace: a word is the pieces that touch (a keyword and
 * the rest of its word, a picture and its comma), so it never breaks across two lines.
 */
export function groupWords(pieces: readonly DescriptionToken[]): DescriptionToken[][] {
  const words: DescriptionToken[][] = [];
  let word: DescriptionToken[] = [];
  for (const piece of pieces) {
    if (piece.type !== 'icon' && isWhitespace(piece.value)) {
      if (word.length > 0) words.push(word);
      word = [];
    } else {
      word.push(piece);
    }
  }
  if (word.length > 0) words.push(word);
  return words;
}

export function RichDescription({
  text,
  fontSize = 10,
  color = GameColors.textSecondary,
  style,
  align = 'center',
  testID,
}: RichDescriptionProps) {
  if (!text) return null;
  const words = groupWords(splitTextToWords(tokenize(text)));
  const lineHeight = fontSize * 1.8;
  const iconSize = descriptionIconSize(fontSize);
  const font = { fontFamily: Fonts.pixel, fontSize, lineHeight };

  const renderPiece = (piece: DescriptionToken, key: number) => {
    if (piece.type === 'icon') {
      const data = getSymbolData(piece.value);
      if (!data) {
        return (
          <Text key={key} style={[font, { color }]}>
            {`[${piece.value}]`}
          </Text>
        );
      }
      return (
        <View key={key} style={[styles.iconSlot, { height: iconSize + 9 }]} testID={`description-icon-${piece.value}`}>
          <View style={[styles.iconFrame, { borderColor: getRarityBorderColor(data.rarity) }]}>
            <PixelImage name={data.icon} size={iconSize} contentFit="contain" />
          </View>
        </View>
      );
    }
    return (
      <Text key={key} style={[font, { color: piece.type === 'keyword' ? GameColors.special : color }]}>
        {piece.value}
      </Text>
    );
  };

  // Any run of whitespace, line breaks included, is one gap as wide as a space of the
  // pixel font, whose every character is one font size wide.
  return (
    <View
      testID={testID}
      style={[styles.row, { columnGap: fontSize, justifyContent: align === 'center' ? 'center' : 'flex-start' }, style]}
    >
      {words.map((word, i) =>
        word.length === 1 ? (
          renderPiece(word[0], i)
        ) : (
          <View key={i} style={styles.word}>
            {word.map((piece, j) => renderPiece(piece, j))}
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  word: { flexDirection: 'row', alignItems: 'center' },
  iconSlot: { justifyContent: 'center', marginHorizontal: 2 },
  iconFrame: { backgroundColor: '#000', borderWidth: 1.5, borderRadius: 4, padding: 2 },
});

export default RichDescription;
