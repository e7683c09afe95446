import type { ReactElement } from 'react';

/** What the stack wraps around each screen. */
export type ScreenLayout = (props: { children: ReactElement }) => ReactElement;
