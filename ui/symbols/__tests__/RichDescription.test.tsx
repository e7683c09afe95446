/*
 * Follows a rule text through the stages that turn it into a row of words: tokenize finds icons
 * and keywords, splitTextToWords cuts at whitespace, groupWords joins the pieces that touch, and
 * RichDescription draws the result. The stages are checked on plain data first, then the component
 * is rendered for colours, gaps and grouping. Since each stage feeds the next, a changed token
 * shape shows up in several groups of tests.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { GameColors } from '../../theme';
import {
  DESCRIPTION_KEYWORDS,
  descriptionIconSize,
  getRarityBorderColor,
  getSymbolData,
  groupWords,
  RichDescription,
  splitTextToWords,
  tokenize,
  type DescriptionToken,
} from '../RichDescription';

const t = (value: string): DescriptionToken => ({ type: 'text', value });
const k = (value: string): DescriptionToken => ({ type: 'keyword', value });
const i = (value: string): DescriptionToken => ({ type: 'icon', value });

describe('tokenize', () => {
  // Icons are cut out before keywords are looked for, so "[lichs_bane_needle]" stays whole
  // although "needle" is a keyword. Brackets holding capitals, digits, spaces or nothing remain
  // plain text. "[nope]" is still an icon here, because the catalogue is consulted only when
  // drawing.
  it.each<[string, DescriptionToken[]]>([
    ['', []],
    ['Multiplies damage x2 when adjacent to neighboring [sword]', [k('Multiplies'), t(' damage x2 when adjacent to neighboring '), i('sword')]],
    ['Adds +1 damage to [sword] [pike] [dagger]', [k('Adds'), t(' +1 damage to '), i('sword'), t(' '), i('pike'), t(' '), i('dagger')]],
    [
      'ACT! NOW! Inflict 50% bonus damage this turn, receive 100% more damage',
      [k('ACT!'), t(' '), k('NOW!'), t(' '), k('Inflict'), t(' 50% bonus damage this turn, '), k('receive'), t(' 100% more damage')],
    ],
    ['Receives +1 damage', [k('Receives'), t(' +1 damage')]],
    ['Otherwise misses completely', [t('Otherwise '), k('misses completely')]],
    ['Cards', [k('Card'), t('s')]],
    ['stunned', [k('stun'), t('ned')]],
    ['[Sword] [a1] [a b] []', [t('[Sword] [a1] [a b] []')]],
    ['[nope] here', [i('nope'), t(' here')]],
    ['[lichs_bane_needle]', [i('lichs_bane_needle')]],
  ])('%j', (text, tokens) => {
    expect(tokenize(text)).toEqual(tokens);
  });

  it('takes the keywords in their list order at one position', () => {
    expect(DESCRIPTION_KEYWORDS).toHaveLength(46);
    // A regular expression takes the first alternative that fits, not the longest: with "Receive"
    // first, "Receives" would split into "Receive" and a plain "s".
    expect(DESCRIPTION_KEYWORDS.indexOf('Receives')).toBeLessThan(DESCRIPTION_KEYWORDS.indexOf('Receive'));
  });
});

describe('splitTextToWords', () => {
  it('cuts text and keywords at whitespace runs, keeping each run, and passes icons through', () => {
    // A keyword of two words is cut as well, and the space inside it keeps the keyword type. The
    // whitespace pieces must survive this stage, as groupWords finds the word ends by them.
    expect(splitTextToWords([t('a  b\tc'), k('misses completely'), i('sword'), t(' ')])).toEqual([
      t('a'),
      t('  '),
      t('b'),
      t('\t'),
      t('c'),
      k('misses'),
      k(' '),
      k('completely'),
      i('sword'),
      t(' '),
    ]);
  });
});

describe('symbol data and sizes', () => {
  it('knows catalogue symbols and not others', () => {
    expect(getSymbolData('sword')).toEqual({ icon: 'symbol-sword', rarity: 'uncommon' });
    expect(getSymbolData('nope')).toBeUndefined();
  });

  // Worked through: 10 * 2.25 = 22.5 rounds up to 23, 9 * 2.25 = 20.25 gives 20, and 8 * 2.25 is
  // exactly 18.
  it.each([
    [10, 23],
    [9, 20],
    [8, 18],
  ])('font %i gives %i unit pictures', (font, size) => {
    expect(descriptionIconSize(font)).toBe(size);
  });

  // An unknown rarity such as "odd" gets the same colour as "common" instead of failing.
  it.each([
    ['legendary', GameColors.special],
    ['epic', '#9B59B6'],
    ['rare', GameColors.secondary],
    ['uncommon', GameColors.success],
    ['common', GameColors.textSecondary],
    ['odd', GameColors.textSecondary],
  ])('frames %s icons in %s', (rarity, color) => {
    expect(getRarityBorderColor(rarity)).toBe(color);
  });
});

describe('RichDescription', () => {
  // The component passes its style as an array of font and colour, so it is flattened before the
  // colour is read.
  const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  it('renders nothing for empty text', () => {
    const { toJSON } = render(<RichDescription text="" />);
    expect(toJSON()).toBeNull();
  });

  it('draws keywords in the highlight colour, words in the given colour and a framed picture per icon', () => {
    render(<RichDescription text="Multiplies damage near [sword]" color="#123456" />);
    expect(colorOf('Multiplies')).toBe(GameColors.special);
    expect(colorOf('damage')).toBe('#123456');
    // The test ID sits on the outer slot, while the border belongs to the frame inside it. The
    // sword is uncommon, hence the success colour.
    const frame = screen.getByTestId('description-icon-sword').children[0] as ReactTestInstance;
    expect(StyleSheet.flatten(frame.props.style).borderColor).toBe(GameColors.success);
  });

  it('shows an unknown icon as its bracketed text in the normal colour', () => {
    render(<RichDescription text="[nope]" color="#123456" />);
    expect(colorOf('[nope]')).toBe('#123456');
  });

  it('turns every whitespace run into one space-wide gap between words, which no wrapped line starts with', () => {
    render(<RichDescription text={'a  \n\tb'} fontSize={9} testID="desc" />);
    // The gap is the row's, between two words on one line only: no space element is
    // left to start a wrapped line.
    expect(screen.queryByText(' ')).toBeNull();
    const row = screen.getByTestId('desc');
    expect(StyleSheet.flatten(row.props.style).columnGap).toBe(9);
    expect(row.children).toHaveLength(2);
  });

  it('keeps the pieces of one word together, so a line never breaks inside it', () => {
    render(<RichDescription text="Get stunned, [leech]s too" testID="desc" />);
    const row = screen.getByTestId('desc');
    // Four words: "Get", "stun" with "ned,", the leech picture with "s", and "too". Only words of
    // several pieces get a wrapping row of their own.
    expect(row.children).toHaveLength(4);
    const [, stunned, leeches] = row.children as ReactTestInstance[];
    expect(within(stunned).getByText('stun')).toBeTruthy();
    expect(within(stunned).getByText('ned,')).toBeTruthy();
    expect(StyleSheet.flatten(stunned.props.style)).toMatchObject({ flexDirection: 'row' });
    expect(within(leeches).getByTestId('description-icon-leech')).toBeTruthy();
    expect(within(leeches).getByText('s')).toBeTruthy();
  });

  // Whitespace at either end leaves no empty word, because groupWords stores a word only once it
  // holds a piece.
  it.each([
    ['a b', [['a'], ['b']]],
    [' lead  trail ', [['lead'], ['trail']]],
    ['stunned', [['stun', 'ned']]],
    ['[sword] [pike]', [['sword'], ['pike']]],
  ])('groups %j into words %j', (text, words) => {
    expect(groupWords(splitTextToWords(tokenize(text))).map((w) => w.map((p) => p.value))).toEqual(words);
  });

  it('uses the font size for words and line height', () => {
    render(<RichDescription text="word" fontSize={8} />);
    const style = StyleSheet.flatten(screen.getByText('word').props.style);
    expect(style.fontSize).toBe(8);
    // 8 * 1.8 is a floating-point product, so it is compared with a tolerance and not for
    // equality.
    expect(style.lineHeight).toBeCloseTo(14.4, 9);
    expect(style.fontFamily).toBe('PressStart2P_400Regular');
  });
});
