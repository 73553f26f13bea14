import { afterAppStands } from "./app_stands";

/** How long a slice may run where the browser gives no idle deadline. */
const FALLBACK_SLICE_MS = 8;

function onIdle(callback: (deadline: IdleDeadline | null) => void, timeout: number): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(callback, { timeout });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(() => callback(null), 200);
  return () => clearTimeout(id);
}

/**
 * Runs `work` in slices while the page's main thread is idle after the app
 * stands, a slice `timeout` ms after the last at the latest. Each slice gets
 * `hasTime`, which tells whether the idle time is left; `work` returns true
 * once it is done. Returns the cancel function.
 */
export function whenIdleInSlices(work: (hasTime: () => boolean) => boolean, timeout = 2000): () => void {
  let cancelIdle = () => {};
  const slice = (deadline: IdleDeadline | null) => {
    // A slice that was due rather than idle still gets a short run.
    const ends = performance.now() + FALLBACK_SLICE_MS;
    const hasTime =
      deadline !== null && !deadline.didTimeout
        ? () => deadline.timeRemaining() > 0
        : () => performance.now() < ends;
    if (!work(hasTime)) cancelIdle = onIdle(slice, timeout);
  };
  const cancelWait = afterAppStands(() => {
    cancelIdle = onIdle(slice, timeout);
  });
  return () => {
    cancelWait();
    cancelIdle();
  };
}

/**
 * Runs `callback` when the page's main thread is next idle after the app
 * stands, or `timeout` ms after it stands at the latest; returns the cancel
 * function.
 */
export function whenIdle(callback: () => void, timeout = 2000): () => void {
  return whenIdleInSlices(() => {
    callback();
    return true;
  }, timeout);
}
