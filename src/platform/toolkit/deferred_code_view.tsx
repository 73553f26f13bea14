import { type ReactNode, startTransition, useEffect, useState } from "react";
import type { DeferredCode } from "./deferred_code";

/**
 * Shows `children` with the code once it has arrived and `fallback` until
 * then. A failed fetch throws to the nearest error boundary. Each mount makes
 * one attempt.
 *
 * The view waits with its own state rather than by suspending: React holds
 * back content that resolves soon after a suspense fallback was shown (so
 * that a fallback does not flash), which would keep a screen whose code has
 * just arrived behind its placeholder for up to a third of a second.
 */
export function WithDeferredCode<T>({
  code,
  fallback,
  inSlices = false,
  children,
}: {
  code: DeferredCode<T>;
  fallback: ReactNode;
  /**
   * Render what the code shows, once it arrives, as a transition: in short slices rather
   * than in one long task, for a large view that nothing waits on as a tap's answer.
   */
  inSlices?: boolean;
  children: (loaded: T) => ReactNode;
}) {
  const [attempt] = useState(() => (code.loaded === null ? code.load() : null));
  const [outcome, setOutcome] = useState<{ loaded: T } | { failed: unknown } | null>(null);
  useEffect(() => {
    if (attempt === null) return;
    let mounted = true;
    attempt.then(
      (loaded) => {
        if (!mounted) return;
        if (inSlices) startTransition(() => setOutcome({ loaded }));
        else setOutcome({ loaded });
      },
      (error: unknown) => mounted && setOutcome({ failed: error }),
    );
    return () => {
      mounted = false;
    };
  }, [attempt, inSlices]);
  if (outcome !== null && "failed" in outcome) throw outcome.failed;
  const loaded = outcome?.loaded ?? code.loaded;
  return loaded === null ? fallback : children(loaded);
}
