/*
 * Drives the toast manager with a fake quest queue and fake timers, and checks what is on screen
 * at chosen milliseconds. The queue object is shared by the tests and the mocked quest context: a
 * test fills it, the manager reads its head, and a dismissal drops that head and notifies the
 * subscribers, which brings in the next toast. The tests count dismissals rather than just looking
 * at the screen, because a toast dismissed twice would silently swallow the quest behind it. Time
 * moves only through the advance helper, so each step is an exact distance from the moment the
 * toast appeared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { findQuest } from '../../quests/questTables';
import type { QuestDef } from '../../quests/questTypes';
import { styleOf } from '../../ui/testing/viewTestKit';
import { QuestNotificationManager } from '../QuestNotificationManager';

// The quest store's queue as the manager sees it: a head and a way to drop it.
const mockQueue = {
  items: [] as QuestDef[],
  dismissals: 0,
  listeners: new Set<() => void>(),
  // Swaps in a new array before calling the listeners, so that a subscriber reading the queue
  // during the call already gets the new head.
  set(items: QuestDef[]) {
    this.items = items;
    for (const l of this.listeners) l();
  },
};
jest.mock('../../quests/QuestProvider', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (l: () => void) => {
    mockQueue.listeners.add(l);
    return () => mockQueue.listeners.delete(l);
  };
  return {
    useQuestContext: () => {
      // The snapshot is compared by identity. A queue changed in place would look unchanged and
      // draw nothing new, which is why both set and the dismissal below hand over a fresh array.
      const items = useSyncExternalStore(subscribe, () => mockQueue.items);
      return {
        newlyCompleted: items[0] ?? null,
        dismissNotification: () => {
          // Counted even when the queue is already empty, so a surplus dismissal shows up in the
          // count.
          mockQueue.dismissals += 1;
          mockQueue.set(mockQueue.items.slice(1));
        },
      };
    },
  };
});

const quest = (id: string) => findQuest(id)!;
const SPINNER = quest('daily_spins_20');
const HUNTER = quest('daily_kills_3');
const BOSS = quest('ach_first_boss');

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Takes in the leaving toast as well as the current one, so two titles are expected while they
 * overlap, the older first.
 */
const shownTitles = () => screen.queryAllByTestId('quest-toast-title').map((t) => String(t.props.children));
const head = () => screen.getByTestId('quest-toast');

function queue(...items: QuestDef[]) {
  act(() => mockQueue.set(items));
}

