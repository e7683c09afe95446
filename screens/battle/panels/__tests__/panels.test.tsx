/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { sym } from '../../../../game/testing/fixtures';
import type { RunStats } from '../../../../game/types';
import { GameColors } from '../../../../ui/theme';
import { DefeatPanel } from '../DefeatPanel';
import { ExitConfirmation } from '../ExitConfirmation';
import { GridExpansionNotice } from '../GridExpansionNotice';
import { ResultsPanel, type ResultsPanelProps } from '../ResultsPanel';
import { SublevelVictoryPanel, type SublevelVictoryPanelProps } from '../SublevelVictoryPanel';
import { takeHaptics } from '../../../../ui/testing/hapticsMock';

// The factory calls require inside itself because Jest lifts jest.mock above the imports, so an
// imported binding would not be ready yet. The panels and this file then share one mock module,
// which is how takeHaptics can see the pulses the panels fire.
jest.mock('../../../../services/haptics', () => require('../../../../ui/testing/hapticsMock').hapticsModule);

// Pulses are recorded in a module shared by all tests here, so the record is taken before each one
// to keep leftovers out of the next test's expected list.
beforeEach(() => takeHaptics());

/**
 * A style prop may be a nested array; flattening merges it, later entries winning, so the
 * assertion sees the colour that takes effect.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * Gives undefined when no style sets an opacity, which the video tests below use to tell a button
 * that isn't dimmed.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

describe('defeat panel', () => {
  // Presses both buttons in turn and reads the pulses once at the end: two callbacks but a single
  // medium pulse, so one of the two buttons is silent.
  it('offers the revive for a video and lets the player give up', () => {
    const onWatchVideo = jest.fn();
    const onGiveUp = jest.fn();
    render(<DefeatPanel visible place="Level 2-3" onWatchVideo={onWatchVideo} onGiveUp={onGiveUp} />);
    for (const text of ['DEFEAT', 'Level 2-3', 'Watch a short video to get back into battle with 30% HP', 'WATCH VIDEO', 'Revive with 30% HP', 'GIVE UP']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(colorOf('DEFEAT')).toBe(GameColors.danger);
    fireEvent.press(screen.getByTestId('defeat-watch-video'));
    expect(onWatchVideo).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('defeat-give-up'));
    expect(onGiveUp).toHaveBeenCalledTimes(1);
    expect(takeHaptics()).toEqual(['medium']);
  });

  // The press is fired although the button should be inert; the callback count shows whether it
  // was really ignored. The place text is checked as well, since an endless run names a wave
  // instead of a level.
  it('does not take a second press on WATCH VIDEO while the video is awaited', () => {
    const onWatchVideo = jest.fn();
    render(<DefeatPanel visible place="Wave 7" adWaiting onWatchVideo={onWatchVideo} onGiveUp={jest.fn()} />);
    fireEvent.press(screen.getByTestId('defeat-watch-video'));
    expect(onWatchVideo).not.toHaveBeenCalled();
    expect(screen.getByText('Wave 7')).toBeTruthy();
  });

  it('renders nothing when hidden', () => {
    render(<DefeatPanel visible={false} place="x" onWatchVideo={jest.fn()} onGiveUp={jest.fn()} />);
    expect(screen.queryByText('DEFEAT')).toBeNull();
  });
});

/**
 * Base figures for a lost, undoubled run. The four numbers differ from each other, so getByText,
 * which throws on more than one match, can find each of them by its text alone. A test overrides
 * just the fields it is about.
 */
const stats = (over: Partial<RunStats> = {}): RunStats => ({
  mobsKilled: 14,
  subLevelsCompleted: 4,
  coinsEarned: 230,
  crystalsEarned: 9,
  rewardsDoubled: false,
  isVictory: false,
  ...over,
});

/**
 * Fresh jest.fn callbacks are made on each call, so press counts don't carry over between tests.
 * The overrides are spread last and therefore win over the defaults.
 */
function results(over: Partial<ResultsPanelProps> = {}): ResultsPanelProps {
  return {
    visible: true,
    runStats: stats(),
    completedLevel: 3,
    place: 'Level 3-5',
    drum: [sym('sword'), sym('club')],
    onDouble: jest.fn(),
    onNextLevel: jest.fn(),
    onCollect: jest.fn(),
    ...over,
  };
}

