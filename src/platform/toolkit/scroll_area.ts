/**
 * Calls `measure` now (or, with `now` false, once the area is first laid out),
 * then whenever the scroll area `element` is resized or scrolled; returns the
 * function that stops watching.
 */
export function watchScrollArea(element: HTMLElement, measure: () => void, now = true): () => void {
  if (now) measure();
  const observer = new ResizeObserver(measure);
  observer.observe(element);
  element.addEventListener("scroll", measure, { passive: true });
  return () => {
    observer.disconnect();
    element.removeEventListener("scroll", measure);
  };
}
