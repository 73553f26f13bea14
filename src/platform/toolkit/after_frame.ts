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