describe('results panel', () => {
  // A lost run must show plain COLLECT and neither NEXT LEVEL nor COLLECT & EXIT. Absence is
  // checked with queryByText, which returns null where getByText would throw.
  it('sums up a lost run with DOUBLE WITH AD and COLLECT', () => {
    const p = results();
    render(<ResultsPanel {...p} />);
    for (const text of ['RESULTS', 'Level 3-5', 'Monsters killed:', '14', 'Sub-levels:', '4', 'Build:', 'Rewards:', '230', '9', 'DOUBLE WITH AD', 'COLLECT']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(colorOf('RESULTS')).toBe(GameColors.danger);
    expect(screen.queryByText('NEXT LEVEL')).toBeNull();
    expect(screen.queryByText('COLLECT & EXIT')).toBeNull();
    fireEvent.press(screen.getByTestId('results-double'));
    expect(p.onDouble).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('results-collect'));
    expect(p.onCollect).toHaveBeenCalledTimes(1);
    // Two presses, one pulse: the doubling and the collecting don't both vibrate.
    expect(takeHaptics()).toEqual(['medium']);
  });

  // Only isVictory changes from the base stats, so the new title, its colour and the extra button
  // all hang on that flag.
  it('celebrates a won level with NEXT LEVEL for 5 energy and COLLECT & EXIT', () => {
    const p = results({ runStats: stats({ isVictory: true }) });
    render(<ResultsPanel {...p} />);
    expect(screen.getByText('VICTORY!')).toBeTruthy();
    expect(colorOf('VICTORY!')).toBe(GameColors.special);
    expect(screen.getByText('Level 3 completed')).toBeTruthy();
    // Text is matched whole by default, so this finds the energy price and not the 5 inside a
    // longer string such as "Level 3-5".
    expect(screen.getByText('5')).toBeTruthy();
    fireEvent.press(screen.getByTestId('results-next-level'));
    fireEvent.press(screen.getByText('COLLECT & EXIT'));
    expect(p.onNextLevel).toHaveBeenCalledTimes(1);
    expect(p.onCollect).toHaveBeenCalledTimes(1);
    // The order follows the presses: heavy for going on, then medium for collecting.
    expect(takeHaptics()).toEqual(['heavy', 'medium']);
  });

  // Two independent conditions share one render: rewardsDoubled changes the heading and removes
  // the offer, while an empty drum removes the whole build row, its label included.
  it('marks doubled rewards and drops the offer; leaves the build out for an empty drum', () => {
    render(<ResultsPanel {...results({ runStats: stats({ rewardsDoubled: true }), drum: [] })} />);
    expect(screen.getByText('Rewards (x2):')).toBeTruthy();
    expect(screen.queryByText('DOUBLE WITH AD')).toBeNull();
    expect(screen.queryByText('Build:')).toBeNull();
  });

  it('shows the wave of an endless run', () => {
    render(<ResultsPanel {...results({ place: 'Wave 12' })} />);
    expect(screen.getByText('Wave 12')).toBeTruthy();
  });
});

/**
 * Defaults describe the state after the chest: nothing waiting, rewards not doubled, and 20
 * energy, well above the price of 5. Tests switch on chestWaiting, doubled or adWaiting, or lower
 * the energy, to reach the other states.
 */
function victory(over: Partial<SublevelVictoryPanelProps> = {}): SublevelVictoryPanelProps {
  return {
    visible: true,
    completedLevel: 2,
    completedSubLevel: 3,
    playerHp: 61,
    playerMaxHp: 100,
    drum: [sym('sword')],
    coins: 60,
    crystals: 2,
    doubled: false,
    chestWaiting: false,
    energy: 20,
    onClaimChest: jest.fn(),
    onDouble: jest.fn(),
    onNext: jest.fn(),
    onCollectAndExit: jest.fn(),
    ...over,
  };
}

