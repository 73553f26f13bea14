import { watchResize } from "./resize_watch";

/**
 * Calls `measure` now (or, with `now` false, once the area is first laid out),
 * then whenever the scroll area `element` is resized or scrolled; returns the
 * function that stops watching.
 */
export function watchScrollArea(element: HTMLElement, measure: () => void, now = true): () => void {
  if (now) measure();
  const stopResizes = watchResize([element], measure);
  element.addEventListener("scroll", measure, { passive: true });
  return () => {
    stopResizes();
    element.removeEventListener("scroll", measure);
  };
}
