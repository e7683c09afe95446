// On the phones the screens library freezes a covered screen itself (the stack's
// `freezeOnBlur`), so the stack needs no layout of its own there (see coveredScreens.web.tsx).
import type { ScreenLayout } from './coveredScreens.types';

export const coveredScreenLayout: ScreenLayout | undefined = undefined;

/** The battle keeps running under the screens opened from it (the stack does not freeze it). */
export const runningScreenLayout: ScreenLayout | undefined = undefined;
