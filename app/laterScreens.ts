// The phones read every screen from the app's own files at start (see laterScreens.web.ts
// for the browser), so there is nothing to load ahead.
export * from './laterScreenSet';

export function preloadLaterScreens(): void {}
