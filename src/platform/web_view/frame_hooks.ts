import type { Listen } from "./frame_listen";
import { opensNewWindow } from "./frame_policy";
import { installPullGesture, type PullGestureSink } from "./pull_gesture";
import type { NavigationCause } from "./types";

/** A navigation the page tried to start; it has been stopped and waits for the view's decision. */
export interface NavigationAttempt {
  readonly url: string;
  readonly cause: NavigationCause;
  readonly method: "GET" | "POST";
  readonly userInitiated: boolean;
  /** The page asked to replace its entry (location.replace) rather than add one. */
  readonly replace: boolean;
  /** For a form posted with a body: the form, to submit again once allowed. */
  readonly form: HTMLFormElement | null;
}

/** What the hooks in a frame's document report to the view that owns the frame. */
export interface FrameHookSink {
  onNavigationAttempt(attempt: NavigationAttempt): void;
  /** The page reloads itself. */
  onPageReload(): void;
  /** Navigations the view starts itself pass unstopped. */
  isOwnNavigation(info: unknown): boolean;
  /** A posted form the view lets through; its navigation is not stopped again. */
  takeAllowedFormPost(url: string): boolean;
  onEscape(): void;
  /** A press or key in the page: a user gesture, which the tab's back guards need. */
  onUserGesture(): void;
  /** Whether the engine reports a navigation to this address as a cancelable `navigate` event. */
  navigateEventCovers(url: string): boolean;
  readonly pull: PullGestureSink | null;
  readonly openWindowsAutomatically: boolean;
  readonly disableContextMenu: boolean;
}

function anchorOf(event: Event): HTMLAnchorElement | HTMLAreaElement | null {
  for (const node of event.composedPath()) {
    const element = node as Element;
    if (element.nodeType !== 1) continue;
    const name = element.localName;
    if ((name === "a" || name === "area") && element.hasAttribute("href")) {
      return element as HTMLAnchorElement | HTMLAreaElement;
    }
  }
  return null;
}

/** The form a submitter belongs to (its form attribute may point elsewhere), or the form itself. */
function formOf(source: Element): HTMLFormElement | null {
  if (source.localName === "form") return source as HTMLFormElement;
  return (source as HTMLButtonElement).form ?? (source.closest("form") as HTMLFormElement | null);
}

/**
 * Tells whether a navigation the page starts will reach the view as a
 * cancelable `navigate` event; every other one is stopped where it starts (a
 * click, a submit, window.open) and decided there, so each is decided once.
 */
type Observed = (url: string) => boolean;

/**
 * Installs the view's listeners in a same-origin frame document. Documents
 * are replaced on every navigation, so this runs on each load. Returns the
 * function that removes them (the document may already be gone).
 */
export function installFrameHooks(win: Window, sink: FrameHookSink): () => void {
  const removers: Array<() => void> = [];
  const listen: Listen = (target, type, handler, options = {}) => {
    target.addEventListener(type, handler as EventListener, options);
    removers.push(() => target.removeEventListener(type, handler as EventListener, options));
  };
  const navigation = (win as Window & { navigation?: Navigation }).navigation;
  const observed: Observed = (url) => navigation !== undefined && sink.navigateEventCovers(url);

  if (navigation) removers.push(hookNavigationApi(navigation, sink));
  // Before the link listener, so the click that ends a pull opens nothing.
  if (sink.pull) installPullGesture(win, sink.pull, listen);
  hookLinks(win, sink, observed, listen);
  hookForms(win, sink, observed, listen);
  removers.push(hookWindowOpen(win, sink, observed));
  if (sink.disableContextMenu) listen(win, "contextmenu", (event) => event.preventDefault());
  hookEscape(win, sink, listen);
  hookGestures(win, sink, listen);

  return () => {
    for (const remove of removers) {
      try {
        remove();
      } catch {
        // The document went away with its navigation.
      }
    }
  };
}

/**
 * Every navigation the page starts is stopped here and handed to the view,
 * which asks the decision and, if allowed, performs it without adding an
 * entry to the tab's history.
 */
function hookNavigationApi(navigation: Navigation, sink: FrameHookSink): () => void {
  const onNavigate = (event: NavigateEvent) => {
    if (sink.isOwnNavigation(event.info)) return;
    if (event.navigationType === "traverse" || event.downloadRequest !== null) return;
    if (event.navigationType === "reload") {
      sink.onPageReload();
      return;
    }
    const url = event.destination.url;
    // The page's own history.pushState/replaceState: nothing loads.
    if (event.destination.sameDocument && !event.hashChange) return;
    if (event.formData !== null && sink.takeAllowedFormPost(url)) return;
    if (!event.cancelable) return;
    event.preventDefault();
    const source = event.sourceElement;
    const isLink = source !== null && (source.localName === "a" || source.localName === "area");
    sink.onNavigationAttempt({
      url,
      cause: source === null ? "script" : isLink ? "link" : "form",
      method: event.formData !== null ? "POST" : "GET",
      userInitiated: event.userInitiated,
      replace: event.navigationType === "replace",
      form: event.formData !== null && source !== null ? formOf(source) : null,
    });
  };
  navigation.addEventListener("navigate", onNavigate);
  return () => navigation.removeEventListener("navigate", onNavigate);
}

