import { userGestureElsewhere } from "../toolkit/system_back";
import { applyDocumentSettings } from "./document_settings";
import { type FrameHookSink, installFrameHooks, type NavigationAttempt } from "./frame_hooks";
import { replaceFrameDocument } from "./frame_navigation";
import {
  canShowInFrame,
  documentStatus,
  frameAllowList,
  isMissingFileStatus,
  parseAddress,
  sandboxFor,
  withoutFragment,
} from "./frame_policy";
import { rebaseTabHistory } from "./history_guard";
import { probeAddress } from "./load_probe";
import { coversAddress, navigateEventCoverage, probeNavigateEventsWhenIdle } from "./navigate_event_probe";
import type { PullToRefreshController } from "./pull_to_refresh";
import { type HistoryEntry, SessionHistory } from "./session_history";
import type { WebViewSettings } from "./settings";
import type {
  InitialContent,
  NavigationAction,
  NavigationDecision,
  WebViewCallbacks,
  WebViewController,
  WebViewPosition,
} from "./types";

/** Progress reported when a load starts and when its document first appears. */
const PROGRESS_STARTED = 10;
const PROGRESS_COMMITTED = 70;

type LoadKind = "navigate" | "reload" | "traverse";

interface PendingLoad {
  readonly entry: HistoryEntry;
  readonly kind: LoadKind;
  /** The frame itself adds a tab history entry (a posted form), which must be rebased. */
  readonly nativePush: boolean;
  readonly probe: ReturnType<typeof probeAddress> | null;
  /** The frame's document when the load started, to tell the new one apart. */
  readonly previousDocument: Document | null;
}

/** The attributes a frame is created with so that it starts its first load as it is inserted. */
export interface FirstFrameAttributes {
  readonly src?: string;
  readonly sandbox?: string;
  readonly allow: string;
}

/**
 * The frame's attributes for the first load of `initial`. A frame inserted
 * with its address goes straight to it; one inserted without first commits an
 * empty document of its own, which costs a tap a document's creation.
 */
export function firstFrameAttributes(
  initial: InitialContent,
  settings: WebViewSettings,
  assetUrl: (key: string) => string,
  appOrigin: string = window.location.origin,
  restored: WebViewPosition | null = null,
): FirstFrameAttributes {
  const allow = frameAllowList(settings);
  const { url, trusted } = firstAddress(initial, assetUrl, appOrigin, restored);
  if (!canShowInFrame(url)) return { allow };
  return { src: url, sandbox: sandboxFor(settings, trusted, url, appOrigin) ?? undefined, allow };
}

function firstAddress(
  initial: InitialContent,
  assetUrl: (key: string) => string,
  appOrigin: string,
  restored: WebViewPosition | null,
) {
  const current = restored?.entries[restored.index];
  if (current !== undefined) return { url: current.url, trusted: isOwnAddress(current.url, appOrigin) };
  if ("file" in initial) {
    const url = assetUrl(initial.file);
    return { url, trusted: isOwnAddress(url, appOrigin) };
  }
  return { url: initial.url, trusted: false };
}

/** Whether an address the app trusts is also served by its own origin. */
function isOwnAddress(url: string, appOrigin: string): boolean {
  return parseAddress(url)?.origin === appOrigin;
}

export interface FrameSessionOptions {
  readonly initial: InitialContent;
  readonly settings: WebViewSettings;
  readonly pull: PullToRefreshController | null;
  /** The latest callbacks of the view (they change with its renders). */
  readonly callbacks: () => WebViewCallbacks;
  /** The address of a packaged asset. */
  readonly assetUrl: (key: string) => string;
  /** Where an earlier view stood, taken up in place of `initial` (checked by `restoredPosition`). */
  readonly restored?: WebViewPosition | null;
}

/**
 * The engine of the frame-backed web view: it loads content into one iframe,
 * keeps the view's own history, hooks every same-origin document to stop the
 * navigations the page starts and ask the decision, detects failed loads, and
 * reports progress. Every navigation it makes replaces the frame's document,
 * so the frame never adds entries to the tab's history.
 */
export class FrameSession implements WebViewController {
  private readonly _history = new SessionHistory();
  private _pending: PendingLoad | null = null;
  private _unhook: (() => void) | null = null;
  private _hookedDocument: Document | null = null;
  private _commitWatch = 0;
  private _disposed = false;
  private readonly _allowedPosts = new Set<string>();
  private readonly _ownMark = {};
  private _replacingFrame = false;
  private readonly _appOrigin = window.location.origin;
  /** The address the frame was inserted with, until its first load has been started. */
  private _sourceLoading: string | null;

