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
  readonly pull: PullGestureSink | null;
  readonly openWindowsAutomatically: boolean;
  readonly disableContextMenu: boolean;
}

export interface PullGestureSink {
  readonly enabled: boolean;
  pullTo(distance: number): void;
  release(): void;
}

/** A drag moves the indicator by less than the finger, as on a phone. */
const PULL_RESISTANCE = 0.5;
/** Movement below this is a tap, not a pull. */
const PULL_SLOP = 8;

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

/** Targets that would open another window; with one window only, they load in place. */
function opensNewWindow(target: string): boolean {
  const name = target.trim().toLowerCase();
  return name !== "" && name !== "_self" && name !== "_parent" && name !== "_top";
}

/**
 * Installs the view's listeners in a same-origin frame document. Documents
 * are replaced on every navigation, so this runs on each load. Returns the
 * function that removes them (the document may already be gone).
 */
export function installFrameHooks(win: Window, sink: FrameHookSink): () => void {
  const doc = win.document;
  const removers: Array<() => void> = [];
  const listen = <K extends keyof WindowEventMap>(
    target: Window | Document,
    type: K,
    handler: (event: WindowEventMap[K]) => void,
    options: AddEventListenerOptions = {},
  ) => {
    target.addEventListener(type, handler as EventListener, options);
    removers.push(() => target.removeEventListener(type, handler as EventListener, options));
  };

  // Every navigation the page starts is stopped here and handed to the view,
  // which asks the decision and, if allowed, performs it without adding an
  // entry to the tab's history.
  const navigation = (win as Window & { navigation?: Navigation }).navigation;
  if (navigation) {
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
    removers.push(() => navigation.removeEventListener("navigate", onNavigate));
  }

  // Before the link listener, so the click that ends a pull opens nothing.
  if (sink.pull) installPullGesture(win, sink.pull, listen);

  // Links and forms aimed at another window load in place (one window only).
  // Without the Navigation API the listeners also stand in for it, for links and forms.
  listen(
    win,
    "click",
    (event) => {
      const anchor = anchorOf(event);
      if (anchor === null || event.defaultPrevented) return;
      if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey) {
        // Modified clicks would open a tab beside the app.
        event.preventDefault();
        return;
      }
      if (anchor.hasAttribute("download")) return;
      const href = anchor.href;
      if (/^\s*javascript:/i.test(href)) return;
      if (navigation) {
        if (opensNewWindow(anchor.target)) {
          const target = anchor.getAttribute("target");
          anchor.setAttribute("target", "_self");
          win.setTimeout(() => {
            if (target === null) anchor.removeAttribute("target");
            else anchor.setAttribute("target", target);
          });
        }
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
  listen(
    win,
    "submit",
    (event) => {
      const form = event.target as HTMLFormElement;
      const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | HTMLInputElement | null;
      const target = submitter?.getAttribute("formtarget") ?? form.getAttribute("target") ?? "";
      if (opensNewWindow(target)) {
        const previous = form.getAttribute("target");
        form.setAttribute("target", "_self");
        win.setTimeout(() => {
          if (previous === null) form.removeAttribute("target");
          else form.setAttribute("target", previous);
        });
      }
      if (navigation || event.defaultPrevented) return;
      const method = (submitter?.getAttribute("formmethod") ?? form.method).toLowerCase();
      if (method === "dialog") return;
      event.preventDefault();
      const action = submitter?.formAction || form.action;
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

  // window.open loads in the same view; without a user action only when the settings allow it.
  const originalOpen = win.open;
  win.open = ((url?: string | URL) => {
    const active = win.navigator.userActivation?.isActive ?? true;
    if ((active || sink.openWindowsAutomatically) && url !== undefined && String(url) !== "") {
      win.location.assign(new URL(String(url), doc.baseURI).href);
    }
    return null;
  }) as typeof win.open;
  removers.push(() => {
    win.open = originalOpen;
  });

  if (sink.disableContextMenu) listen(win, "contextmenu", (event) => event.preventDefault());

  // Key presses inside the frame never reach the app's window: pass Escape on
  // so it still becomes a back request.
  listen(win, "keydown", (event) => {
    if (event.key === "Escape" && !event.defaultPrevented && !event.repeat) {
      event.preventDefault();
      sink.onEscape();
    }
  });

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

type Listen = <K extends keyof WindowEventMap>(
  target: Window | Document,
  type: K,
  handler: (event: WindowEventMap[K]) => void,
  options?: AddEventListenerOptions,
) => void;

/** A downward drag that starts at the top of the page pulls the refresh indicator. */
function installPullGesture(win: Window, pull: PullGestureSink, listen: Listen): void {
  let startY: number | null = null;
  let pulling = false;
  let suppressClick = false;
  const atTop = () => (win.document.scrollingElement?.scrollTop ?? win.scrollY) <= 0;

  const start = (y: number) => {
    startY = pull.enabled && atTop() ? y : null;
    pulling = false;
  };
  /** Answers whether the move belongs to the pull (and must not scroll or select). */
  const move = (y: number): boolean => {
    if (startY === null) return false;
    const dy = y - startY;
    if (!pulling) {
      if (dy < -PULL_SLOP || !atTop()) {
        startY = null;
        return false;
      }
      if (dy <= PULL_SLOP) return false;
      pulling = true;
    }
    pull.pullTo(Math.max(0, dy - PULL_SLOP) * PULL_RESISTANCE);
    return true;
  };
  const end = () => {
    if (pulling) {
      pull.release();
      suppressClick = true;
      win.setTimeout(() => {
        suppressClick = false;
      });
    }
    startY = null;
    pulling = false;
  };

  listen(win, "touchstart", (event) => {
    if (event.touches.length === 1) start(event.touches[0]?.clientY ?? 0);
    else end();
  });
  listen(
    win,
    "touchmove",
    (event) => {
      if (move(event.touches[0]?.clientY ?? 0) && event.cancelable) event.preventDefault();
    },
    { passive: false },
  );
  listen(win, "touchend", end);
  listen(win, "touchcancel", end);

  // A mouse drag pulls too, for desktop browsers.
  listen(win, "pointerdown", (event) => {
    if (event.pointerType === "mouse" && event.button === 0) start(event.clientY);
  });
  listen(win, "pointermove", (event) => {
    if (event.pointerType === "mouse" && move(event.clientY)) {
      event.preventDefault();
      win.getSelection()?.removeAllRanges();
    }
  });
  listen(win, "pointerup", (event) => {
    if (event.pointerType === "mouse") end();
  });
  // A mouse drag that starts on a picture would drag the picture instead.
  listen(win, "dragstart", (event) => {
    if (startY !== null) event.preventDefault();
  });
  listen(
    win,
    "click",
    (event) => {
      // The click that ends a pull is not a tap on what lies under it.
      if (suppressClick) {
        event.preventDefault();
        event.stopPropagation();
      }
    },
    { capture: true },
  );
}
