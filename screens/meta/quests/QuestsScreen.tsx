/*
 * Puts the quests screen together: currency pills, title, tabs and the list of the selected tab.
 * Quest progress is read from the quest context on each render, and both the list and the tab
 * badges are derived from it, so they agree. A claim travels up from a card to the context, and
 * the amount paid goes two ways: to the pills for a moment, and back to the card.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { shallowEqual, useGameSelector } from '../../../game/store/GameProvider';
import type { GameState } from '../../../game/types';
import { useQuestContext } from '../../../quests/QuestProvider';
import { haptics } from '../../../services/haptics';
import { CurrencyPills } from '../../../ui/controls/CurrencyPills';
import { TitleRow } from '../../../ui/controls/TitleRow';
import { useGoBack } from '../../../ui/hooks/useGoBack';
import { useEnergyCountdown } from '../../../ui/hooks/useEnergyCountdown';
import { useScreenPadding } from '../../../ui/hooks/useScreenPadding';
import { useScreenTimers } from '../../../ui/hooks/useScreenTimers';
import { GameColors, Spacing } from '../../../ui/theme';
import { QuestList } from './QuestList';
import { CLAIMED_AMOUNT_MS, claimableIn, QUEST_TABS, shownMaxEnergy, type QuestTabKey } from './questsModel';
import { QuestTabs } from './QuestTabs';

/**
 * Builds a new object on every call, so it has to be paired with shallowEqual; compared by
 * identity, each result would count as a change.
 */
const selectTopBar = (s: GameState) => ({
  coins: s.upgradePoints,
  crystals: s.crystals,
  energy: s.energy,
  maxEnergy: s.maxEnergy,
  energyLastUpdate: s.energyLastUpdate,
});

/**
 * Kept outside the component so that the hook receives the same object on each render.
 */
const COUNTDOWN_OPTIONS = { immediate: false } as const;

/** Daily, weekly and lifetime quests, where a completed quest is claimed for its crystals. */
export function QuestsScreen() {
  const padding = useScreenPadding();
  const { coins, crystals, energy, maxEnergy, energyLastUpdate } = useGameSelector(selectTopBar, shallowEqual);
  const { getQuestProgress, claimQuest } = useQuestContext();
  const [tab, setTab] = useState<QuestTabKey>('daily');
  // Null while there is no recent claim to show.
  const [gained, setGained] = useState<number | null>(null);
  const later = useScreenTimers();

  // The countdown and the pills take this same maximum, so they agree on when energy is full.
  const max = shownMaxEnergy(maxEnergy);
  const countdown = useEnergyCountdown(energy, max, energyLastUpdate, COUNTDOWN_OPTIONS);

  // Starts empty behind a cast; the loop over QUEST_TABS must fill every key before rows and the
  // badges are read.
  const lists = {} as Record<QuestTabKey, ReturnType<typeof getQuestProgress>>;
  const badges = {} as Record<QuestTabKey, number>;
  for (const t of QUEST_TABS) {
    // Runs for each tab and not just the open one, because the badges of the closed tabs need
    // their rows too.
    lists[t.key] = getQuestProgress(t.key);
    badges[t.key] = claimableIn(lists[t.key]);
  }
  const rows = lists[tab];

  const select = (key: QuestTabKey) => {
    haptics.impactLight();
    setTab(key);
  };

  // Each claim starts its own timer; whichever fires first clears what is on show, so a
  // second claim within two seconds is cleared by the first claim's timer.
  const claim = (questId: string) => {
    haptics.notifySuccess();
    const amount = claimQuest(questId);
    if (amount > 0) {
      setGained(amount);
      later(() => setGained(null), CLAIMED_AMOUNT_MS);
    }
    // The card relies on this number, 0 included: it tells the card to give the press back.
    return amount;
  };

  // The "<" and the device back button (the browser's Back and Escape on the web).
  const back = useGoBack();

  return (
    <View style={[styles.root, padding]} testID="quests-screen">
      <View style={styles.topBar}>
        <CurrencyPills
          coins={coins}
          crystals={crystals}
          crystalsGained={gained}
          energy={energy}
          maxEnergy={max}
          countdown={countdown}
          testIDPrefix="quests"
        />
      </View>
      <TitleRow title="QUESTS" onBack={back} style={styles.header} />
      <QuestTabs selected={tab} badges={badges} onSelect={select} />
      <View style={styles.list}>
        <QuestList rows={rows} onClaim={claim} testID={`quest-list-${tab}`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: GameColors.background },
  topBar: { height: 36, flexDirection: 'row', alignItems: 'center' },
  header: { marginTop: Spacing.md, marginBottom: Spacing.md },
  list: { flex: 1, marginTop: Spacing.md },
});

export default QuestsScreen;
