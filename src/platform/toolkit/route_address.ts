import { isNativePlatform } from "../runtime";
import type { AppRoute, NavigatorObserver } from "./navigator";

/**
 * The page address of the app's routes in a browser: the app lives in one
 * folder ("/" or a test build's "/variants/<name>/"), each named route one
 * segment below it ("/about", "/custompage_…"); the initial route is the
 * folder itself. Page-address parameters and the fragment are kept.
 */

/**
 * The app's folder: the page's document base, which the build sets to where
 * the app lives, so it is the same whatever address the page was opened at.
 */
export function appFolder(base: string = document.baseURI): URL {
  const folder = new URL(".", base);
  folder.search = "";
  folder.hash = "";
  return folder;
}

/**
 * The route an address names, or null when it names none of `isRoute`'s:
 * exactly one segment below the app's folder (doubled and trailing slashes
 * aside) that decodes to a route's name.
 */
export function routeOfAddress(href: string, folder: URL, isRoute: (name: string) => boolean): string | null {
  const url = new URL(href);
  if (url.origin !== folder.origin) return null;
  const oneSlash = (path: string) => path.replace(/\/{2,}/g, "/");
  const path = oneSlash(url.pathname);
  const below = oneSlash(folder.pathname);
  if (!path.startsWith(below)) return null;
  const segments = path
    .slice(below.length)
    .split("/")
    .filter((segment) => segment !== "");
  const [segment] = segments;
  if (segment === undefined || segments.length !== 1) return null;
  let name: string;
  try {
    name = `/${decodeURIComponent(segment)}`;
  } catch {
    return null;
  }
  return isRoute(name) ? name : null;
}

/** The address that shows `route`, keeping the page-address parameters of `href`. */
export function addressOfRoute(href: string, folder: URL, route: string, initialRoute: string): string {
  const current = new URL(href);
  const target = new URL(folder.href);
  if (route !== initialRoute) target.pathname += encodeURIComponent(route.slice(1));
  target.search = current.search;
  target.hash = current.hash;
  return target.href;
}

/** The route the page address asks for at start, over the initial route; null for none. */
export function routeAskedByAddress(isRoute: (name: string) => boolean, initialRoute: string): string | null {
  if (isNativePlatform() || typeof window === "undefined") return null;
  const route = routeOfAddress(window.location.href, appFolder(), isRoute);
  return route === initialRoute ? null : route;
}

/**
 * Keeps the page address on the top named route. It replaces the current
 * history entry and never adds one, so the browser's back and forward
 * buttons stay the app's one back path.
 */
export class RouteAddressObserver implements NavigatorObserver {
  /** The named page routes on the stack, bottom first. */
  private readonly _named: AppRoute[] = [];

  constructor(private readonly _initialRoute: string) {}

  didPush(route: AppRoute): void {
    // Unnamed routes (linked pages, the in-app browser) and dialogs leave the address as it is.
    if (route.kind !== "page" || route.settings.name === null) return;
    this._named.push(route);
    this._show();
  }

  didPop(route: AppRoute): void {
    const index = this._named.indexOf(route);
    if (index < 0) return;
    this._named.splice(index, 1);
    this._show();
  }

  /**
   * The address of the top named route. The browser's back lands on an
   * older history entry, which still holds the address it was made with;
   * when the screen takes that back for itself, nothing is popped that
   * would correct it, so system back puts this address there.
   */
  currentAddress(): string | null {
    const name = this._named[this._named.length - 1]?.settings.name;
    if (name == null || isNativePlatform() || typeof window === "undefined") return null;
    return addressOfRoute(window.location.href, appFolder(), name, this._initialRoute);
  }

  private _show(): void {
    const address = this.currentAddress();
    if (address !== null && address !== window.location.href)
      window.history.replaceState(window.history.state, "", address);
  }
}
