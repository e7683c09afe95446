// The terms screen shown before the first game. There is no way to decline: the game
// starts once the player presses "Continue".
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openUrl } from '../../services/platform/openUrl';
import { PixelImage } from '../PixelImage';
import { PRIVACY_POLICY_PATH, TERMS_OF_SERVICE_PATH, websiteUrl } from './consentLinks';
import { BorderRadius, Fonts, GameColors, Spacing } from '../theme';

export interface ConsentModalProps {
  /**
   * Runs on each press of "Continue". The modal keeps no state and does not hide itself, so the
   * owner has to stop rendering it.
   */
  onAccept: () => void;
}

/**
 * Fill of the corner studs; their darker shadow is written directly in the stud style.
 */
const GOLD_LIGHT = '#FFC45C';
/**
 * Lit top and left edges of the button.
 */
const GREEN_LIGHT = '#7DF0A8';
/**
 * Shaded right and bottom edges of the button, and the hard shadow under its label.
 */
const GREEN_DARK = '#1B7F45';

/**
 * The corner name doubles as a key into styles, where tl, tr, bl and br each pin the stud 10 units
 * in from two edges. A new corner needs a style entry of the same name.
 */
function Stud({ corner }: { corner: 'tl' | 'tr' | 'bl' | 'br' }) {
  return <View style={[styles.stud, styles[corner]]} />;
}

/** A legal page's name: a link to it when the build gives the maker's site an address, else plain text. */
function LegalLink({ label, path }: { label: string; path: string }) {
  const url = websiteUrl(path);
  // A null address means there is nothing to open, so the name gets neither link role, underline
  // nor press handler. The sentence around it still reads the same.
  if (url === null) return <Text>{label}</Text>;
  // onPress expects no result, so void drops the promise that openUrl returns.
  return (
    <Text style={styles.link} accessibilityRole="link" onPress={() => void openUrl(url)}>
      {label}
    </Text>
  );
}

/**
 * The legal names are Text elements nested in one outer Text, so the sentence wraps as a single
 * paragraph and the names inherit its font and size. The explicit {' and ...'} strings keep the
 * spaces around the links, which JSX would otherwise trim at the line breaks. Only the "Continue"
 * button is wired to onAccept.
 */
export default function ConsentModal({ onAccept }: ConsentModalProps) {
  return (
    <View style={styles.screen} testID="consent-modal">
      <View style={styles.overlay}>
        <View style={styles.card}>
          <Stud corner="tl" />
          <Stud corner="tr" />
          <Stud corner="bl" />
          <Stud corner="br" />
          <View style={styles.crest}>
            <PixelImage name="symbol-shield" size={CREST_ICON} />
          </View>

          <Text style={styles.main} testID="consent-main-text">
            {'To use "Vantorel" you must agree to our '}
            <LegalLink label="Terms of Service" path={TERMS_OF_SERVICE_PATH} />
            {' and affirm you have reviewed and accept our '}
            <LegalLink label="Privacy Policy" path={PRIVACY_POLICY_PATH} />
            .
          </Text>

          <View style={styles.divider} />

          <Text style={styles.note} testID="consent-note">
            {'Please press "Continue" if you choose to start using the app.'}
          </Text>

          <Pressable
            accessibilityRole="button"
            onPress={onAccept}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            testID="consent-continue"
          >
            <Text style={styles.buttonLabel}>Continue</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The same component is exported by name and as the default, so both import styles work.
 */
export { ConsentModal };

/**
 * These sizes stand below the component that uses them, which works because it reads them only
 * when it renders, after the module has finished loading.
 */
const STUD = 6;
const CREST_ICON = 32;
/**
 * 32 for the icon plus 12 gives a badge of 44; its border of 2 on each side leaves a gap of 4
 * around the icon.
 */
const CREST = CREST_ICON + 12;

/**
 * The crest's top is -44 / 2 - 2 = -24, counted from inside the card's border of 2, so its middle
 * sits on the card's outer top edge. The card's top padding adds the other half, 22, to keep the
 * text clear of it. Pressing the button swaps its top and bottom borders from 3 and 6 to 6 and 3:
 * the sum stays 9, so the label sinks by 3 while the button keeps its size.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: GameColors.background,
  },
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xl,
    backgroundColor: 'rgba(8, 8, 8, 0.8)',
  },
  card: {
    width: '100%',
    maxWidth: 340,
    alignItems: 'center',
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing['2xl'] + CREST / 2,
    paddingBottom: Spacing.xl,
    backgroundColor: GameColors.surface,
    borderRadius: BorderRadius.lg,
    borderWidth: 2,
    borderColor: GameColors.special,
    boxShadow: `0px 0px 0px 2px #000000, 6px 6px 0px 2px #000000, inset 0px 3px 0px #263352, inset 0px -3px 0px #0E1528`,
  },
  // A shield badge riveted over the top edge of the card.
  crest: {
    position: 'absolute',
    top: -CREST / 2 - 2,
    width: CREST,
    height: CREST,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GameColors.background,
    borderWidth: 2,
    borderColor: GameColors.special,
    boxShadow: '0px 0px 0px 2px #000000, 3px 3px 0px 2px #000000',
  },
  stud: {
    position: 'absolute',
    width: STUD,
    height: STUD,
    backgroundColor: GOLD_LIGHT,
    boxShadow: '2px 2px 0px #A8640A',
  },
  tl: { top: 10, left: 10 },
  tr: { top: 10, right: 10 },
  bl: { bottom: 10, left: 10 },
  br: { bottom: 10, right: 10 },
  main: {
    fontFamily: Fonts.mono,
    fontSize: 15,
    lineHeight: 23,
    color: GameColors.textPrimary,
    textAlign: 'center',
  },
  link: {
    color: GameColors.special,
    textDecorationLine: 'underline',
  },
  divider: {
    width: 64,
    height: 2,
    marginVertical: Spacing.lg,
    backgroundColor: GameColors.special,
    opacity: 0.6,
  },
  note: {
    fontFamily: Fonts.mono,
    fontSize: 12,
    lineHeight: 18,
    color: GameColors.textSecondary,
    textAlign: 'center',
  },
  // A raised pixel button: light top-left edges, dark bottom-right edges.
  button: {
    alignSelf: 'stretch',
    marginTop: Spacing.xl,
    height: Spacing.buttonHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GameColors.success,
    borderTopWidth: 3,
    borderLeftWidth: 3,
    borderRightWidth: 3,
    borderBottomWidth: 6,
    borderTopColor: GREEN_LIGHT,
    borderLeftColor: GREEN_LIGHT,
    borderRightColor: GREEN_DARK,
    borderBottomColor: GREEN_DARK,
    boxShadow: '0px 0px 0px 2px #000000',
  },
  buttonPressed: {
    borderTopWidth: 6,
    borderBottomWidth: 3,
    opacity: 0.95,
  },
  buttonLabel: {
    fontFamily: Fonts.mono,
    fontSize: 18,
    fontWeight: 'bold',
    color: '#FFFFFF',
    textShadowColor: GREEN_DARK,
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 0,
  },
});
