import { type ReactNode, Suspense, use, useState } from "react";
import type { DeferredCode } from "./deferred_code";

function Arrived<T>({
  code,
  attempt,
  children,
}: {
  code: DeferredCode<T>;
  attempt: Promise<T> | null;
  children: (loaded: T) => ReactNode;
}) {
  // `attempt` is null only when the code was there at the first render.
  const loaded = code.loaded ?? use(attempt as Promise<T>);
  return children(loaded);
}

/**
 * Shows `children` with the code once it has arrived and `fallback` until
 * then. A failed fetch throws to the nearest error boundary. Each mount makes
 * one attempt, held here above the suspending part, so React's retries of the
 * same mount never start a fetch of their own while the holder keeps no failure.
 */
export function WithDeferredCode<T>({
  code,
  fallback,
  children,
}: {
  code: DeferredCode<T>;
  fallback: ReactNode;
  children: (loaded: T) => ReactNode;
}) {
  const [attempt] = useState(() => (code.loaded === null ? code.load() : null));
  return (
    <Suspense fallback={fallback}>
      <Arrived code={code} attempt={attempt}>
        {children}
      </Arrived>
    </Suspense>
  );
}
