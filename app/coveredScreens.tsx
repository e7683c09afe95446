// On the phones the screens library freezes a covered screen itself (the stack's
// `freezeOnBlur`), so the stack needs no layout of its own there (see coveredScreens.web.tsx).
import type { ScreenLayout } from './coveredScreens.types';

export const coveredScreenLayout: ScreenLayout | undefined = undefined;
