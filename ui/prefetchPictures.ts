import { Image } from 'expo-image';

/** Puts pictures into the image cache (memory and disk) before any screen shows them. */
export function prefetchPictures(uris: string[]): Promise<unknown> {
  return Image.prefetch(uris, 'memory-disk');
}
