export interface FrameNavigationOptions {
  /** Reload the document shown instead of loading `url`. */
  readonly reload: boolean;
  /** The frame's document when the app may reach it, else null. */
  readonly document: Document | null;
  /** Marks the navigations the view starts through the frame's Navigation API. */
  readonly ownMark: unknown;
  /**
   * Runs a navigation call that fires the frame's navigate event at once; the
   * view lets that event pass instead of stopping it as the page's own.
   */
  readonly asOwnNavigation: (navigate: () => void) => void;
}

/**
 * Loads `url` into the frame so that it replaces the frame's document and
 * adds no entry to the tab's history: the first load sets the source (which
 * replaces the initial empty document), a reload reloads, a same-origin
 * document is replaced through its Navigation API, and anything else through
 * `location.replace`, which a frame of any origin allows.
 */
export function replaceFrameDocument(
  frame: HTMLIFrameElement,
  url: string,
  options: FrameNavigationOptions,
): void {
  const win = frame.contentWindow;
  if (win === null) return;
  if (!frame.hasAttribute("src")) {
    frame.src = url;
    return;
  }
  const doc = options.document;
  if (options.reload && doc !== null) {
    options.asOwnNavigation(() => win.location.reload());
    return;
  }
  const navigation = doc !== null ? (win as Window & { navigation?: Navigation }).navigation : undefined;
  if (navigation) {
    try {
      const result = navigation.navigate(url, { history: "replace", info: options.ownMark });
      // A later navigation interrupts this one; that is not an error here.
      result.committed?.catch(() => {});
      result.finished?.catch(() => {});
      return;
    } catch {
      // The document is going away; the plain replacement below still works.
    }
  }
  options.asOwnNavigation(() => win.location.replace(url));
}
