/*
 * Checks when state changes reach React components: which ones render again, what counts as an
 * equal slice, and when a plain listener is called. Each mounted tree gets an in-memory store, a
 * clock fixed at T0 and a hand-driven scheduler, so neither real time nor a timer can add renders.
 * The components hand the actions out as they render, and the tests call those from outside the
 * tree.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { createMemoryStore } from '../../persistence/keyValueStore';
import { createManualScheduler } from '../scheduler';
import { T0 } from '../../testing/fixtures';
import type { GameActions } from '../actions';
import { GameProvider, shallowEqual, useGameActions, useGameListener, useGameLoaded, useGameSelector } from '../GameProvider';

function mount(stored: Record<string, string>) {
  const kv = createMemoryStore(stored);
  const renders = { crystals: 0, pair: 0, energy: 0 };
  let actions!: GameActions;
  function Crystals() {
    renders.crystals++;
    return <Text testID="crystals">{useGameSelector((s) => s.crystals)}</Text>;
  }
  function Pair() {
    renders.pair++;
    // This selector returns a fresh object each time, so compared by identity it would render the
    // component on every state change.
    const { hp, max } = useGameSelector((s) => ({ hp: s.playerHp, max: s.playerMaxHp }), shallowEqual);
    return <Text testID="pair">{`${hp}/${max}`}</Text>;
  }
  function Energy() {
    renders.energy++;
    actions = useGameActions();
    const loaded = useGameLoaded();
    return <Text testID="energy">{`${useGameSelector((s) => s.energy)} ${loaded}`}</Text>;
  }
  const view = render(
    <GameProvider deps={() => ({ kv, now: () => T0, scheduler: createManualScheduler(), log: () => {} })}>
      <Crystals />
      <Pair />
      <Energy />
    </GameProvider>,
  );
  return { view, renders, actions: () => actions };
}

describe('engine selectors', () => {
  it('render a component again only when the slice it shows changes', async () => {
    const m = mount({ crystals: '10', energy: '20', energyLastUpdate: String(T0) });
    // Lets the asynchronous load settle, so that its renders are not counted below.
    await act(async () => {});
    expect(m.view.getByTestId('crystals').props.children).toBe(10);
    expect(m.view.getByTestId('energy').props.children).toBe('20 true');
    // A copy, because the counters go on changing in place.
    const before = { ...m.renders };

    act(() => m.actions().addEnergy(3));
    expect(m.view.getByTestId('energy').props.children).toBe('23 true');
    // The object slice is built anew on every change but equals the last one field by field.
    expect(m.renders).toEqual({ ...before, energy: before.energy + 1 });

    // The braces keep the promise of `addCrystals` from being returned, which would turn this into
    // an asynchronous `act`.
    act(() => {
      void m.actions().addCrystals(5);
    });
    expect(m.view.getByTestId('crystals').props.children).toBe(15);
    // Counted from before both actions: the one extra energy render is still that of `addEnergy`,
    // and the credit added none.
    expect(m.renders).toEqual({ crystals: before.crystals + 1, pair: before.pair, energy: before.energy + 1 });
  });
});

describe('shallowEqual', () => {
  // An undefined field still counts as a key (1 against 2), nested arrays compare by identity, and
  // NaN equals itself through `Object.is`.
  it.each([
    [1, 1, true],
    [{ a: 1, b: 'x' }, { a: 1, b: 'x' }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: [1] }, { a: [1] }, false],
    [[1, 2], [1, 2], true],
    [null, {}, false],
    [NaN, NaN, true],
  ])('%j and %j: %s', (a, b, equal) => {
    expect(shallowEqual(a, b)).toBe(equal);
  });
});

describe('engine listeners', () => {
  it('hear each new state within the action that made it, before any render, and nothing once gone', async () => {
    const kv = createMemoryStore({ energy: '20', energyLastUpdate: String(T0) });
    const heard: number[] = [];
    const listener = (s: { energy: number }) => heard.push(s.energy);
    let actions!: GameActions;
    function Listening() {
      actions = useGameActions();
      useGameListener(listener);
      return null;
    }
    const view = render(
      <GameProvider deps={() => ({ kv, now: () => T0, scheduler: createManualScheduler(), log: () => {} })}>
        <Listening />
      </GameProvider>,
    );
    await act(async () => {});
    // Forgets the states heard during the load, emptying the same array the listener pushes to.
    heard.length = 0;
    // Outside act: no render can run between the action and the check.
    actions.addEnergy(1);
    actions.addEnergy(2);
    // 20 + 1 = 21, then 21 + 2 = 23: each action is heard separately, not merged into one call.
    expect(heard).toEqual([21, 23]);
    view.unmount();
    actions.addEnergy(1);
    expect(heard).toEqual([21, 23]);
  });
});
