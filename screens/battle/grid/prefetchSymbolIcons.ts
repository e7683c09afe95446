// Every symbol's picture goes into the picture cache once, so reels, drum strip and shop
// never wait for one to load.
import { PICTURES } from '../../../assets/pictures';
import { SYMBOLS } from '../../../game/catalogue/symbols';
import { assetUri } from '../../../ui/assetUri';
import { prefetchPictures } from '../../../ui/prefetchPictures';

export function symbolIconUris(): string[] {
  const uris = new Set<string>();
  for (const symbol of SYMBOLS) {
    const uri = assetUri(PICTURES[symbol.icon]);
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
  prefetchPictures(uris).catch((error: unknown) => console.warn('[App] Prefetching symbol pictures failed', error));
}
