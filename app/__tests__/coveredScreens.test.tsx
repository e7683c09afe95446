// The browser's hold on covered screens: the stack's layout of coveredScreens.web.tsx
// around a screen whose focus the test sets.
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { createMemoryStore } from '../../game/persistence/keyValueStore';
import type { GameActions } from '../../game/store/actions';
import { GameProvider, useGameActions, useGameSelector } from '../../game/store/GameProvider';
import { createManualScheduler } from '../../game/store/scheduler';
import { T0 } from '../../game/testing/fixtures';
import { coveredScreenLayout } from '../coveredScreens.web';

/**
 * Stands in for the navigator's focus state. Setting it notifies the subscribers, so the mocked
 * useIsFocused renders again as the real hook does when a screen is covered or uncovered.
 */
const mockFocus = {
  focused: true,
  listeners: new Set<() => void>(),
  set(focused: boolean) {
    this.focused = focused;
    this.listeners.forEach((l) => l());
  },
};
jest.mock('@react-navigation/native', () => ({
  useIsFocused: () =>
    jest.requireActual<typeof import('react')>('react').useSyncExternalStore(
      (l: () => void) => {
        mockFocus.listeners.add(l);
        return () => mockFocus.listeners.delete(l);
      },
      () => mockFocus.focused,
    ),
}));

/**
 * Renders two counting components inside the layout under test and returns their render counts.
 * The clock is fixed at T0, the same moment as the stored energy update, so no time passes for the
 * energy and it changes only when a test adds some.
 */
async function mount() {
  jest.useFakeTimers();
  mockFocus.focused = true;
  const renders = { crystals: 0, ticker: 0 };
  let actions!: GameActions;

  function Crystals() {
    const crystals = useGameSelector((s) => s.crystals);
    actions = useGameActions();
    // Counted in the component body, so every render is seen, even one that changes nothing on
    // screen.
    renders.crystals++;
    return <Text testID="crystals">{String(crystals)}</Text>;
  }

  /** Renders itself every second, as a countdown does. */
  function Ticker() {
    const [tick, setTick] = useState(0);
    const energy = useGameSelector((s) => s.energy);
    renders.ticker++;
    useEffect(() => {
      // The updater form lets ticks pile up while no render happens: three held ticks still add up
      // to 3.
      const id = setInterval(() => setTick((t) => t + 1), 1000);
      return () => clearInterval(id);
    }, []);
    return <Text testID="ticker">{`${energy} ${tick}`}</Text>;
  }

  const kv = createMemoryStore({ crystals: '10', energy: '20', energyLastUpdate: String(T0) });
  render(
    <GameProvider deps={() => ({ kv, now: () => T0, scheduler: createManualScheduler(), log: () => {} })}>
      {coveredScreenLayout({
        children: (
          <>
            <Crystals />
            <Ticker />
          </>
        ),
      })}
    </GameProvider>,
  );
  // Lets the provider's asynchronous loading finish.
  await act(async () => {});
  // The renders of mounting and loading are dropped, so the tests count just what they cause
  // themselves.
  renders.crystals = 0;
  renders.ticker = 0;
  // The actions are handed out through a function, so a test gets those of the latest render.
  return { renders, actions: () => actions };
}

afterEach(() => jest.useRealTimers());

describe('a screen under another one', () => {
  it('does not render while covered, for engine changes or its own timers, and shows the latest once on top', async () => {
    const { renders, actions } = await mount();
    act(() => {
      void actions().addCrystals(5);
    });
    expect(screen.getByTestId('crystals').props.children).toBe('15');
    expect(renders.crystals).toBe(1);

    act(() => mockFocus.set(false));
    // A copy, because the counters object itself goes on changing. It is taken after the focus
    // change, so a render caused by covering the screen is not held against the later steps.
    const held = { ...renders };
    act(() => {
      void actions().addCrystals(5);
    });
    act(() => actions().addEnergy(3));
    act(() => jest.advanceTimersByTime(3000));
    expect(renders).toEqual(held);
    // What it drew stays as it was, hidden.
    expect(screen.getByTestId('crystals').props.children).toBe('15');

    // The held changes must arrive together: crystals 15 + 5 = 20, energy 20 + 3 = 23 and three
    // ticks, all in a single render of each component.
    act(() => mockFocus.set(true));
    expect(screen.getByTestId('crystals').props.children).toBe('20');
    expect(screen.getByTestId('ticker').props.children).toBe('23 3');
    expect(renders).toEqual({ crystals: held.crystals + 1, ticker: held.ticker + 1 });
  });

  it('renders as usual while on top', async () => {
    const { renders, actions } = await mount();
    act(() => jest.advanceTimersByTime(1000));
    act(() => jest.advanceTimersByTime(1000));
    act(() => actions().addEnergy(1));
    expect(screen.getByTestId('ticker').props.children).toBe('21 2');
    // Two ticks and one energy change make three renders of the ticker. The crystals component
    // does not render, since the value it selects stayed the same.
    expect(renders).toEqual({ crystals: 0, ticker: 3 });
  });
});
