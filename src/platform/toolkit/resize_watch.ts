import { nextTask } from "./idle";

/**
 * Calls `measure` after any of `targets` is resized, in a task of its own
 * once the observer's notifications are out (several in a row make one
 * call); returns the function that stops watching.
 *
 * `measure` reads layout, and a read inside the observer's callback can lay
 * out more than the observer measured: WebKit leaves newly inserted elements
 * unstyled while a style sheet loads (split-off code brings its own) and
 * styles them only when a script asks. A size that changes inside the
 * callback is not delivered in that frame and the page reports a
 * "ResizeObserver loop" error; read after it, the change is simply observed
 * in the next frame.
 */
export function watchResize(targets: Iterable<Element>, measure: () => void): () => void {
  if (typeof ResizeObserver === "undefined") return () => {};
  let stopped = false;
  let queued = false;
  const observer = new ResizeObserver(() => {
    if (queued) return;
    queued = true;
    void nextTask().then(() => {
      queued = false;
      if (!stopped) measure();
    });
  });
  for (const target of targets) observer.observe(target);
  return () => {
    stopped = true;
    observer.disconnect();
  };
}
