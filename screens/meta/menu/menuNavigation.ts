// Menu buttons open their screens only once those screens have joined the stack, so
// a button whose screen is still missing does nothing instead of raising an error.
import type { RootRouteName } from '../../../app/routes';

export interface NavigatorLike {
  navigate(route: RootRouteName): void;
  getState(): { routeNames?: readonly string[] } | undefined;
}

export function isRouteRegistered(navigation: NavigatorLike, route: RootRouteName): boolean {
  try {
    return navigation.getState()?.routeNames?.includes(route) ?? false;
  } catch {
    return false;
  }
}

/** True when the navigator knows the route and was asked to open it. */
export function openRoute(navigation: NavigatorLike, route: RootRouteName): boolean {
  if (!isRouteRegistered(navigation, route)) return false;
  navigation.navigate(route);
  return true;
}
