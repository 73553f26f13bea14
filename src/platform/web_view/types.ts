import type { PullToRefreshController } from "./pull_to_refresh";
import type { WebViewSettings } from "./settings";

/** Whether the web view may follow a navigation that the page started. */
export type NavigationDecision = "allow" | "cancel";

/** What started a navigation the page asks for. */
export type NavigationCause = "link" | "form" | "script";

/** A navigation the page started, as the navigation decision sees it. */
export interface NavigationAction {
  /** The target address as the browser resolved it (relative links made absolute, scheme lower-cased). */
  readonly url: string;
  readonly cause: NavigationCause;
  /** Form submissions with a body (POST). */
  readonly method: "GET" | "POST";
  /** True when a tap or key press of the user led to it. */
  readonly userInitiated: boolean;
}

/** A page load that did not produce the page. */
export interface WebViewLoadError {
  readonly url: string;
  /** A short code in the style of the browser's network errors, e.g. "ERR_FAILED". */
  readonly code: string;
  readonly description: string;
}

/** Where a web view stands: its own history, each entry with its scroll position, and the current entry. */
export interface WebViewPosition {
  readonly entries: readonly { readonly url: string; readonly scrollX: number; readonly scrollY: number }[];
  readonly index: number;
}

/** The operations on a created web view. */
export interface WebViewController {
  /** The address of the page shown, or null before anything has loaded. */
  getUrl(): Promise<string | null>;
  /** Whether the view's own history has an entry `steps` away (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  /** Moves `steps` entries through the view's own history; does nothing if there is no such entry. */
  goBackOrForward(steps: number): Promise<void>;
  /** Loads a packaged asset file (a key such as "assets/error_page.html") as a new history entry. */
  loadFile(assetKey: string): Promise<void>;
  /** Loads the current entry again. */
  reload(): Promise<void>;
  /** Where the view stands now, for a later view to take up (null before anything has loaded). */
  position(): WebViewPosition | null;
}

/** What the view shows first: a packaged asset file or an address on the network. */
export type InitialContent = { readonly file: string } | { readonly url: string };

export interface WebViewCallbacks {
  onWebViewCreated?(controller: WebViewController): void;
  onLoadStop?(controller: WebViewController, url: string | null): void;
  onLoadError?(controller: WebViewController, error: WebViewLoadError): void;
  /** Load progress, 0 to 100; every load ends with 100 unless it fails. */
  onProgressChanged?(controller: WebViewController, progress: number): void;
  /**
   * Asked before every navigation the page starts (when the settings ask for
   * it); without it every navigation is followed in place.
   */
  shouldOverrideUrlLoading?(
    controller: WebViewController,
    action: NavigationAction,
  ): Promise<NavigationDecision>;
}

export interface WebViewProps extends WebViewCallbacks {
  readonly initial: InitialContent;
  readonly settings: WebViewSettings;
  readonly pullToRefreshController?: PullToRefreshController | null;
  /** Accessible name of the frame. */
  readonly title: string;
  /**
   * Where an earlier view of the same content stood (before a reload): the view
   * takes up its history and shows its current entry scrolled as it was, in
   * place of `initial`.
   */
  readonly restoredPosition?: WebViewPosition | null;
}
