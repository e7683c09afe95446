// Every symbol's picture goes into the picture cache once, so reels, drum strip and shop
// never wait for one to load.
import { Asset } from 'expo-asset';
import { Image } from 'expo-image';

import { PICTURES } from '../../../assets/pictures';
import { SYMBOLS } from '../../../game/catalogue/symbols';

function uriOf(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') {
    try {
      return Asset.fromModule(source).uri;
    } catch {
      return undefined;
    }
  }
  if (source && typeof source === 'object' && 'uri' in source && typeof (source as { uri: unknown }).uri === 'string') {
    return (source as { uri: string }).uri;
  }
  return undefined;
}

export function symbolIconUris(): string[] {
  const uris = new Set<string>();
  for (const symbol of SYMBOLS) {
    const uri = uriOf(PICTURES[symbol.icon]);
    if (uri) uris.add(uri);
  }
  return [...uris];
}

let started = false;

export function prefetchSymbolIcons(): void {
  if (started) return;
  started = true;
  const uris = symbolIconUris();
  if (uris.length === 0) return;
  Image.prefetch(uris, 'memory-disk').catch((error: unknown) => console.warn('[App] Prefetching symbol pictures failed', error));
}
