import { Asset } from 'expo-asset';

/** The address of a bundled file (a picture, a font), whichever form the bundler gave its source. */
export function assetUri(source: unknown): string | undefined {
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
