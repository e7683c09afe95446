// A screen whose code loads on first use. Once loaded it renders at once, like any other
// component; before that it draws nothing (the stack's background shows) and starts the
// load itself if nothing has. A load that fails is logged and the screen steps back, so a
// failed download never takes down what lies beneath (a battle may); opening it again tries
// again.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useSyncExternalStore, type ComponentType } from 'react';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading unless loaded or loading; settles (never rejects) when the attempt ends. */
  preload(): Promise<void>;
};

type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let status: LoadStatus = 'idle';
  let loaded: ComponentType<P> | null = null;
  let attempt: Promise<void> = Promise.resolve();
  const listeners = new Set<() => void>();
  const setStatus = (next: LoadStatus) => {
    status = next;
    listeners.forEach((listener) => listener());
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const getStatus = () => status;

  const start = (): Promise<void> => {
    if (status === 'loading' || status === 'loaded') return attempt;
    setStatus('loading');
    attempt = load().then(
      (component) => {
        loaded = component;
        setStatus('loaded');
      },
      (error: unknown) => {
        console.warn('[App] A screen could not be loaded', error);
        setStatus('failed');
      },
    );
    return attempt;
  };

  function Screen(props: P) {
    const current = useSyncExternalStore(subscribe, getStatus, getStatus);
    const navigation = useNavigation();
    const opened = useRef(false);
    useEffect(() => {
      // The first look: a load that failed before this screen opened is tried once more.
      if (!opened.current) {
        opened.current = true;
        if (current === 'idle' || current === 'failed') void start();
        return;
      }
      if (current !== 'failed') return;
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate('MainMenu' as never);
    }, [current, navigation]);
    if (current !== 'loaded' || !loaded) return null;
    const Loaded = loaded;
    return <Loaded {...props} />;
  }
  Screen.preload = start;
  return Screen;
}
