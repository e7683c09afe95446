// Hosts the platform layers need mounted once near the root. Phones show alerts in the
// system's own dialog, so there is nothing to mount here (see PlatformHosts.web.tsx).
export function PlatformHosts() {
  return null;
}
