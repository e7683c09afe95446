// The maker's website, whose legal pages the consent screen opens. The address is a
// build-time setting (EXPO_PUBLIC_MAKER_WEBSITE). Without one, or with one that is not a
// whole http(s) address, the pages have no address: the paths alone would resolve against
// the game's own page on the web and open a second copy of the game, which takes over the
// first one, so the consent screen shows their names without a link instead.
export const TERMS_OF_SERVICE_PATH = '/terms-of-service/';
export const PRIVACY_POLICY_PATH = '/privacy-policy/';

export const MAKER_WEBSITE: string = process.env.EXPO_PUBLIC_MAKER_WEBSITE ?? '';

/** A scheme, "://" and a host: an address that stands on its own, never one read against the page. */
const WHOLE_WEB_ADDRESS = /^https?:\/\/[^/\s?#\\]+/i;

/** The address of one of the maker's pages, or null when the build gives the site no usable address. */
export function websiteUrl(path: string, base: string = MAKER_WEBSITE): string | null {
  const root = base.trim().replace(/\/+$/, '');
  if (!WHOLE_WEB_ADDRESS.test(root)) return null;
  return `${root}${path}`;
}
