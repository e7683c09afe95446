// The maker's website, whose legal pages the consent screen opens. The address is a
// build-time setting; without it the paths resolve against the page itself on the web.
export const TERMS_OF_SERVICE_PATH = '/terms-of-service/';
export const PRIVACY_POLICY_PATH = '/privacy-policy/';

export const MAKER_WEBSITE: string = process.env.EXPO_PUBLIC_MAKER_WEBSITE ?? '';

export function websiteUrl(path: string, base: string = MAKER_WEBSITE): string {
  const root = base.trim().replace(/\/+$/, '');
  return `${root}${path}`;
}
