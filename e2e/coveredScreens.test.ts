// A screen under the battle does not render while the battle covers it: the menu stays as
// it was through a whole turn, and shows what changed once the player is back on it.
// Renders are counted through the hook that React offers developer tools: a component
// rendered in a commit when its fiber was made anew for that commit and did work.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, gameErrors, seedStorage, startLevelFromMenu, textOf } from './battlePlay';
import { fileHarness, VIEWPORT } from './harness';

const harness = fileHarness();

/** Counts, per commit, the components that rendered inside the element with the test id "main-menu". */
const RENDER_COUNTER = `(() => {
  let previous = new WeakSet();
  const counter = { counting: false, renders: 0 };
  window.__menuRenders = counter;
  const rendered = (f) => typeof f.type === 'function' && !previous.has(f) && (f.alternate === null || (f.flags & 1) === 1);
  function walk(fiber, inMenu, seen) {
    for (let f = fiber; f; f = f.sibling) {
      seen.add(f);
      let inside = inMenu;
      if (!inside && f.memoizedProps && f.memoizedProps.testID === 'main-menu') {
        inside = true;
        // The screen component itself: the nearest component above its root view.
        let screen = f.return;
        while (screen && typeof screen.type !== 'function') screen = screen.return;
        if (counter.counting && screen && rendered(screen)) counter.renders++;
      }
      if (counter.counting && inside && rendered(f)) counter.renders++;
      walk(f.child, inside, seen);
    }
  }
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(id, root) {
      const seen = new WeakSet();
      walk(root.current, false, seen);
      previous = seen;
    },
  };
})();`;

type Counter = { counting: boolean; renders: number };

test('the menu does not render under a turn of the battle, and is up to date once back', async () => {
  const context = await harness().browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const errors: string[] = [];
  await context.addInitScript((storage) => {
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
  }, seedStorage());
  await context.addInitScript({ content: RENDER_COUNTER });
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(harness().url);

  await startLevelFromMenu(page);
  await page.evaluate(() => {
    const c = (window as unknown as { __menuRenders: Counter }).__menuRenders;
    c.counting = true;
    c.renders = 0;
  });
  await byTestId(page, 'spin-button').click();
  await byTestId(page, 'continue-button').waitFor({ timeout: 10000 });
  // The menu's energy countdown ticks every second under the battle, too.
  await page.waitForTimeout(1500);
  const renders = await page.evaluate(() => (window as unknown as { __menuRenders: Counter }).__menuRenders.renders);
  assert.equal(renders, 0, 'no component of the covered menu rendered');

  await page.keyboard.press('Escape');
  await byTestId(page, 'exit-confirm').click();
  await byTestId(page, 'main-menu').waitFor({ timeout: 5000 });
  assert.equal(await textOf(page, 'menu-energy-value'), '25/30', 'back on top, the menu shows the energy the run cost');
  assert.ok((await page.evaluate(() => (window as unknown as { __menuRenders: Counter }).__menuRenders.renders)) > 0);
  assert.deepEqual(gameErrors(errors), []);
  await context.close();
});
