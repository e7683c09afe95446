// In the browser the stack keeps a covered screen mounted and only hides it, so every
// change of the engine would still render the menu under a running battle. Each screen
// sits in a boundary that holds it while another screen is on top: the boundary keeps what
// the screen drew, and the hooks that read the engine or the quests suspend inside it (see
// game/store/coveredScreen.ts), including for a render started by a component's own
// state. Once the screen is on top again it renders once, with what changed meanwhile.
import { useIsFocused } from '@react-navigation/native';
import React, { Suspense, type ReactElement, type ReactNode } from 'react';

import { CoveredScreenContext, useHoldWhileCovered } from '../game/store/GameProvider';
import type { ScreenLayout } from './coveredScreens.types';

function Held({ children }: { children: ReactNode }) {
  useHoldWhileCovered();
  return <>{children}</>;
}

function HoldWhenCovered({ children }: { children: ReactElement }) {
  // Every screen of the stack is opaque: one that is not on top is not seen.
  const covered = !useIsFocused();
  return (
    <CoveredScreenContext.Provider value={covered}>
      <Suspense fallback={null}>
        <Held>{children}</Held>
      </Suspense>
    </CoveredScreenContext.Provider>
  );
}

export const coveredScreenLayout: ScreenLayout = ({ children }) => <HoldWhenCovered>{children}</HoldWhenCovered>;

/**
 * The battle keeps running under the collection or the shop opened from its status bar:
 * its damage playback and automatic continue go on, so it is never held. Its regions read
 * only what they show, which keeps that cheap.
 */
export const runningScreenLayout: ScreenLayout = ({ children }) => children;
