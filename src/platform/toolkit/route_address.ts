import { isNativePlatform } from "../runtime";
import type { AppRoute, NavigatorObserver } from "./navigator";

/**
 * The page address of the app's routes in a browser: the app lives in one
 * folder ("/" or a test build's "/variants/<name>/"), each named route one
 * segment below it ("/about", "/custompage_…"); the initial route is the
 * folder itself. Page-address parameters and the fragment are kept.
 */

/** The app's folder, from an address at the folder or at a route below it. */
export function appFolder(href: string): URL {
  const folder = new URL(".", href);
  folder.search = "";
  folder.hash = "";
  return folder;
}

/** The route an address names, or null when it names none of `isRoute`'s. */
export function routeOfAddress(href: string, isRoute: (name: string) => boolean): string | null {
  const url = new URL(href);
  const segment = url.pathname.slice(url.pathname.lastIndexOf("/") + 1);
  if (segment === "") return null;
  let name: string;
  try {
    name = `/${decodeURIComponent(segment)}`;
  } catch {
    return null;
  }
  return isRoute(name) ? name : null;
}

/** The address that shows `route`, keeping the page-address parameters of `href`. */
export function addressOfRoute(href: string, route: string, initialRoute: string): string {
  const current = new URL(href);
  const target = appFolder(href);
  if (route !== initialRoute) target.pathname += encodeURIComponent(route.slice(1));
  target.search = current.search;
  target.hash = current.hash;
  return target.href;
}

/** The route the page address asks for at start, over the initial route; null for none. */
export function routeAskedByAddress(isRoute: (name: string) => boolean, initialRoute: string): string | null {
  if (isNativePlatform() || typeof window === "undefined") return null;
  const route = routeOfAddress(window.location.href, isRoute);
  return route === initialRoute ? null : route;
}

/**
 * Keeps the page address on the top named route. It replaces the current
 * history entry and never adds one, so the browser's back and forward
 * buttons stay the app's one back path.
 */
export class RouteAddressObserver implements NavigatorObserver {
  constructor(private readonly _initialRoute: string) {}

  didPush(route: AppRoute): void {
    this._show(route);
  }

  didPop(_route: AppRoute, previousRoute: AppRoute | null): void {
    if (previousRoute) this._show(previousRoute);
  }

  // Unnamed routes (linked pages, the in-app browser) and dialogs leave the address as it is.
  private _show(route: AppRoute): void {
    const name = route.settings.name;
    if (route.kind !== "page" || name === null || isNativePlatform()) return;
    const address = addressOfRoute(window.location.href, name, this._initialRoute);
    if (address !== window.location.href) window.history.replaceState(window.history.state, "", address);
  }
}
