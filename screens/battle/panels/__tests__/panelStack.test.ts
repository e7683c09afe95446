/*
 * Pins down how stackOpenPanels turns the previous stack and the open flags into a new
 * bottom-to-top stack. The cases cover panels opening together, one opening later, closing, and no
 * change at all.
 */
import { PANEL_ORDER, stackOpenPanels } from '../panelStack';

describe('panel stacking', () => {
  it('stacks panels that open together in the fixed order, later above earlier', () => {
    const all = Object.fromEntries(PANEL_ORDER.map((k) => [k, true]));
    expect(stackOpenPanels([], all)).toEqual([...PANEL_ORDER]);
    expect(PANEL_ORDER).toEqual([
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
    ]);
  });

  it('puts the grid expansion notice above the victory panel that opens with it', () => {
    expect(stackOpenPanels([], { sublevelVictory: true, gridExpansion: true })).toEqual(['sublevelVictory', 'gridExpansion']);
  });

  // The second call gets the first result as its previous stack; that history is what lets
  // exitConfirm, first in PANEL_ORDER, end up above gridExpansion, the last.
  it('puts a panel that opens later on top, whatever its place in the order', () => {
    const first = stackOpenPanels([], { gridExpansion: true });
    expect(stackOpenPanels(first, { gridExpansion: true, exitConfirm: true })).toEqual(['gridExpansion', 'exitConfirm']);
  });

  // The chest is filtered out, exitConfirm keeps its place and results is appended.
  it('drops closed panels and keeps the rest as they lay', () => {
    const stack = stackOpenPanels(['chest', 'exitConfirm'], { exitConfirm: true, results: true });
    expect(stack).toEqual(['exitConfirm', 'results']);
  });

  // toBe checks identity, not just contents: the very same array must come back.
  it('returns the same stack while nothing opens or closes', () => {
    const stack: ('shop' | 'exitConfirm')[] = ['shop', 'exitConfirm'];
    expect(stackOpenPanels(stack, { shop: true, exitConfirm: true })).toBe(stack);
  });
});