/** Sets `target` to "_self" for the navigation under way, then puts the page's own value back. */
function inPlaceForNow(win: Window, element: Element, attribute: string): void {
  const previous = element.getAttribute(attribute);
  element.setAttribute(attribute, "_self");
  win.setTimeout(() => {
    if (previous === null) element.removeAttribute(attribute);
    else element.setAttribute(attribute, previous);
  });
}

/**
 * Links aimed at another window load in place (one window only), and modified
 * clicks, which would open a tab beside the app, do nothing. A link the
 * engine does not report as a `navigate` event is decided here.
 */
function hookLinks(win: Window, sink: FrameHookSink, observed: Observed, listen: Listen): void {
  listen(
    win,
    "click",
    (event) => {
      const anchor = anchorOf(event);
      if (anchor === null || event.defaultPrevented) return;
      if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey) {
        event.preventDefault();
        return;
      }
      if (anchor.hasAttribute("download")) return;
      const href = anchor.href;
      if (/^\s*javascript:/i.test(href)) return;
      if (observed(href)) {
        if (opensNewWindow(anchor.target)) inPlaceForNow(win, anchor, "target");
        return;
      }
      event.preventDefault();
      sink.onNavigationAttempt({
        url: href,
        cause: "link",
        method: "GET",
        userInitiated: event.isTrusted,
        replace: false,
        form: null,
      });
    },
    { capture: true },
  );
  listen(win, "auxclick", (event) => {
    if (anchorOf(event) !== null) event.preventDefault();
  });
}

/** Forms aimed at another window post in place; one the engine does not report as a `navigate` event is decided here. */
function hookForms(win: Window, sink: FrameHookSink, observed: Observed, listen: Listen): void {
  listen(
    win,
    "submit",
    (event) => {
      const form = event.target as HTMLFormElement;
      const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | HTMLInputElement | null;
      // A button's formtarget wins over the form's target: point whichever one holds it here.
      const onButton = submitter?.hasAttribute("formtarget") === true;
      const holder: Element = onButton && submitter ? submitter : form;
      const attribute = onButton ? "formtarget" : "target";
      if (opensNewWindow(holder.getAttribute(attribute) ?? "")) inPlaceForNow(win, holder, attribute);
      if (event.defaultPrevented) return;
      const method = (submitter?.getAttribute("formmethod") ?? form.method).toLowerCase();
      if (method === "dialog") return;
      const action = submitter?.formAction || form.action;
      if (observed(action)) return;
      event.preventDefault();
      let url = action;
      if (method !== "post") {
        const query = new URL(action);
        query.search = new URLSearchParams(
          [...new FormData(form, submitter)].map(([k, v]) => [k, typeof v === "string" ? v : v.name]),
        ).toString();
        url = query.href;
      }
      sink.onNavigationAttempt({
        url,
        cause: "form",
        method: method === "post" ? "POST" : "GET",
        userInitiated: event.isTrusted,
        replace: false,
        form: method === "post" ? form : null,
      });
    },
    { capture: true },
  );
}

/** window.open loads in the same view; without a user action only when the settings allow it. */
function hookWindowOpen(win: Window, sink: FrameHookSink, observed: Observed): () => void {
  const originalOpen = win.open;
  win.open = ((url?: string | URL) => {
    const active = win.navigator.userActivation?.isActive ?? true;
    if (!(active || sink.openWindowsAutomatically) || url === undefined || String(url) === "") return null;
    const href = new URL(String(url), win.document.baseURI).href;
    if (observed(href)) {
      win.location.assign(href);
      return null;
    }
    sink.onNavigationAttempt({
      url: href,
      cause: "script",
      method: "GET",
      userInitiated: active,
      replace: false,
      form: null,
    });
    return null;
  }) as typeof win.open;
  return () => {
    win.open = originalOpen;
  };
}

/** Key presses inside the frame never reach the app's window: Escape is passed on, so it still goes back. */
function hookEscape(win: Window, sink: FrameHookSink, listen: Listen): void {
  listen(win, "keydown", (event) => {
    if (event.key === "Escape" && !event.defaultPrevented && !event.repeat) {
      event.preventDefault();
      sink.onEscape();
    }
  });
}

/** Presses and keys in the page are user gestures of the tab, as in the app's own document. */
function hookGestures(win: Window, sink: FrameHookSink, listen: Listen): void {
  const onGesture = (event: Event) => {
    if (event.isTrusted) sink.onUserGesture();
  };
  listen(win, "pointerdown", onGesture, { capture: true });
  listen(win, "keydown", onGesture, { capture: true });
}
