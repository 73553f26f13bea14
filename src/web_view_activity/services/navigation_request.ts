import type { BaseActivity } from "../../builder_base/activities/base_activity";
import type { BaseActivityModel } from "../../builder_base/models/activity_model";
import type { NavigationDecision } from "../../platform/web_view";
import { WebViewModel } from "../models/web_view_model";

/** The two spellings of the app's own link scheme; no other letter case is one. */
const ROUTE_LINK_PREFIXES = ["zentavoV3://", "zentavov3://"] as const;
/** Handed to another application; tested on the lower-cased address, in this order. */
const EXTERNAL_PREFIXES = ["sms:", "mailto:", "market://", "tel:"] as const;
const INTENT_PREFIX = "intent://";

/** What a navigation the page asks for turns into. */
export type NavigationPlan =
  | { readonly kind: "allow" }
  | { readonly kind: "routeLink"; readonly routeName: string; readonly remainder: string }
  | { readonly kind: "launch"; readonly url: string };

export interface RouteLink {
  /** "/" and the route key, e.g. "/custompage_1705076276_c7cf81bc24". */
  readonly routeName: string;
  /** The path after the route key ("/page2.html"), or "" when there is none. */
  readonly remainder: string;
}

/**
 * Splits an in-app link: the text between the first "://" and the next one
 * (or the end) is the route key and, from its first "/", the remainder.
 */
export function parseRouteLink(address: string): RouteLink {
  const start = address.indexOf("://") + 3;
  const next = address.indexOf("://", start);
  const target = next < 0 ? address.slice(start) : address.slice(start, next);
  const slash = target.indexOf("/");
  const routeKey = slash < 0 ? target : target.slice(0, slash);
  return { routeName: `/${routeKey}`, remainder: slash < 0 ? "" : target.slice(slash) };
}

/** The decision for one address, without acting on it. The first test that matches decides. */
export function planNavigation(address: string): NavigationPlan {
  if (address === "") return { kind: "allow" };
  if (ROUTE_LINK_PREFIXES.some((prefix) => address.startsWith(prefix))) {
    return { kind: "routeLink", ...parseRouteLink(address) };
  }
  const lower = address.toLowerCase();
  if (EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix))) return { kind: "launch", url: address };
  // The replacement is case-sensitive: "INTENT://x" is matched but launched as written.
  if (lower.startsWith(INTENT_PREFIX))
    return { kind: "launch", url: address.replace(INTENT_PREFIX, "https://") };
  return { kind: "allow" };
}

/** What the decision acts through; the page screen binds it to its own position in the app. */
export interface NavigationRequestEffects {
  /** The first of the app's activities with the route, read from the screen's context. */
  activity(route: string): BaseActivity | undefined;
  /** Opens the address outside the app; not awaited. */
  launch(url: string): void;
  /** Opens another file of a page activity in a new screen; not awaited. */
  openLinkedPage(routeName: string, remainder: string, model: WebViewModel): void;
  /** Opens an activity through the navigation controller; not awaited. */
  navigate(model: BaseActivityModel): void;
  log(line: string): void;
}

/** Opens the activity an in-app link names; a route that names none does nothing. */
function resolveRouteLink(link: RouteLink, effects: NavigationRequestEffects): void {
  const activity = effects.activity(link.routeName);
  if (activity === undefined) return;
  const { model } = activity;
  if (model instanceof WebViewModel && link.remainder !== "") {
    effects.openLinkedPage(link.routeName, link.remainder, model);
  } else {
    effects.navigate(model);
  }
}

/**
 * Asked before the web view follows a navigation the page started: in-app
 * links open screens of the app, telephone, SMS, mail, store and intent
 * links go to other applications, everything else loads in place.
 */
export async function handleNavigationRequest(
  request: { readonly url: string },
  effects: NavigationRequestEffects,
): Promise<NavigationDecision> {
  const plan = planNavigation(String(request.url));
  switch (plan.kind) {
    case "allow":
      return "allow";
    case "launch":
      effects.launch(plan.url);
      return "cancel";
    case "routeLink":
      try {
        resolveRouteLink(plan, effects);
        return "cancel";
      } catch (error) {
        // The web view then tries the link itself.
        effects.log(error instanceof Error ? error.message : String(error));
        return "allow";
      }
  }
}
