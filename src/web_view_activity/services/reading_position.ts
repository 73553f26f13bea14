import {
  documentMark,
  onPageHidden,
  readSessionValue,
  removeSessionValue,
  writeSessionValue,
} from "../../platform/session_state";
import type { AppRoute, NavigatorState } from "../../platform/toolkit/navigator";
import type { WebViewPosition } from "../../platform/web_view";

/**
 * The reading position of the page screen that the page address names: where
 * its web view stood and the linked pages opened over it, each with theirs.
 * It is kept for the tab's session when the page is hidden or left, so a
 * reload (which opens the screen the address names) comes back to it.
 */

const KEY = "reading-position";

/** One page screen of the position: which activity's page file it shows, and where its view stood. */
export interface PageLayer {
  readonly route: string;
  readonly initialUrl: string;
  readonly position: WebViewPosition;
}

interface KeptReading {
  /** The document that wrote it: only a later one (after a reload) takes it up. */
  readonly document: number;
  readonly layers: readonly PageLayer[];
}

/** What a page screen on the route stack tells the keeper. */
export interface ReadingScreen {
  readonly route: string;
  readonly initialUrl: string;
  position(): WebViewPosition | null;
}

function keptReading(value: unknown): KeptReading | null {
  if (typeof value !== "object" || value === null) return null;
  const { document, layers } = value as { document?: unknown; layers?: unknown };
  if (typeof document !== "number" || !Array.isArray(layers) || layers.length === 0) return null;
  const checked: PageLayer[] = [];
  for (const layer of layers) {
    const { route, initialUrl, position } = (layer ?? {}) as Record<string, unknown>;
    if (typeof route !== "string" || typeof initialUrl !== "string" || typeof position !== "object")
      return null;
    // The web view checks the position itself before it takes it up.
    checked.push({ route, initialUrl, position: position as WebViewPosition });
  }
  return { document, layers: checked };
}

/** The page screens of the route stack, and the reading that a reload left for this start. */
export class ReadingPositions {
  private static _instance: ReadingPositions | null = null;

  static get instance(): ReadingPositions {
    ReadingPositions._instance ??= new ReadingPositions();
    return ReadingPositions._instance;
  }

  static resetForTesting(): void {
    ReadingPositions._instance?._detach?.();
    ReadingPositions._instance = null;
  }

  private readonly _screens = new Map<AppRoute, ReadingScreen>();
  private _navigator: NavigatorState | null = null;
  private _detach: (() => void) | null = null;
  /** Read at the first page screen built in this document; undefined before, null once spent. */
  private _left: KeptReading | null | undefined;

  /**
   * A page screen on the stack, once it stands; the returned function takes it
   * off when the screen goes. The first to stand ends the reading a reload left:
   * the screen it names has taken it up by then, or it names none that opened.
   */
  register(route: AppRoute, navigator: NavigatorState, screen: ReadingScreen): () => void {
    this._navigator = navigator;
    this._detach ??= onPageHidden(() => this.keep());
    this._left = null;
    this._screens.set(route, screen);
    return () => {
      if (this._screens.get(route) === screen) this._screens.delete(route);
    };
  }

  /**
   * The layers a reload left for the named screen `route` being built: the
   * first is the screen's own, the rest the linked pages to open over it.
   * Asking twice (a build done again) gives the same answer, until a page screen stands.
   */
  takeFor(route: string): readonly PageLayer[] | null {
    if (this._left === undefined) {
      const kept = keptReading(readSessionValue(KEY));
      this._left = kept !== null && kept.document !== documentMark() ? kept : null;
    }
    const left = this._left;
    return left !== null && left.layers[0]?.route === route ? left.layers : null;
  }

  /** Keeps the reading of the screen the address names, or forgets it when that screen is no page. */
  keep(): void {
    const routes = this._navigator?.routes ?? [];
    let named = -1;
    routes.forEach((route, i) => {
      if (route.kind === "page" && route.settings.name !== null) named = i;
    });
    const layers: PageLayer[] = [];
    for (const route of routes.slice(Math.max(named, 0))) {
      if (route.kind === "dialog") continue;
      const screen = this._screens.get(route);
      const position = screen?.position() ?? null;
      // A page that cannot be taken up (the in-app browser, a view not yet loaded) ends the reading.
      if (screen === undefined || position === null) break;
      layers.push({ route: screen.route, initialUrl: screen.initialUrl, position });
    }
    if (named < 0 || layers.length === 0) removeSessionValue(KEY);
    else writeSessionValue(KEY, { document: documentMark(), layers } satisfies KeptReading);
  }
}