describe('sub-level victory panel', () => {
  // While the chest waits, neither the doubling nor the next sub-level may be on offer, but
  // leaving must work. The claim press doesn't change the props, so the panel stays in its chest
  // state and COLLECT & EXIT can be pressed in the same render.
  it('asks for the chest first, with COLLECT & EXIT beside it', () => {
    const p = victory({ chestWaiting: true });
    render(<SublevelVictoryPanel {...p} />);
    expect(screen.getByText('SUBLEVEL 2-3 COMPLETE!')).toBeTruthy();
    expect(screen.getByText('HP remaining:')).toBeTruthy();
    expect(screen.getByText('61/100')).toBeTruthy();
    expect(colorOf('61/100')).toBe(GameColors.success);
    expect(screen.queryByText('DOUBLE WITH AD')).toBeNull();
    expect(screen.queryByText('NEXT SUBLEVEL')).toBeNull();
    fireEvent.press(screen.getByText('CLAIM REWARD'));
    expect(p.onClaimChest).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('COLLECT & EXIT'));
    expect(p.onCollectAndExit).toHaveBeenCalledTimes(1);
    expect(takeHaptics()).toEqual(['heavy', 'medium']);
  });

  // Both buttons are pressed in one render: onDouble is a mock, so doubled stays false and nothing
  // moves between the presses.
  it('then offers the doubling and the next sub-level', () => {
    const p = victory();
    render(<SublevelVictoryPanel {...p} />);
    fireEvent.press(screen.getByTestId('victory-double'));
    fireEvent.press(screen.getByTestId('victory-next'));
    expect(p.onDouble).toHaveBeenCalledTimes(1);
    expect(p.onNext).toHaveBeenCalledTimes(1);
    // The one pulse comes from NEXT SUBLEVEL; the doubling button passes onDouble straight through
    // without haptics.
    expect(takeHaptics()).toEqual(['heavy']);
    expect(screen.getByText('Rewards:')).toBeTruthy();
  });

  // One below the price: 4 >= 5 is false, so the button is dimmed and its handler returns before
  // both the pulse and onNext. Leaving costs no energy and must not be caught by the same check.
  it('dims NEXT SUBLEVEL with 4 energy and makes it inert, while COLLECT & EXIT still works', () => {
    const p = victory({ energy: 4 });
    render(<SublevelVictoryPanel {...p} />);
    expect(opacityOf('victory-next')).toBe(0.5);
    fireEvent.press(screen.getByTestId('victory-next'));
    expect(p.onNext).not.toHaveBeenCalled();
    expect(takeHaptics()).toEqual([]);
    fireEvent.press(screen.getByTestId('victory-collect-exit'));
    expect(p.onCollectAndExit).toHaveBeenCalledTimes(1);
  });

  // The figures themselves are not recalculated by the panel; doubled only adds "(x2)" to the
  // heading and hides the offer.
  it('marks doubled rewards and drops the offer', () => {
    render(<SublevelVictoryPanel {...victory({ doubled: true })} />);
    expect(screen.getByText('Rewards (x2):')).toBeTruthy();
    expect(screen.queryByText('DOUBLE WITH AD')).toBeNull();
  });
});

describe('a video on its way', () => {
  // Each row holds a name for the title, a function that builds the panel, the test ID of its
  // video button and those of the buttons that must wait. Building inside a function puts off
  // creating the element until its own test runs. The results row needs isVictory, as a lost run
  // has no NEXT LEVEL button to check.
  it.each([
    ['defeat', () => <DefeatPanel visible place="Level 1-2" adWaiting onWatchVideo={jest.fn()} onGiveUp={jest.fn()} />, 'defeat-watch-video', ['defeat-give-up']],
    ['results', () => <ResultsPanel {...results({ runStats: stats({ isVictory: true }), adWaiting: true })} />, 'results-double', ['results-next-level', 'results-collect']],
    ['sub-level victory', () => <SublevelVictoryPanel {...victory({ adWaiting: true })} />, 'victory-double', ['victory-next', 'victory-collect-exit']],
  ])('%s: the pressed button says its ad is loading, the others are dimmed and ignore presses', (_, panel, videoId, others) => {
    render(panel());
    // The search is limited to the video button, so the loading label has to be on that button and
    // not merely somewhere on the panel.
    expect(within(screen.getByTestId(videoId)).getByText('Loading ad...')).toBeTruthy();
    // The video button is not dimmed while loading; its changed label and icon carry the message.
    expect(opacityOf(videoId)).toBeUndefined();
    for (const id of others) {
      expect(opacityOf(id)).toBe(0.5);
      fireEvent.press(screen.getByTestId(id));
    }
    // Read after all the presses: an ignored button must not vibrate either.
    expect(takeHaptics()).toEqual([]);
  });
});

describe('grid expansion notice', () => {
  // The message is passed in as a whole sentence and must appear unchanged; the notice adds the
  // heading and the dismiss button around it.
  it('shows the engine message and is dismissed with AWESOME!', () => {
    const onDismiss = jest.fn();
    render(<GridExpansionNotice visible message="Your grid now has 5 columns!" onDismiss={onDismiss} />);
    expect(screen.getByText('GRID EXPANDED!')).toBeTruthy();
    expect(screen.getByText('Your grid now has 5 columns!')).toBeTruthy();
    fireEvent.press(screen.getByText('AWESOME!'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(takeHaptics()).toEqual(['medium']);
  });
});

describe('exit confirmation', () => {
  // STAY and EXIT are pressed in one render since the mocks don't close the panel. Each must reach
  // its own callback, and the empty list at the end rules out a pulse from either.
  it('asks before leaving, without haptics', () => {
    const onExit = jest.fn();
    const onStay = jest.fn();
    render(<ExitConfirmation visible onExit={onExit} onStay={onStay} />);
    expect(screen.getByText('EXIT BATTLE?')).toBeTruthy();
    expect(screen.getByText('Progress will be lost')).toBeTruthy();
    fireEvent.press(screen.getByText('STAY'));
    fireEvent.press(screen.getByText('EXIT'));
    expect(onStay).toHaveBeenCalledTimes(1);
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(colorOf('EXIT')).toBe(GameColors.danger);
    expect(takeHaptics()).toEqual([]);
  });
});
