import { type RefObject, startTransition, useLayoutEffect, useState } from "react";
import { watchScrollArea } from "../../platform/toolkit/scroll_area";

/** How far beyond the visible area cells are still built, in pixels. */
export const CACHE_EXTENT = 250;
/** Scrolling re-renders once per this many pixels, not on every scroll event. */
const SCROLL_STEP = 100;

export interface Viewport {
  readonly width: number;
  readonly height: number;
  /** The scroll offset, rounded down to a step. */
  readonly steppedScrollTop: number;
}

/**
 * The size and stepped offset of the scroll area that `content` is laid out in
 * (its parent element), measured once the area is laid out. The area is found
 * from the content, whose own ref is set by the time this hook's effect runs,
 * so that no state of the area's owner re-renders the tree in the commit that
 * made it.
 */
export function useViewport(content: RefObject<HTMLElement | null>): Viewport | null {
  const [viewport, setViewport] = useState<Viewport | null>(null);
  useLayoutEffect(() => {
    const element = content.current?.parentElement ?? null;
    if (element === null) return;
    let first = true;
    const measure = () => {
      const next = {
        width: element.clientWidth,
        height: element.clientHeight,
        steppedScrollTop: Math.floor(element.scrollTop / SCROLL_STEP) * SCROLL_STEP,
      };
      const update = () =>
        setViewport((previous) =>
          previous !== null &&
          previous.width === next.width &&
          previous.height === next.height &&
          previous.steppedScrollTop === next.steppedScrollTop
            ? previous
            : next,
        );
      // The first measure comes once the area is laid out, not in the commit that made it, which
      // would force that layout; and as a transition, so that the cells render in short slices.
      if (first) {
        first = false;
        startTransition(update);
      } else update();
    };
    return watchScrollArea(element, measure, false);
  }, [content]);
  return viewport;
}

/** The band of content, in scroll-area coordinates, whose cells are built. */
export function builtBand(viewport: Viewport): { from: number; to: number } {
  return {
    from: viewport.steppedScrollTop - CACHE_EXTENT,
    to: viewport.steppedScrollTop + SCROLL_STEP + viewport.height + CACHE_EXTENT,
  };
}
