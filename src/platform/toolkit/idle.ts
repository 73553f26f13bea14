import { afterAppInUse } from "./app_stands";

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
 * stands and its first-run dialogs are answered, a slice `timeout` ms after
 * the last at the latest. Each slice gets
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
  const cancelWait = afterAppInUse(() => {
    cancelIdle = onIdle(slice, timeout);
  });
  return () => {
    cancelWait();
    cancelIdle();
  };
}

/**
 * Runs `callback` when the page's main thread is next idle after the app
 * stands and its first-run dialogs are answered, or `timeout` ms after that
 * at the latest; returns the cancel function.
 */
export function whenIdle(callback: () => void, timeout = 2000): () => void {
  return whenIdleInSlices(() => {
    callback();
    return true;
  }, timeout);
}

/**
 * Resolves in a task of its own, after what the page has queued (input, a
 * frame): a long run of work split there lets the page answer in between.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
