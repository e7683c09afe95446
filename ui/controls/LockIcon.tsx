/*
 * Draws Feather's padlock at the caller's size, in the theme's secondary text colour unless told
 * otherwise.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';

import { GameColors } from '../theme';

export function LockIcon({ size, color = GameColors.textSecondary }: { size: number; color?: string }) {
  return <Feather name="lock" size={size} color={color} testID="lock-icon" />;
}

export default LockIcon;
