/**
 * Values kept for the tab's session: they outlive a reload of the page, not
 * the tab. A browser that refuses site storage keeps none, quietly.
 */

/** This document's mark, to tell what an earlier document (before a reload) wrote from what this one did. */
export function documentMark(): number {
  return performance.timeOrigin;
}

export function readSessionValue(key: string): unknown {
  try {
    const text = window.sessionStorage.getItem(key);
    return text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

export function writeSessionValue(key: string, value: unknown): void {
  try {
    window.sessionStorage.setItem(key, JSON.stringify(value));
  } catch {
    // Storage refused or full: nothing is kept, as in a session without storage.
  }
}

export function removeSessionValue(key: string): void {
  try {
    window.sessionStorage.removeItem(key);
  } catch {
    // As above.
  }
}

/** Calls `listener` whenever the page is hidden or left (a reload, a closed tab, another app in front). */
export function onPageHidden(listener: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === "hidden") listener();
  };
  document.addEventListener("visibilitychange", onVisibility);
  window.addEventListener("pagehide", listener);
  return () => {
    document.removeEventListener("visibilitychange", onVisibility);
    window.removeEventListener("pagehide", listener);
  };
}
