import { useEffect, useRef } from "react";

/**
 * Runs `callback` after every commit of the calling screen, like an
 * end-of-frame callback registered on each build.
 */
export function useAfterEveryFrame(callback: () => void): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    const id = requestAnimationFrame(() => latest.current());
    return () => cancelAnimationFrame(id);
  });
}

/**
 * Runs `callback` once, after the next frame has been painted, so that work
 * started by an input event does not hold back the frame that shows the
 * input. A page that paints no frames (hidden) runs it after `fallbackMs`.
 * Callbacks run in the order they were given. Returns the cancel function.
 */
export function afterNextPaint(callback: () => void, fallbackMs = 100): () => void {
  let done = false;
  let task: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    callback();
  };
  // A task queued from the frame's callbacks runs once that frame is painted.
  const frame = requestAnimationFrame(() => {
    task = setTimeout(run, 0);
  });
  const fallback = setTimeout(run, fallbackMs);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    clearTimeout(task);
  };
}