  constructor(
    private readonly _frame: HTMLIFrameElement,
    private readonly _options: FrameSessionOptions,
  ) {
    const { settings } = _options;
    _frame.setAttribute("allow", frameAllowList(settings));
    _frame.style.backgroundColor = settings.transparentBackground ? "transparent" : "";
    _frame.addEventListener("load", this._onLoad);
    this._sourceLoading = _frame.getAttribute("src");
    probeNavigateEventsWhenIdle();
  }

  /** Starts the first load; called once the view has been reported as created. */
  start(): void {
    const { initial, assetUrl, restored = null } = this._options;
    if (restored !== null) {
      // The earlier view's history, its current entry shown where it was scrolled.
      this._history.restore(restored, (url) => isOwnAddress(url, this._appOrigin));
      const entry = this._history.current;
      if (entry !== null) {
        this._load(entry, "traverse");
        return;
      }
    }
    const first = firstAddress(initial, assetUrl, this._appOrigin, null);
    this._startLoad(first.url, "push", first.trusted);
  }

  dispose(): void {
    this._disposed = true;
    this._pending = null;
    cancelAnimationFrame(this._commitWatch);
    this._frame.removeEventListener("load", this._onLoad);
    this._unhookDocument();
  }

  // ---- WebViewController ----

  async getUrl(): Promise<string | null> {
    const doc = this._accessibleDocument();
    const href = doc?.location.href;
    if (href !== undefined && href !== "about:blank") return href;
    return this._history.current?.url ?? null;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this._history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (!this._history.canGo(steps)) return;
    this._saveScroll();
    const from = this._history.current;
    const entry = this._history.go(steps);
    if (entry === null) return;
    if (from !== null && this._sameDocument(from.url, entry.url)) {
      this._moveWithinDocument(entry);
      return;
    }
    this._load(entry, "traverse");
  }

  async loadFile(assetKey: string): Promise<void> {
    this._startLoad(this._options.assetUrl(assetKey), "push", true);
  }

  async reload(): Promise<void> {
    const entry = this._history.current;
    if (entry !== null) this._load(entry, "reload");
  }

  position(): WebViewPosition | null {
    if (this._history.length === 0) return null;
    this._saveScroll();
    return this._history.snapshot();
  }

  // ---- loading ----

  private _startLoad(url: string, how: "push" | "replace", trusted: boolean): void {
    if (this._disposed) return;
    const isTrusted = trusted && isOwnAddress(url, this._appOrigin);
    const from = this._history.current;
    if (how === "push") this._saveScroll();
    const entry = how === "push" ? this._history.push(url, isTrusted) : this._history.replace(url, isTrusted);
    // A link to a fragment of the page shown scrolls it; nothing loads.
    if (from !== null && isTrusted && url.includes("#") && this._sameDocument(from.url, url)) {
      this._moveWithinDocument(entry);
      return;
    }
    this._load(entry, "navigate");
  }

  private _load(entry: HistoryEntry, kind: LoadKind, nativePush = false): void {
    if (!canShowInFrame(entry.url)) {
      // A web view cannot show these addresses; the load fails as it does on the device.
      this._pending = null;
      entry.failed = true;
      queueMicrotask(() => {
        if (this._disposed) return;
        this._callbacks().onLoadError?.(this, {
          url: entry.url,
          code: "ERR_UNKNOWN_URL_SCHEME",
          description: `The address ${entry.url} cannot be shown in a web view`,
        });
      });
      return;
    }
    const protocol = parseAddress(entry.url)?.protocol;
    const isHttp = protocol === "http:" || protocol === "https:";
    // The first load of a frame inserted with its address is under way already.
    const fromSource = kind !== "reload" && !nativePush && this._sourceLoading === entry.url;
    this._sourceLoading = null;
    this._pending = {
      entry,
      kind,
      nativePush,
      probe: !entry.trusted && isHttp ? probeAddress(entry.url, this._appOrigin) : null,
      // A frame loading its source still holds its initial empty document, which the commit watch ignores.
      previousDocument: fromSource ? null : this._accessibleDocument(),
    };
    const sandbox = sandboxFor(this._options.settings, entry.trusted, entry.url, this._appOrigin);
    if (sandbox === null) this._frame.removeAttribute("sandbox");
    else this._frame.setAttribute("sandbox", sandbox);
    this._progress(PROGRESS_STARTED);
    this._watchForCommit(fromSource);
    if (nativePush || fromSource) return;
    this._navigateFrame(entry.url, kind === "reload");
  }