beforeEach(() => {
  jest.useFakeTimers();
  mockQueue.items = [];
  mockQueue.dismissals = 0;
  // A subscriber left over from an earlier test would otherwise be called by this test's queue
  // changes.
  mockQueue.listeners.clear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('quest toasts', () => {
  test('an empty queue draws nothing and takes no touches', () => {
    const view = render(<QuestNotificationManager />);
    expect(view.toJSON()).toBeNull();
  });

  test('a toast shows the quest, sits over everything, enters in 300 ms and leaves after 2000 ms', () => {
    render(<QuestNotificationManager />);
    queue(SPINNER);
    const layer = screen.getByTestId('quest-toast-layer');
    expect(layer.props.pointerEvents).toBe('box-none');
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 9999 });
    expect(StyleSheet.flatten(head().props.style)).toMatchObject({ position: 'absolute', top: 60, left: 16, right: 16 });
    expect(screen.getByText('QUEST COMPLETE!')).toBeTruthy();
    expect(shownTitles()).toEqual(['SPINNER']);
    expect(screen.getByText(SPINNER.icon)).toBeTruthy();

    expect(styleOf(head()).opacity).toBe(0);
    advance(300);
    expect(styleOf(head()).opacity).toBe(1);
    // 300 + 1699 = 1999 ms: one millisecond short of the end, so the toast must still be there.
    // The next single millisecond reaches 2000.
    advance(1699);
    expect(mockQueue.dismissals).toBe(0);
    advance(1);
    expect(mockQueue.dismissals).toBe(1);

    // It plays its exit without touches, then is gone.
    const leaving = screen.getByTestId('quest-toast-leaving');
    expect(leaving.props.pointerEvents).toBe('none');
    // Halfway through the 300 ms exit the toast must be fading but still mounted; the second 150
    // ms removes it.
    advance(150);
    expect(styleOf(screen.getByTestId('quest-toast-leaving')).opacity).toBeLessThan(1);
    advance(150);
    expect(screen.queryByTestId('quest-toast-leaving')).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });

  test('a tap dismisses at once; the next toast enters while the old one leaves, with a full timer of its own', () => {
    render(<QuestNotificationManager />);
    queue(SPINNER, HUNTER, BOSS);
    advance(500);
    fireEvent.press(screen.getByRole('button', { name: 'Quest complete: SPINNER' }));
    expect(mockQueue.dismissals).toBe(1);
    expect(shownTitles()).toEqual(['SPINNER', 'HUNTER']);
    expect(screen.getByTestId('quest-toast-leaving')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Quest complete: HUNTER' })).toBeTruthy();
    advance(300);
    expect(shownTitles()).toEqual(['HUNTER']);
    // HUNTER appeared at the tap, so its clock stands at 300 + 1699 = 1999 ms here, although 2499
    // ms have passed since SPINNER appeared. A timer carried over from SPINNER would have fired
    // already.
    advance(1699);
    expect(mockQueue.dismissals).toBe(1);
    advance(1);
    expect(mockQueue.dismissals).toBe(2);
    expect(shownTitles()).toEqual(['HUNTER', 'BOSS SLAYER']);
  });

  test('the same quest queued twice in a row gets a second toast with its own entrance and timer, and none sticks', () => {
    render(<QuestNotificationManager />);
    // Both entries are the same object with the same id, so neither identity nor id can tell the
    // manager that the head has changed.
    queue(SPINNER, SPINNER);
    advance(2000);
    expect(mockQueue.dismissals).toBe(1);
    // The old one leaves; the new one starts from its entrance.
    expect(screen.getByTestId('quest-toast-leaving')).toBeTruthy();
    // Opacity 0 shows that a new toast is entering; a reused one would still be at 1.
    expect(styleOf(head()).opacity).toBe(0);
    advance(300);
    expect(styleOf(head()).opacity).toBe(1);
    advance(1700);
    expect(mockQueue.dismissals).toBe(2);
    advance(300);
    expect(screen.toJSON()).toBeNull();
  });

  test('the quest announced again later starts afresh', () => {
    render(<QuestNotificationManager />);
    queue(SPINNER);
    // 2000 ms on screen plus 300 ms of exit, so nothing of the first toast is left when the quest
    // is queued again.
    advance(2300);
    expect(screen.toJSON()).toBeNull();
    queue(SPINNER);
    expect(shownTitles()).toEqual(['SPINNER']);
    advance(2000);
    expect(mockQueue.dismissals).toBe(2);
  });

  test('a tap and the timer in the same moment, or a second tap, drop one quest only', () => {
    render(<QuestNotificationManager />);
    queue(SPINNER, HUNTER, BOSS);
    advance(1999);
    const toast = screen.getByRole('button', { name: 'Quest complete: SPINNER' });
    // The outer act holds back rendering until its end, so the tap, the timer at 2000 ms and the
    // second tap all reach the same SPINNER toast. Without a guard they would drop three quests.
    act(() => {
      fireEvent.press(toast);
      jest.advanceTimersByTime(1);
      fireEvent.press(toast);
    });
    expect(mockQueue.dismissals).toBe(1);
    expect(mockQueue.items.map((q) => q.id)).toEqual(['daily_kills_3', 'ach_first_boss']);
  });

  test('unmounted, it leaves no timer running and nothing on screen', () => {
    const view = render(<QuestNotificationManager />);
    queue(SPINNER, HUNTER);
    advance(2000);
    expect(screen.getByTestId('quest-toast-leaving')).toBeTruthy();
    view.unmount();
    // Longer than HUNTER's 2000 ms, so a timer that outlived the unmount would raise the count to
    // 2.
    advance(5000);
    expect(mockQueue.dismissals).toBe(1);
  });
});
