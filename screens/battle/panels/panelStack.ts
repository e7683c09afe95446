// Which battle panels are up and which lies on which. A panel that opens while others are
// up goes on top of them; panels that open together stack in PANEL_ORDER, later above
// earlier. The order lives in the screen, not in the platform's modal windows, so two
// panels can be up at once on every platform.

export const PANEL_ORDER = [
  'exitConfirm',
  'shop',
  'itemSelect',
  'symbolDetail',
  'itemDetail',
  'runePicker',
  'jokerPicker',
  'illusionPicker',
  'demonPicker',
  'defeat',
  'results',
  'sublevelVictory',
  'chest',
  'destroyPicker',
  'gridExpansion',
] as const;

export type PanelKey = (typeof PANEL_ORDER)[number];

export type OpenPanels = Partial<Record<PanelKey, boolean>>;

/** The open panels from bottom to top, given the previous stack. */
export function stackOpenPanels(previous: readonly PanelKey[], open: OpenPanels): PanelKey[] {
  const stillOpen = previous.filter((k) => open[k]);
  const opened = PANEL_ORDER.filter((k) => open[k] && !stillOpen.includes(k));
  if (opened.length === 0 && stillOpen.length === previous.length) return previous as PanelKey[];
  return [...stillOpen, ...opened];
}
