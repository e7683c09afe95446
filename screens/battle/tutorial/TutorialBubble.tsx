// The speech bubble of the first battle's lessons, the shop's own included: a title in
// the highlight colour over the lesson's lines, on dark blue in a highlight frame.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PixelText } from '../../../ui/PixelText';
import { GameColors } from '../../../ui/theme';

export const BUBBLE_FILL = '#161F3C';
export const BUBBLE_MAX_WIDTH = 320;

export interface TutorialBubbleProps {
  title: string;
  lines: readonly string[];
  /** "TAP TO CONTINUE" under the lines, for lessons that hold the screen. */
  hint?: boolean;
  frameWidth?: number;
  testID?: string;
}

export function TutorialBubble({ title, lines, hint = false, frameWidth = 3, testID }: TutorialBubbleProps) {
  return (
    <View style={[styles.bubble, { borderWidth: frameWidth }]} testID={testID}>
      <PixelText size="medium" color={GameColors.special} style={styles.center}>
        {title}
      </PixelText>
      <View>
        {lines.map((line) => (
          <PixelText key={line} size="small" color={GameColors.textPrimary} style={[styles.center, styles.line]}>
            {line}
          </PixelText>
        ))}
      </View>
      {hint ? (
        <PixelText size="small" color={GameColors.textSecondary} style={styles.center}>
          TAP TO CONTINUE
        </PixelText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    width: '100%',
    maxWidth: BUBBLE_MAX_WIDTH,
    backgroundColor: BUBBLE_FILL,
    borderColor: GameColors.special,
    paddingVertical: 12,
    paddingHorizontal: 10,
    gap: 8,
  },
  center: { textAlign: 'center' },
  line: { lineHeight: 18 },
});

export default TutorialBubble;
