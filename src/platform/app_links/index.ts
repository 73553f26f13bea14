import { App } from "@capacitor/app";
import { isNativePlatform } from "../runtime";
import type { NavigatorState } from "../toolkit/navigator";
import { routeAskedByAddress, routeOfAddress } from "../toolkit/route_address";
import type { AppLinkAddresses, AppLinkSource } from "./types";

export type { AppLinkAddresses, AppLinkSource } from "./types";

/**
 * The route an address from outside names: its last path segment, as one
 * segment below the address's own folder is read in the web build; null for
 * an address of another scheme or host, or one that names no route.
 */
export function routeOfAppLink(
  address: string,
  links: AppLinkAddresses,
  isRoute: (name: string) => boolean,
): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const lastSegment = (href: string) => routeOfAddress(href, new URL(".", href), isRoute);
  if (url.protocol === `${links.scheme.toLowerCase()}:`) {
    // "<scheme>://about" has the route as its host, "<scheme>:///about" as its path.
    return lastSegment(`https://app.invalid/${url.host}${url.pathname}`);
  }
  if (url.protocol === "https:" && links.webHost !== "" && url.hostname === links.webHost.toLowerCase()) {
    return lastSegment(url.href);
  }
  return null;
}

/** Android: the launch intent's address and the App plug-in's URL-open events. */
export const nativeAppLinkSource: AppLinkSource = {
  async readLaunchAddress() {
    try {
      return (await App.getLaunchUrl())?.url ?? null;
    } catch {
      return null;
    }
  },
  listen(listener) {
    const handle = App.addListener("appUrlOpen", ({ url }) => listener(url));
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};

/** Browser: a typed or shared address is the page's own (route_address.ts); nothing arrives later. */
export const webAppLinkSource: AppLinkSource = {
  readLaunchAddress: async () => null,
  listen: () => () => {},
};

let source: AppLinkSource | null = null;
let launchAddress: string | null = null;

function appLinkSource(): AppLinkSource {
  source ??= isNativePlatform() ? nativeAppLinkSource : webAppLinkSource;
  return source;
}

export function setAppLinkSourceForTesting(replacement: AppLinkSource | null): void {
  source = replacement;
  launchAddress = null;
}

/** Reads the launch address ahead of the root, which needs it at once; never fails. */
export async function readLaunchAddress(): Promise<void> {
  launchAddress = await appLinkSource().readLaunchAddress();
}

/**
 * The route to open over the initial route at start, null for none: in a
 * browser the one the page's address names, on the device the one of the
 * link the app was started with.
 */
export function routeAskedAtStart(
  links: AppLinkAddresses,
  isRoute: (name: string) => boolean,
  initialRoute: string,
): string | null {
  if (!isNativePlatform()) return routeAskedByAddress(isRoute, initialRoute);
  const route = launchAddress === null ? null : routeOfAppLink(launchAddress, links, isRoute);
  return route === initialRoute ? null : route;
}

/**
 * Opens the screen of each link that arrives while the app runs, once
 * `ready` has resolved (the first-run dialogs are answered): dialogs on top
 * close, and the screen comes over the current one, so back returns to where
 * the user was. A link to the screen already on top, to the initial route
 * (the app's home, which is at the bottom already) or to no screen does nothing.
 */
export function openAppLinks(
  links: AppLinkAddresses,
  navigator: NavigatorState,
  initialRoute: string,
  ready: Promise<void>,
): () => void {
  let attached = true;
  const detach = appLinkSource().listen((address) => {
    const route = routeOfAppLink(address, links, (name) => navigator.hasRoute(name));
    if (route === null || route === initialRoute) return;
    void ready.then(() => {
      if (!attached) return;
      while (navigator.topRoute.kind === "dialog") navigator.removeRoute(navigator.topRoute);
      if (navigator.topRoute.settings.name !== route) void navigator.pushNamed(route);
    });
  });
  return () => {
    attached = false;
    detach();
  };
}
