// The first battle's lessons, drawn over the battle screen's regions and beneath its
// panels. A lesson that asks the player to act lets every touch through; the others
// hold the screen until a tap. It reads only the engine fields its rules watch.
import React, { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { shallowEqual, useGameSelector } from '../../../game/store/GameProvider';
import { GameColors, Spacing } from '../../../ui/theme';
import type { BattleLayouts } from '../layout/battleLayouts';
import { advanceTutorial, FINAL_STEP_DELAY_MS, selectTutorialWatch, startTutorial, type TutorialWatch } from './tutorialRules';
import { TutorialBubble } from './TutorialBubble';
import { getBubblePosition, getCutoutRect, TUTORIAL_STEPS, type CutoutRect, type TutorialStep } from './tutorialSteps';

export const DIM_COLOR = 'rgba(10, 10, 10, 0.75)';
const FRAME_WIDTH = 2;

export interface TutorialOverlayProps {
  /** Called once, when the last lesson is over (the engine's `completeTutorial`). */
  onComplete: () => void;
  layouts: BattleLayouts;
}

function TutorialOverlayView({ onComplete, layouts }: TutorialOverlayProps) {
  const watch = useGameSelector(selectTutorialWatch, shallowEqual);
  return <TutorialLayer watch={watch} onComplete={onComplete} layouts={layouts} />;
}

/** Renders again only when a watched field or the measured regions change. */
export const TutorialOverlay = memo(TutorialOverlayView);

export interface TutorialLayerProps extends TutorialOverlayProps {
  watch: TutorialWatch;
}

/** The lessons given the watched fields; TutorialOverlay feeds it from the engine. */
export function TutorialLayer({ watch, onComplete, layouts }: TutorialLayerProps) {
  const [progress, setProgress] = useState(() => startTutorial(watch.showShop));
  // Rules run as the render sees the flags, so a step never shows for flags it has left.
  const next = advanceTutorial(progress, watch);
  if (next !== progress) setProgress(next);
  const { step, bubbleShown } = next;

  // The last lesson closes 500 ms after the tap; leaving the battle first cancels it and
  // the tutorial stays open for the next battle.
  useEffect(() => {
    if (step !== 'enemy_attacks' || bubbleShown) return;
    const handle = setTimeout(() => setProgress((p) => ({ ...p, step: 'done' })), FINAL_STEP_DELAY_MS);
    return () => clearTimeout(handle);
  }, [step, bubbleShown]);

  const completed = useRef(false);
  useEffect(() => {
    if (step !== 'done' || completed.current) return;
    completed.current = true;
    onComplete();
  }, [step, onComplete]);

  const lesson = TUTORIAL_STEPS[step];
  if (!lesson || !bubbleShown) return null;
  const cutout = getCutoutRect(lesson.highlight, layouts);
  const hide = () => setProgress((p) => ({ ...p, bubbleShown: false }));

  if (lesson.isCTA) {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={`tutorial-${step}`}>
        {cutout ? <Dimming cutout={cutout} /> : null}
        <Bubble lesson={lesson} top={getBubblePosition(lesson.bubblePosition, cutout)} />
      </View>
    );
  }
  return (
    <Pressable onPress={hide} style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="Continue" testID={`tutorial-${step}`}>
      {cutout ? <Dimming cutout={cutout} /> : <View style={[StyleSheet.absoluteFill, styles.dim]} testID="tutorial-dim-all" />}
      <Bubble lesson={lesson} top={getBubblePosition(lesson.bubblePosition, cutout)} hint />
    </Pressable>
  );
}

/** Four dark rectangles around the hole, and a frame just outside it. */
function Dimming({ cutout }: { cutout: CutoutRect }) {
  const { x, y, width, height } = cutout;
  return (
    <>
      <View style={[styles.dim, { position: 'absolute', left: 0, right: 0, top: 0, height: y }]} testID="tutorial-dim-above" />
      <View style={[styles.dim, { position: 'absolute', left: 0, right: 0, top: y + height, bottom: 0 }]} testID="tutorial-dim-below" />
      <View style={[styles.dim, { position: 'absolute', left: 0, width: x, top: y, height }]} testID="tutorial-dim-left" />
      <View style={[styles.dim, { position: 'absolute', left: x + width, right: 0, top: y, height }]} testID="tutorial-dim-right" />
      <View
        style={[
          styles.frame,
          { left: x - FRAME_WIDTH, top: y - FRAME_WIDTH, width: width + 2 * FRAME_WIDTH, height: height + 2 * FRAME_WIDTH },
        ]}
        testID="tutorial-frame"
      />
    </>
  );
}

function Bubble({ lesson, top, hint = false }: { lesson: TutorialStep; top: number; hint?: boolean }) {
  return (
    <View style={[styles.bubbleRow, { top }]} pointerEvents="none" testID="tutorial-bubble-row">
      <TutorialBubble title={lesson.title} lines={lesson.lines} hint={hint} testID="tutorial-bubble" />
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: DIM_COLOR },
  frame: { position: 'absolute', borderWidth: FRAME_WIDTH, borderColor: GameColors.special, borderRadius: 4 },
  bubbleRow: { position: 'absolute', left: Spacing['2xl'], right: Spacing['2xl'], alignItems: 'center' },
});

export default TutorialOverlay;
