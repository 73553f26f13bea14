import { appBarElevation, TOOLBAR_HEIGHT } from "../../builder_base/helpers/app_bar_helpers";
import type { ThemeRecord } from "../../builder_base/theme/theme_record";

/** A hair-thin spacer above the header, as the device build has it, so both measure alike. */
export const HEADER_LEAD_SPACER = 0.01;

export interface HeaderGeometry {
  readonly collapsedHeight: number;
  readonly maxExtent: number;
  /** How far the header has moved up, 0 up to its height. */
  readonly shift: number;
  readonly toolbarOpacity: number;
  /** The extent passed to the header's background. */
  readonly currentExtent: number;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * The header neither pins nor floats: it leaves with the first `maxExtent`
 * pixels of scrolling, its toolbar fading out over the first 56.
 */
export function headerGeometry(
  scroll: number,
  topPadding: number,
  expandedHeight = TOOLBAR_HEIGHT,
  toolbarHeight = TOOLBAR_HEIGHT,
): HeaderGeometry {
  const collapsedHeight = toolbarHeight + topPadding;
  const maxExtent = Math.max(collapsedHeight, topPadding + expandedHeight);
  const shift = clamp(scroll, 0, maxExtent);
  return {
    collapsedHeight,
    maxExtent,
    shift,
    toolbarOpacity: clamp((toolbarHeight - shift) / toolbarHeight, 0, 1),
    currentExtent: Math.max(collapsedHeight, maxExtent - shift),
  };
}

/** The header casts the bar's shadow only while content lies under it, and never when the bar is see-through. */
export function headerElevation(
  theme: ThemeRecord,
  scrolledUnder: boolean,
  overlapsContent: boolean,
): number {
  return scrolledUnder || overlapsContent ? appBarElevation(theme) : 0;
}
