// The root of the app: holds the platform splash until the pixel font is in, plays the
// in-app splash, keeps the game behind the consent screen, starts the services and then
// mounts the providers in which the engine, the quests and the screens live. In a browser
// tab that another tab of the game has taken over, it shows only the takeover notice.
import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GameProvider } from '../game/store/GameProvider';
import { QuestProvider } from '../quests/QuestProvider';
import { initAdSDK, initAnalyticsSDKs } from '../services/analytics';
import { restartApp } from '../services/platform/restartApp';
import { claimTab, isTabTakenOver, watchTabTakeover } from '../services/platform/tabLock';
import { loadSettings } from '../services/settings';
import { ConsentModal } from '../ui/shell/ConsentModal';
import { CustomSplash } from '../ui/shell/CustomSplash';
import { ErrorBoundary } from '../ui/shell/ErrorBoundary';
import { TakeoverNotice } from '../ui/shell/TakeoverNotice';
import { PhoneColumn } from '../ui/PhoneColumn';
import { GameColors, PIXEL_FONT } from '../ui/theme';
import { readConsent, writeConsent } from './consent';
import { appGameDeps } from './gameDeps';
import { GestureRoot } from './GestureRoot';
import { KeyboardRoot } from './KeyboardRoot';
import { PIXEL_FONT_FILE, useFonts } from './pixelFont';
import { AdEnergyGrants } from './AdEnergyGrants';
import { PlatformHosts } from './PlatformHosts';
import { PurchaseGrants } from './PurchaseGrants';
import { QuestNotificationManager } from './QuestNotificationManager';
import { queryClient } from './http';
import { RootStackNavigator } from './RootStackNavigator';
import { StorageNotice } from './StorageNotice';
import { reportWriteFailure } from './writeFailures';

// The platform splash stays up until the font has loaded (or failed); App hides it.
SplashScreen.preventAutoHideAsync().catch(() => {});

export type FontStatus = 'pending' | 'loaded' | 'failed';
/** null: the stored flag has not been read yet. */
export type ConsentValue = boolean | null;

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: GameColors.background,
    card: GameColors.surface,
    text: GameColors.textPrimary,
    primary: GameColors.special,
  },
};

function MainTree() {
  return (
    <ErrorBoundary>
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider>
          <GestureRoot style={styles.gestureRoot} testID="main-tree">
            <KeyboardRoot>
              <GameProvider deps={appGameDeps}>
                <PurchaseGrants />
                <AdEnergyGrants />
                <QuestProvider onWriteFailed={reportWriteFailure}>
                  <NavigationContainer theme={navigationTheme}>
                    <RootStackNavigator />
                  </NavigationContainer>
                  <QuestNotificationManager />
                </QuestProvider>
              </GameProvider>
              <StatusBar style="light" />
              <PlatformHosts />
              <StorageNotice />
            </KeyboardRoot>
          </GestureRoot>
        </SafeAreaProvider>
      </QueryClientProvider>
    </ErrorBoundary>
  );
}

// Reloading takes the lock back: the page then starts from what the other tab stored.
const playHere = () => {
  restartApp().catch((error: unknown) => console.warn('[App] Reload failed:', error));
};

export default function App() {
  const [fontsLoaded, fontError] = useFonts({ [PIXEL_FONT]: PIXEL_FONT_FILE });
  const takenOver = useSyncExternalStore(watchTabTakeover, isTabTakenOver, isTabTakenOver);
  const fontStatus: FontStatus = fontsLoaded ? 'loaded' : fontError ? 'failed' : 'pending';
  const [splashShowing, setSplashShowing] = useState(true);
  const [consent, setConsent] = useState<ConsentValue>(null);

  // Once the font is in, or has failed, the platform splash can go.
  useEffect(() => {
    if (fontStatus !== 'pending') {
      SplashScreen.hideAsync().catch(() => {});
    }
  }, [fontStatus]);

  // Read the consent flag, load the settings and start analytics, all at once at
  // mount and whatever the screen shows.
  useEffect(() => {
    // The newest tab plays: it takes the game over from any other tab before reading.
    claimTab();
    readConsent().then(setConsent);
    Promise.resolve()
      .then(() => loadSettings())
      .catch(() => {});
    Promise.resolve()
      .then(() => initAnalyticsSDKs())
      .catch((error: unknown) => console.warn('[App] Analytics SDK init error:', error));
  }, []);

  // Ads only ever start after the player has agreed to the terms.
  useEffect(() => {
    if (consent !== true) return;
    Promise.resolve()
      .then(() => initAdSDK())
      .catch((error: unknown) => console.warn('[App] Ads SDK init error:', error));
  }, [consent]);

  const finishSplash = useCallback(() => setSplashShowing(false), []);

  // Not awaited: consent holds for this run even if the write fails.
  const accept = useCallback(() => {
    writeConsent();
    setConsent(true);
  }, []);

  if (fontStatus === 'pending') return null;

  // Nothing of the game stays mounted under the notice: no timer, no key, no late write.
  if (takenOver) {
    return (
      <PhoneColumn>
        <TakeoverNotice onPlayHere={playHere} />
        <StatusBar style="light" />
      </PhoneColumn>
    );
  }

  if (splashShowing) {
    return (
      <PhoneColumn>
        <ErrorBoundary>
          <CustomSplash onFinish={finishSplash} />
          <StatusBar style="light" />
        </ErrorBoundary>
      </PhoneColumn>
    );
  }

  if (consent === false) {
    return (
      <PhoneColumn>
        <ErrorBoundary>
          <ConsentModal onAccept={accept} />
          <StatusBar style="light" />
        </ErrorBoundary>
      </PhoneColumn>
    );
  }

  if (consent === null) {
    return (
      <PhoneColumn>
        <View style={styles.blank} testID="consent-pending">
          <StatusBar style="light" />
        </View>
      </PhoneColumn>
    );
  }

  // Everything from the safe area inwards measures the column, not the window.
  return (
    <PhoneColumn>
      <MainTree />
    </PhoneColumn>
  );
}

export { App };

const styles = StyleSheet.create({
  gestureRoot: {
    flex: 1,
    backgroundColor: GameColors.background,
  },
  blank: {
    flex: 1,
    backgroundColor: GameColors.background,
  },
});