  private _navigateFrame(url: string, reload: boolean): void {
    replaceFrameDocument(this._frame, url, {
      reload,
      document: this._accessibleDocument(),
      ownMark: this._ownMark,
      asOwnNavigation: (navigate) => {
        this._replacingFrame = true;
        try {
          navigate();
        } finally {
          this._replacingFrame = false;
        }
      },
    });
  }

  /** Moves between entries of one document: its address changes, it scrolls, nothing loads. */
  private _moveWithinDocument(entry: HistoryEntry): void {
    const win = this._frame.contentWindow;
    const doc = this._accessibleDocument();
    if (win === null || doc === null) {
      this._load(entry, "traverse");
      return;
    }
    const hash = new URL(entry.url).hash;
    win.history.replaceState(win.history.state, "", entry.url);
    if (entry.scrollX !== 0 || entry.scrollY !== 0 || hash === "") win.scrollTo(entry.scrollX, entry.scrollY);
    else doc.getElementById(decodeURIComponent(hash.slice(1)))?.scrollIntoView();
  }

  private _onLoad = (): void => {
    if (this._disposed) return;
    const pending = this._pending;
    const doc = this._accessibleDocument();
    if (pending === null) {
      this._onUnexpectedLoad(doc);
      return;
    }
    if (pending.entry.trusted) {
      // A packaged page that ends on the browser's error document (which has
      // no origin the app can reach) did not load.
      if (doc === null)
        this._fail(pending, "ERR_FAILED", `The page ${pending.entry.url} could not be loaded`);
      else if (isMissingFileStatus(documentStatus(doc)))
        this._fail(pending, "ERR_FILE_NOT_FOUND", `There is no packaged file at ${pending.entry.url}`);
      else this._succeed(pending, doc);
      return;
    }
    if (pending.nativePush) rebaseTabHistory();
    if (pending.probe === null) {
      this._succeed(pending, doc);
      return;
    }
    void pending.probe.then((result) => {
      if (this._disposed || this._pending !== pending) return;
      if (result.ok) this._succeed(pending, doc);
      else this._fail(pending, "ERR_CONNECTION_FAILED", result.description);
    });
  };

  /** A load the view did not start: a page of another origin navigated itself. */
  private _onUnexpectedLoad(doc: Document | null): void {
    // Its navigations may add tab history entries; keep the back button the app's.
    rebaseTabHistory();
    if (doc !== null) {
      const href = doc.location.href;
      if (href === "about:blank") return;
      if (href !== this._history.current?.url)
        this._history.push(href, new URL(href).origin === this._appOrigin);
      this._hookDocument(doc);
    }
    this._progress(100);
    this._callbacks().onLoadStop?.(this, this._history.current?.url ?? null);
  }

  private _succeed(pending: PendingLoad, doc: Document | null): void {
    this._pending = null;
    cancelAnimationFrame(this._commitWatch);
    pending.entry.failed = false;
    if (doc !== null) {
      this._hookDocument(doc);
      if (pending.kind === "traverse") this._scrollBackTo(pending.entry, doc);
    }
    this._progress(100);
    this._callbacks().onLoadStop?.(this, pending.entry.url);
  }

  /**
   * Puts a page taken up again where it was scrolled, and once more when its
   * faces are in: one that swaps in after the load moves the text.
   */
  private _scrollBackTo(entry: HistoryEntry, doc: Document): void {
    const win = this._frame.contentWindow;
    if (win === null) return;
    win.scrollTo(entry.scrollX, entry.scrollY);
    void doc.fonts?.ready.then(() => {
      if (this._disposed || this._hookedDocument !== doc || this._history.current !== entry) return;
      win.scrollTo(entry.scrollX, entry.scrollY);
    });
  }

  private _fail(pending: PendingLoad, code: string, description: string): void {
    this._pending = null;
    cancelAnimationFrame(this._commitWatch);
    pending.entry.failed = true;
    this._callbacks().onLoadError?.(this, { url: pending.entry.url, code, description });
  }

  /**
   * Watches each animation frame for the new document of a packaged page, so
   * its hooks are in place before its pictures finish loading (a link tapped
   * then must not slip past the decision).
   */
  private _watchForCommit(fromSource: boolean): void {
    cancelAnimationFrame(this._commitWatch);
    const pending = this._pending;
    if (pending === null || !pending.entry.trusted) return;
    // A frame loading its source holds an empty document of its own until the
    // page commits, which reaching into would set up a script context for
    // nothing. The page hardly ever commits before the frame that first shows
    // the screen, so the watch starts with the frame after it.
    let framesToSkip = fromSource ? 1 : 0;
    const check = () => {
      if (this._disposed || this._pending !== pending) return;
      if (framesToSkip > 0) {
        framesToSkip--;
        this._commitWatch = requestAnimationFrame(check);
        return;
      }
      const doc = this._accessibleDocument();
      if (doc !== null && doc !== pending.previousDocument && doc.location.href !== "about:blank") {
        this._hookDocument(doc);
        this._progress(PROGRESS_COMMITTED);
        return;
      }
      this._commitWatch = requestAnimationFrame(check);
    };
    this._commitWatch = requestAnimationFrame(check);
  }

