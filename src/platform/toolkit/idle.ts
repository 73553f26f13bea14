import { afterAppStands } from "./app_stands";

function onIdle(callback: () => void, timeout: number): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(callback, { timeout });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(callback, 200);
  return () => clearTimeout(id);
}

/**
 * Runs `callback` when the page's main thread is next idle after the app
 * stands, or `timeout` ms after it stands at the latest; returns the cancel
 * function.
 */
export function whenIdle(callback: () => void, timeout = 2000): () => void {
  let cancelIdle = () => {};
  const cancelWait = afterAppStands(() => {
    cancelIdle = onIdle(callback, timeout);
  });
  return () => {
    cancelWait();
    cancelIdle();
  };
}
