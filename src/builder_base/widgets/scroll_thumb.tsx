import { type RefObject, useLayoutEffect, useState } from "react";
import { watchResize } from "../../platform/toolkit/resize_watch";
import "./scroll_thumb.css";

/** Where the thumb of a list of `viewport` px showing `content` px, scrolled by `offset`, stands. */
export function thumbGeometry(
  viewport: number,
  content: number,
  offset: number,
): { readonly top: number; readonly length: number } | null {
  if (viewport <= 0 || content <= viewport + 0.5) return null;
  const length = Math.max(THUMB_MIN_LENGTH, (viewport * viewport) / content);
  const travel = viewport - length;
  const fraction = Math.min(1, Math.max(0, offset / (content - viewport)));
  return { top: travel * fraction, length };
}

const THUMB_MIN_LENGTH = 48;

/**
 * A scroll bar thumb drawn by the app: native scroll bars fade out on touch
 * devices (and are hidden in some browsers), and this one stays visible
 * whenever the area is longer than its room. Place it in a positioned box
 * beside the scroll area, whose own scroll bar is hidden (`scroll-thumb-owner`).
 */
export function ScrollThumb({
  scrollRef,
  className,
}: {
  scrollRef: RefObject<HTMLElement | null>;
  className?: string;
}) {
  const [thumb, setThumb] = useState<ReturnType<typeof thumbGeometry>>(null);
  useLayoutEffect(() => {
    const area = scrollRef.current;
    if (area === null) return;
    const update = () => setThumb(thumbGeometry(area.clientHeight, area.scrollHeight, area.scrollTop));
    update();
    area.addEventListener("scroll", update, { passive: true });
    const stopResizes = watchResize([area, ...area.children], update);
    return () => {
      area.removeEventListener("scroll", update);
      stopResizes();
    };
  }, [scrollRef]);
  if (thumb === null) return null;
  return (
    <div
      className={className ? `scroll-thumb ${className}` : "scroll-thumb"}
      aria-hidden="true"
      style={{ transform: `translateY(${thumb.top}px)`, height: thumb.length }}
    />
  );
}
