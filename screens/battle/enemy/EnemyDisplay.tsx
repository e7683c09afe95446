/*
 * Draws the enemy's half of the battle and plays each hit on it. The parent steps
 * currentDamageIndex through damageQueue; each step adds a term to the formula, sends a figure
 * flying and jolts the sprite, and the end of the calculation puts up the total for a while. The
 * effects share refs for the shown figures, the previous calculating flag, the total's timer and
 * the last enemy, and they rely on running in the order they are written. Separately, measured
 * heights shrink the sprite and then, if needed, the whole block to fit the area.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';

import type { DamageEntry, EnemyDef } from '../../../game/types';
import { NameText } from '../../../ui/NameText';
import { PixelText } from '../../../ui/PixelText';
import { isSmallScreen, moderateScale, scale, verticalScale } from '../../../ui/scale';
import { GameColors, Spacing } from '../../../ui/theme';
import { AnimatedMob } from './AnimatedMob';
import {
  damageDrift,
  fittedSpriteBox,
  formatAttack,
  formulaAreaHeight,
  formulaView,
  hpLabelFontSize,
  hpPercent,
  type FlyingDamageEntry,
} from './enemyDisplayModel';
import { FlyingDamageNumber } from './FlyingDamageNumber';
import { SegmentedBar } from '../../../ui/controls/SegmentedBar';

export { AnimatedMob } from './AnimatedMob';
export { FlyingDamageNumber } from './FlyingDamageNumber';
export { getDamageColor, MOB_FRAME_INTERVAL_MS, MOB_SPRITE_FRAMES, type FlyingDamageEntry } from './enemyDisplayModel';

const TOTAL_VISIBLE_MS = 2500;
/**
 * Box and sprite keep their ratio when the box shrinks, so the sprite always has a margin inside
 * it.
 */
const SPRITE_BOX = moderateScale(isSmallScreen ? 110 : 140);
const SPRITE = moderateScale(isSmallScreen ? 90 : 120);
/** The smallest the sprite box gets when the enemy area is too short for the whole block. */
const MIN_SPRITE_BOX = moderateScale(48);
const SMALL_LINE = 14;
const LARGE_LINE = 25.2;
/**
 * Reserved even while no formula is shown. If the height followed the text, every hit would change
 * the block's height and set off a new fit.
 */
const FORMULA_HEIGHT = formulaAreaHeight(verticalScale(30), SMALL_LINE, LARGE_LINE);
const HP_PANEL_WIDTH = scale(260);
const HP_PANEL_PADDING = Spacing.xs + 2;
const HP_PANEL_BORDER = 2;
const HP_LABEL_GAP = Spacing.sm;
const TOTAL_RED = '#FF3B30';
const DEF_TEXT = 'DEF 0.0';
const EMPTY_QUEUE: readonly DamageEntry[] = [];

/**
 * An index of -1, or one past the queue's end, means no hit is on show. In endless mode level is
 * printed as the wave number and currentSubLevel is not used.
 */
export interface EnemyDisplayProps {
  enemy: EnemyDef | null | undefined;
  currentHp: number;
  isDefeated: boolean;
  turnDamage: number;
  isCalculatingDamage?: boolean;
  damageQueue?: readonly DamageEntry[];
  currentDamageIndex?: number;
  level?: number;
  currentSubLevel?: number;
  currentEnemyIndex?: number;
  totalEnemies?: number;
  isEndless?: boolean;
}

/**
 * The enemy's side of the battle: where the player is, the enemy's name and sprite,
 * its HP and attack, the figures flying off each hit and the running damage formula.
 */
