import { canShowInFrame, parseAddress } from "./frame_policy";
import type { WebViewPosition } from "./types";

/** More entries than any reading leaves: a longer list was not written by a view. */
const MOST_ENTRIES = 200;

function isOffset(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0;
}

/**
 * A position read back from the session's store, or null when it is not one
 * a view could have left: kept values are checked, not trusted.
 */
export function restoredPosition(value: unknown): WebViewPosition | null {
  if (typeof value !== "object" || value === null) return null;
  const { entries, index } = value as { entries?: unknown; index?: unknown };
  if (!Array.isArray(entries) || entries.length === 0 || entries.length > MOST_ENTRIES) return null;
  if (typeof index !== "number" || !Number.isInteger(index) || index < 0 || index >= entries.length)
    return null;
  const checked: { url: string; scrollX: number; scrollY: number }[] = [];
  for (const entry of entries) {
    const { url, scrollX, scrollY } = (entry ?? {}) as {
      url?: unknown;
      scrollX?: unknown;
      scrollY?: unknown;
    };
    if (typeof url !== "string" || parseAddress(url) === null || !canShowInFrame(url)) return null;
    if (!isOffset(scrollX) || !isOffset(scrollY)) return null;
    checked.push({ url, scrollX, scrollY });
  }
  return { entries: checked, index };
}