  // ---- hooks ----

  private _hookDocument(doc: Document): void {
    // Early in the load the document may not have its head yet; the style goes in once it can.
    applyDocumentSettings(doc, this._options.settings);
    if (doc === this._hookedDocument) return;
    const win = doc.defaultView;
    if (win === null) return;
    this._unhookDocument();
    this._hookedDocument = doc;
    this._unhook = installFrameHooks(win, this._sink);
  }

  private _unhookDocument(): void {
    this._unhook?.();
    this._unhook = null;
    this._hookedDocument = null;
  }

  private get _sink(): FrameHookSink {
    const { settings, pull } = this._options;
    return {
      isOwnNavigation: (info) => info === this._ownMark || this._replacingFrame,
      onNavigationAttempt: (attempt) => this._onNavigationAttempt(attempt),
      onPageReload: () => {
        const entry = this._history.current;
        if (this._pending === null && entry !== null) {
          this._pending = { entry, kind: "reload", nativePush: false, probe: null, previousDocument: null };
          this._progress(PROGRESS_STARTED);
        }
      },
      takeAllowedFormPost: (url) => this._allowedPosts.delete(url),
      onUserGesture: userGestureElsewhere,
      navigateEventCovers: (url) => coversAddress(navigateEventCoverage(), url),
      onEscape: () => {
        window.dispatchEvent(
          new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true }),
        );
      },
      pull: pull?.enabled ? pull : null,
      openWindowsAutomatically: settings.javaScriptCanOpenWindowsAutomatically,
      disableContextMenu: settings.disableContextMenu,
    };
  }

  private _onNavigationAttempt(attempt: NavigationAttempt): void {
    const action: NavigationAction = {
      url: attempt.url,
      cause: attempt.cause,
      method: attempt.method,
      userInitiated: attempt.userInitiated,
    };
    const ask = this._callbacks().shouldOverrideUrlLoading;
    const decision: Promise<NavigationDecision> =
      ask && this._options.settings.useNavigationDecisions ? ask(this, action) : Promise.resolve("allow");
    // A decision that fails reaches the uncaught-error reporting; the navigation is not followed.
    void decision.then((answer) => {
      if (answer === "allow" && !this._disposed) this._follow(attempt);
    });
  }

  private _follow(attempt: NavigationAttempt): void {
    const sameOrigin = parseAddress(attempt.url)?.origin === this._appOrigin;
    if (attempt.method === "POST") {
      // A posted body cannot be replayed as a replacement; the form is sent
      // again as the page sent it, and the entry it adds is rebased on load.
      if (attempt.form === null) return;
      this._saveScroll();
      const entry = this._history.push(attempt.url, sameOrigin);
      this._allowedPosts.add(attempt.url);
      this._load(entry, "navigate", true);
      HTMLFormElement.prototype.submit.call(attempt.form);
      return;
    }
    this._startLoad(attempt.url, attempt.replace ? "replace" : "push", sameOrigin);
  }

  // ---- helpers ----

  private _callbacks(): WebViewCallbacks {
    return this._options.callbacks();
  }

  private _progress(value: number): void {
    this._callbacks().onProgressChanged?.(this, value);
  }

  /** The frame's document when the app may reach it (same origin, not the browser's error page). */
  private _accessibleDocument(): Document | null {
    try {
      return this._frame.contentDocument;
    } catch {
      return null;
    }
  }

  private _saveScroll(): void {
    const entry = this._history.current;
    // Before the first entry the frame holds its initial empty document, whose
    // window is not touched: reaching it would set up its script context.
    if (entry === null) return;
    const win = this._frame.contentWindow;
    if (win === null || this._accessibleDocument() === null) return;
    entry.scrollX = win.scrollX;
    entry.scrollY = win.scrollY;
  }

  private _sameDocument(a: string, b: string): boolean {
    const doc = this._accessibleDocument();
    return (
      doc !== null &&
      withoutFragment(a) === withoutFragment(b) &&
      withoutFragment(doc.location.href) === withoutFragment(a)
    );
  }
}