export function EnemyDisplay({
  enemy,
  currentHp,
  isDefeated,
  turnDamage,
  isCalculatingDamage = false,
  damageQueue = EMPTY_QUEUE,
  currentDamageIndex = -1,
  level = 1,
  currentSubLevel = 1,
  currentEnemyIndex = 1,
  totalEnemies = 6,
  isEndless = false,
}: EnemyDisplayProps) {
  const [shown, setShown] = useState<number[]>([]);
  // Holds the same list as the state above. Effects of one commit read it because a change made by
  // an earlier effect is not in the state until the next render.
  const shownRef = useRef<number[]>([]);
  const [totalShown, setTotalShown] = useState(false);
  const [flying, setFlying] = useState<FlyingDamageEntry[]>([]);
  // Two hits can deal the same damage, so each flying figure gets its own number as key and for
  // its removal.
  const nextId = useRef(0);
  // The flag's value from the last change. It is written in the end-of-playback effect alone, so
  // effects placed before that one still see the old value.
  const wasCalculating = useRef(false);
  const totalTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastEnemy = useRef<EnemyDef | null>(null);

  // A short enemy area (a small phone) takes what the block lacks from the sprite, the
  // one part of it that can give; the area's and the block's heights are measured.
  // When even the least sprite leaves the block too tall (a long drum on the smallest
  // phones), the whole block is drawn smaller rather than cut at the area's edges.
  const [spriteBox, setSpriteBox] = useState(SPRITE_BOX);
  const [blockScale, setBlockScale] = useState(1);
  // Kept in a ref so that a measurement alone draws nothing; a render follows only when the box or
  // the scale really changes.
  const fit = useRef({ box: SPRITE_BOX, block: 0, area: 0, scale: 1 });
  // Called after either height is measured, in whichever order they come. The sprite gives way
  // first, and the scale is worked out from what is then still too tall.
  const refit = () => {
    const f = fit.current;
    const next = fittedSpriteBox(SPRITE_BOX, MIN_SPRITE_BOX, f.box, f.block, f.area);
    if (next !== f.box) {
      // The block is measured again once drawn with the new box.
      f.block = f.block - f.box + next;
      // Replaced only after the estimate above has used the old box. With a block of 400 and a box
      // going from 140 to 100, the estimate is 360, which the scale below can use at once.
      f.box = next;
      setSpriteBox(next);
    }
    // An area of 0 has not been measured yet and leaves the block at full size. An area of 300
    // with a block of 360 gives about 0.83. The scale is drawn as a transform, which leaves the
    // measured layout height alone, so it does not feed back into the fit.
    const scale = f.area > 0 && f.block > f.area ? f.area / f.block : 1;
    if (scale !== f.scale) {
      f.scale = scale;
      setBlockScale(scale);
    }
  };
  const onAreaLayout = (e: LayoutChangeEvent) => {
    fit.current.area = e.nativeEvent.layout.height;
    refit();
  };
  const onBlockLayout = (e: LayoutChangeEvent) => {
    fit.current.block = e.nativeEvent.layout.height;
    refit();
  };

  // Starts hidden when there is an enemy already, so its fade-in never begins with a flash.
  const opacity = useSharedValue(enemy ? 0 : 1);
  const flash = useSharedValue(1);
  const shake = useSharedValue(0);
  const squash = useSharedValue(1);

  // The ref and the state must change together; setting just one would let the next hit build on a
  // list that is not the one drawn.
  const setShownList = (list: number[]) => {
    shownRef.current = list;
    setShown(list);
  };
  const cancelTotalTimer = () => {
    if (totalTimer.current !== null) clearTimeout(totalTimer.current);
    totalTimer.current = null;
  };

  // A new turn clears the last one's formula and figures. Runs before the entry
  // effect below, so an entry arriving with the new turn is kept.
  useEffect(() => {
    // True only on the step from idle to calculating, since the ref still holds the previous value
    // here.
    if (isCalculatingDamage && !wasCalculating.current) {
      cancelTotalTimer();
      setShownList([]);
      setTotalShown(false);
      setFlying([]);
    }
  }, [isCalculatingDamage]);

  useEffect(() => {
    const i = currentDamageIndex;
    // Covers the idle -1 and an index beyond the queue, so no missing entry is read.
    if (i < 0 || i >= damageQueue.length) return;
    const damage = damageQueue[i].damage;
    // Appends to the ref, not to the state of this render. If the last turn showed 4 and 9 and a
    // hit of 3 arrives with the new turn, the ref is already cleared and the list becomes 3; the
    // state would give 4, 9, 3.
    setShownList([...shownRef.current, damage]);
    nextId.current += 1;
    const entry: FlyingDamageEntry = { id: nextId.current, damage, ...damageDrift(Math.random) };
    setFlying((list) => [...list, entry]);
    // A hit of 0 still gets its term and its figure, but the sprite moves only for real damage to
    // an enemy that is not defeated.
    if (isCalculatingDamage && !isDefeated && damage > 0) {
      flash.set(withSequence(withTiming(0.5, { duration: 50 }), withTiming(1, { duration: 100 })));
      // Five steps of 40 ms take 200 ms, as long as the squash below. Both end at their resting
      // values, 0 and 1, so no offset is left over after a hit.
      shake.set(withSequence(
        withTiming(-4, { duration: 40 }),
        withTiming(4, { duration: 40 }),
        withTiming(-3, { duration: 40 }),
        withTiming(3, { duration: 40 }),
        withTiming(0, { duration: 40 }),
      ));
      squash.set(withSequence(
        withTiming(0.92, { duration: 60 }),
        withTiming(1.03, { duration: 80 }),
        withTiming(1, { duration: 60 }),
      ));
    }
    // Reacts to the playback stepping on, not to the other inputs changing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentDamageIndex]);

  // The end of the playback puts the turn's total up for a while.
  useEffect(() => {
    const was = wasCalculating.current;
    wasCalculating.current = isCalculatingDamage;
    // Also ends the first run after mounting idle, where nothing has changed and no total is due.
    if (was === isCalculatingDamage) return;
    cancelTotalTimer();
    // A calculation that showed no entry gets no total. The timer clears its own ref when it
    // fires, so a later cancel finds nothing to stop.
    if (!isCalculatingDamage && shownRef.current.length > 0) {
      setTotalShown(true);
      totalTimer.current = setTimeout(() => {
        totalTimer.current = null;
        setTotalShown(false);
      }, TOTAL_VISIBLE_MS);
    }
  }, [isCalculatingDamage]);

  // Returned as the cleanup, so the timer cannot fire after the component has gone.
  useEffect(() => cancelTotalTimer, []);

  useEffect(() => {
    if (!isDefeated) return;
    // Two blinks and a fade-out, 1100 ms in all. It ends at 0, and the sprite stays hidden until
    // the effect below brings in the next enemy.
    opacity.set(withSequence(
      withTiming(0.3, { duration: 200 }),
      withTiming(1, { duration: 200 }),
      withTiming(0.3, { duration: 200 }),
      withTiming(1, { duration: 200 }),
      withTiming(0, { duration: 300 }),
    ));
  }, [isDefeated, opacity]);

  // The engine keeps one record per fight and replaces it for the next, so the
  // record's identity tells a new enemy from an update of the same one.
  useEffect(() => {
    // The ref starts as null, so the enemy present at mounting counts as new and is faded in too.
    if (!enemy || enemy === lastEnemy.current) return;
    lastEnemy.current = enemy;
    // A new enemy starts clean: the last fight's sum and total are not its own.
    cancelTotalTimer();
    setShownList([]);
    setTotalShown(false);
    setFlying([]);
    // Assigning a shared value stops the animation running on it, so a shake or fade from the last
    // fight cannot carry on into this one.
    flash.set(1);
    shake.set(0);
    squash.set(1);
    // Set to 0 first, so the fade-in starts from hidden whatever opacity the last enemy was left
    // with.
    opacity.set(0);
    opacity.set(withTiming(1, { duration: 250 }));
  }, [enemy, opacity, flash, shake, squash]);

  // Fade and hit flash are separate values multiplied together, so a flash never overwrites a
  // fade: 0.3 and 0.5 give 0.15.
  const spriteStyle = useAnimatedStyle(() => ({
    opacity: opacity.value * flash.value,
    transform: [{ translateX: shake.value }, { scaleY: squash.value }],
  }));

  // Works on the latest list, so several figures finishing close together each remove only
  // themselves.
  const removeFigure = useCallback((id: number) => setFlying((list) => list.filter((f) => f.id !== id)), []);

  // Stands below all the hooks, because React needs the same hooks to run in each render, with or
  // without an enemy.
  if (!enemy) {
    return (
      <View testID="enemy-display" style={[styles.panel, styles.empty]}>
        <PixelText size="medium" color={GameColors.textSecondary} style={styles.centred}>
          Press SPIN to start!
        </PixelText>
      </View>
    );
  }

  const formula = formulaView({ isCalculatingDamage, shown, totalShown, turnDamage, queue: damageQueue });
  const where = isEndless ? `WAVE ${level}` : `${level}-${currentSubLevel}`;
  const hpText = `HP ${Math.round(currentHp)}/${Math.round(enemy.maxHp)}`;
  const attackText = formatAttack(enemy.damage);
  // The three labels share one row. The width on offer is the panel's less padding and border on
  // both sides, and the two gaps between the labels are passed along with it.
  const labelSize = hpLabelFontSize(
    [hpText, attackText, DEF_TEXT],
    HP_PANEL_WIDTH - 2 * (HP_PANEL_PADDING + HP_PANEL_BORDER),
    2 * HP_LABEL_GAP,
    10,
  );
  // At size 10 the text keeps its own style. A smaller size needs its line height set along with
  // it, so 8 gets 11.2.
  const labelFont = labelSize === 10 ? null : { fontSize: labelSize, lineHeight: labelSize * 1.4 };
  // Keeps the sprite in proportion to its box: half the full box gives half the full sprite,
  // rounded to a whole size.
  const sprite = Math.round((SPRITE * spriteBox) / SPRITE_BOX);

  return (
    <View style={styles.area} onLayout={onAreaLayout} testID="enemy-display-area">
      <View testID="enemy-display" style={[styles.panel, blockScale < 1 && { transform: [{ scale: blockScale }] }]} onLayout={onBlockLayout}>
        <PixelText size="small" color={GameColors.textSecondary} style={styles.shadowed} testID="enemy-position">
          {`${where} FIGHT ${currentEnemyIndex}/${totalEnemies}`}
        </PixelText>
        <View style={styles.nameRow}>
          <NameText size={isSmallScreen ? 'small' : 'large'} style={styles.name} testID="enemy-name">
            {enemy.name}
          </NameText>
          {enemy.isBoss ? (
            <View style={styles.boss} testID="enemy-boss-badge">
              <PixelText size="small" color={GameColors.danger}>
                BOSS
              </PixelText>
            </View>
          ) : null}
        </View>

        <View style={[styles.spriteBox, { width: spriteBox, height: spriteBox }]} testID="enemy-sprite-box">
          <Animated.View testID="enemy-sprite-motion" style={spriteStyle}>
            <AnimatedMob mobType={enemy.mobType ?? 'slime'} size={sprite} />
          </Animated.View>
          {flying.map((f) => (
            <FlyingDamageNumber key={f.id} damage={f.damage} dirX={f.dirX} dirY={f.dirY} onDone={() => removeFigure(f.id)} />
          ))}
        </View>

        <View style={styles.hpPanel}>
          <View style={styles.hpLabels}>
            <PixelText size="small" style={labelFont} testID="enemy-hp">
              {hpText}
            </PixelText>
            <View style={styles.stats}>
              <PixelText size="small" color="#e67e22" style={labelFont}>
                {attackText}
              </PixelText>
              <PixelText size="small" color="#3498db" style={labelFont}>
                {DEF_TEXT}
              </PixelText>
            </View>
          </View>
          <SegmentedBar
            testID="enemy-hp-bar"
            percent={hpPercent(currentHp, enemy.maxHp)}
            height={moderateScale(14)}
            trackColor="#4d1311"
            fillColor="#da4545"
          />
        </View>

        <View style={styles.formula} testID="damage-formula">
          {formula.kind === 'running' ? (
            <>
              <PixelText size="small" color={formula.color} numberOfLines={2} style={[styles.centred, styles.shadowed]} testID="formula-terms">
                {formula.terms}
              </PixelText>
              <PixelText size="large" color={formula.color} style={styles.outlined} testID="formula-sum">
                {formula.result}
              </PixelText>
            </>
          ) : formula.kind === 'total' ? (
            <PixelText size="large" color={TOTAL_RED} style={styles.outlined} testID="formula-total">
              {formula.text}
            </PixelText>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The area fills the space its parent gives it, so its height is the limit to fit into and does
 * not grow with the block.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  panel: { alignItems: 'center', paddingVertical: Spacing.xs, gap: Spacing.xs },
  empty: { flex: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  name: { textShadowColor: '#000000', textShadowOffset: { width: 2, height: 2 }, textShadowRadius: 0 },
  boss: {
    backgroundColor: '#3A0E0A',
    borderWidth: 2,
    borderColor: GameColors.danger,
    paddingHorizontal: Spacing.xs,
    paddingVertical: 2,
  },
  spriteBox: { alignItems: 'center', justifyContent: 'center' },
  hpPanel: {
    width: HP_PANEL_WIDTH,
    padding: HP_PANEL_PADDING,
    gap: Spacing.xs,
    backgroundColor: 'rgba(10, 8, 20, 0.82)',
    borderWidth: HP_PANEL_BORDER,
    borderColor: '#000000',
  },
  hpLabels: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: HP_LABEL_GAP },
  stats: { flexDirection: 'row', gap: HP_LABEL_GAP },
  formula: { height: FORMULA_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.md },
  shadowed: { textShadowColor: '#000000', textShadowOffset: { width: 1, height: 1 }, textShadowRadius: 0 },
  outlined: { textShadowColor: '#000000', textShadowOffset: { width: 2, height: 2 }, textShadowRadius: 0 },
});

export default EnemyDisplay;
