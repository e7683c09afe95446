// Pieces shared by the end-of-fight panels: the build, the rewards and figure rows, the
// look of a video button.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { SymbolInstance } from '../../../game/types';
import { PixelImage } from '../../../ui/PixelImage';
import { PixelText } from '../../../ui/PixelText';
import { moderateScale } from '../../../ui/scale';
import { GameColors } from '../../../ui/theme';
import type { FeatherName } from '../../../ui/controls/PixelButton';

/**
 * Colour of the energy figure in EnergyPrice, exported so that other code can match it.
 */
export const ENERGY_YELLOW = '#F1C40F';

/**
 * The tests look for this exact text on a waiting video button, so a change here has to be made
 * there too.
 */
export const AD_LOADING_LABEL = 'Loading ad...';

/** A video button says what it offers, or, once pressed, that its ad is on the way. */
export function videoButtonLook(label: string, loading: boolean): { label: string; icon: FeatherName } {
  // Only the label and icon change. Disabling the button during the wait is left to the caller, as
  // the victory panel does with its own disabled prop.
  return loading ? { label: AD_LOADING_LABEL, icon: 'loader' } : { label, icon: 'play-circle' };
}

/**
 * Label on the left, value on the right, pushed apart by the row's space-between. The value comes
 * as ready text, so the caller does the formatting, for example "61/100" for the remaining HP;
 * color affects the value alone.
 */
export function FigureRow({ label, value, color = GameColors.textPrimary }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.figure}>
      <PixelText size="small" color={GameColors.textSecondary}>
        {label}
      </PixelText>
      <PixelText size="small" color={color}>
        {value}
      </PixelText>
    </View>
  );
}

/** "Build:" and the drum's pictures in drum order; nothing for an empty drum. */
export function BuildRow({ drum }: { drum: readonly SymbolInstance[] }) {
  // Returns before the label is drawn, so an empty drum doesn't leave a lone "Build:" behind.
  if (drum.length === 0) return null;
  // The key joins the position with instanceId, or with id where there is no instanceId. The
  // position keeps keys unique when a symbol repeats: two swords without instance ids at places 0
  // and 2 become "0-sword" and "2-sword".
  return (
    <View style={styles.build} testID="panel-build">
      <PixelText size="small" color={GameColors.textSecondary}>
        Build:
      </PixelText>
      <View style={styles.buildIcons}>
        {drum.map((s, i) => (
          <View key={`${i}-${s.instanceId ?? s.id}`} style={styles.buildIcon}>
            <PixelImage name={s.icon} size={moderateScale(22)} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Prints coins and crystals exactly as given; doubled only turns "Rewards:" into "Rewards (x2):".
 * The caller must pass amounts that already fit the flag, as nothing is multiplied here.
 */
export function RewardsBlock({ coins, crystals, doubled }: { coins: number; crystals: number; doubled: boolean }) {
  return (
    <View style={styles.rewards} testID="panel-rewards">
      <PixelText size="small" color={GameColors.special}>
        {`Rewards${doubled ? ' (x2)' : ''}:`}
      </PixelText>
      <View style={styles.rewardRow}>
        <View style={styles.reward}>
          <PixelImage name="icon-coin" size={moderateScale(16)} />
          <PixelText size="medium" color={GameColors.special} testID="reward-coins">
            {String(coins)}
          </PixelText>
        </View>
        <View style={styles.reward}>
          <PixelImage name="icon-crystal" size={moderateScale(16)} />
          <PixelText size="medium" color={GameColors.secondary} testID="reward-crystals">
            {String(crystals)}
          </PixelText>
        </View>
      </View>
    </View>
  );
}

/** The energy price under "NEXT LEVEL" and "NEXT SUBLEVEL". */
export function EnergyPrice({ amount = 5 }: { amount?: number }) {
  // Returns a fragment without a row of its own, so the picture and the number are laid out by
  // whatever holds them, such as the sub slot of a PixelButton.
  return (
    <>
      <PixelImage name="icon-energy" size={moderateScale(12)} />
      <PixelText size="small" color={ENERGY_YELLOW}>
        {String(amount)}
      </PixelText>
    </>
  );
}

/**
 * Shared layout for the panels that import it. The buttons style stretches across the card and
 * spaces its children by gap, so a button that isn't rendered leaves no hole.
 */
export const panelStyles = StyleSheet.create({
  center: { textAlign: 'center' },
  title: { textAlign: 'center', marginBottom: 8 },
  subtitle: { textAlign: 'center', marginBottom: 12 },
  buttons: { alignSelf: 'stretch', gap: 10, marginTop: 14 },
});

/**
 * Used only by the pieces above. The build icons may wrap, so a long drum runs on to further lines
 * and doesn't overflow the card.
 */
const styles = StyleSheet.create({
  figure: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', paddingVertical: 3 },
  build: { alignSelf: 'stretch', marginTop: 10, gap: 6 },
  buildIcons: { flexDirection: 'row', flexWrap: 'wrap', gap: 3 },
  buildIcon: { borderWidth: 1, borderColor: '#2a2d40', backgroundColor: '#0C0F1C', padding: 1 },
  rewards: {
    alignSelf: 'stretch',
    marginTop: 12,
    padding: 8,
    borderWidth: 2,
    borderColor: '#3A3020',
    backgroundColor: '#1E1A12',
    alignItems: 'center',
    gap: 8,
  },
  rewardRow: { flexDirection: 'row', gap: 24, justifyContent: 'center' },
  reward: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
