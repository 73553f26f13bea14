import { afterEach, describe, expect, it } from "vitest";
import { type FrameHookSink, installFrameHooks, type NavigationAttempt } from "./frame_hooks";
import { coversAddress, type NavigateEventCoverage, NOT_COVERED } from "./navigate_event_probe";

/** How an engine's Navigation API answers a link's activation. */
type Engine =
  "no Navigation API" | "navigate event for fetched schemes only" | "navigate event for every scheme";

const FETCH_ONLY: NavigateEventCoverage = { fetchSchemes: true, otherSchemes: false };
const EVERY: NavigateEventCoverage = { fetchSchemes: true, otherSchemes: true };

const ENGINES: ReadonlyArray<[Engine, NavigateEventCoverage]> = [
  ["no Navigation API", NOT_COVERED],
  ["navigate event for fetched schemes only", FETCH_ONLY],
  ["navigate event for every scheme", EVERY],
];

function firesNavigateEvent(engine: Engine, url: string): boolean {
  if (engine === "no Navigation API") return false;
  return engine === "navigate event for every scheme" || coversAddress(FETCH_ONLY, url);
}

let remove: (() => void) | null = null;

afterEach(() => {
  remove?.();
  remove = null;
  delete (window as { navigation?: unknown }).navigation;
  document.body.innerHTML = "";
});

/**
 * Hooks this test document as a frame's, with the engine's Navigation API
 * stood in for, and the coverage the view believes in.
 */
function hook(engine: Engine, believed: NavigateEventCoverage) {
  const navigation = new EventTarget();
  if (engine !== "no Navigation API")
    Object.defineProperty(window, "navigation", { value: navigation, configurable: true });
  const decided: NavigationAttempt[] = [];
  const sink: FrameHookSink = {
    onNavigationAttempt: (attempt) => decided.push(attempt),
    onPageReload: () => {},
    isOwnNavigation: () => false,
    takeAllowedFormPost: () => false,
    onEscape: () => {},
    onUserGesture: () => {},
    navigateEventCovers: (url) => coversAddress(believed, url),
    pull: null,
    openWindowsAutomatically: false,
    disableContextMenu: false,
  };
  remove = installFrameHooks(window, sink);

  /** A tap on a link, with the navigate event the engine fires when the click goes on to navigate. */
  const tapLink = (href: string) => {
    const link = document.createElement("a");
    link.href = href;
    document.body.append(link);
    let goesOn = false;
    // The test document must not navigate: the default action is noted, then stopped.
    document.addEventListener(
      "click",
      (event) => {
        goesOn = !event.defaultPrevented;
        event.preventDefault();
      },
      { once: true },
    );
    link.click();
    if (goesOn && firesNavigateEvent(engine, link.href)) {
      const event = Object.assign(new Event("navigate", { cancelable: true }), {
        navigationType: "push",
        downloadRequest: null,
        destination: { url: link.href, sameDocument: false },
        hashChange: false,
        formData: null,
        sourceElement: link,
        userInitiated: false,
        info: undefined,
      });
      navigation.dispatchEvent(event);
    }
  };
  return { decided, tapLink };
}

const LINKS = [
  "zentavov3://custompage_1/page2.html",
  "tel:+15555550123",
  "page2.html",
  "https://example.com/",
];

describe("a link tapped in a frame", () => {
  describe.each(ENGINES)("in an engine with %s", (engine, coverage) => {
    it.each(LINKS)("is decided once, %s, with the coverage known", (href) => {
      const { decided, tapLink } = hook(engine, coverage);
      tapLink(href);
      expect(decided.map((attempt) => [attempt.url, attempt.cause])).toEqual([
        [new URL(href, document.baseURI).href, "link"],
      ]);
    });

    it.each(LINKS)("is decided once, %s, before the coverage is known", (href) => {
      const { decided, tapLink } = hook(engine, NOT_COVERED);
      tapLink(href);
      expect(decided).toHaveLength(1);
    });
  });
});

describe("window.open in a frame", () => {
  it.each([
    ["an address the engine does not report", "zentavov3://about", 1],
    ["an address the engine reports", "page2.html", 0],
  ])("with %s is decided at once only then", (_, url, atOnce) => {
    const { decided } = hook("navigate event for fetched schemes only", FETCH_ONLY);
    const assigned: string[] = [];
    const location = window.location;
    Object.defineProperty(window, "location", {
      value: { assign: (href: string) => assigned.push(href) },
      configurable: true,
    });
    try {
      window.open(url);
    } finally {
      Object.defineProperty(window, "location", { value: location, configurable: true });
    }
    expect(decided.map((attempt) => attempt.cause)).toEqual(atOnce ? ["script"] : []);
    expect(assigned).toHaveLength(1 - atOnce);
  });
});
