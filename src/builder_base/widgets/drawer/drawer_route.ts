import { useCallback, useEffect, useRef } from "react";
import type { AppRoute, NavigatorState } from "../../../platform/toolkit/navigator";

/**
 * Keeps an open drawer on the route stack as a dialog route that draws
 * nothing (the drawer itself stays in its screen, under the screen's theme).
 * A back request then closes the drawer before it can pop the screen, and
 * closing the drawer is popping that route. `onClosed` runs whenever the
 * route goes, however it went. Answers the function that closes the drawer.
 */
export function useOpenDrawerRoute(
  navigator: NavigatorState,
  open: boolean,
  onClosed: () => void,
): () => void {
  const routeRef = useRef<AppRoute | null>(null);
  const latestOnClosed = useRef(onClosed);
  latestOnClosed.current = onClosed;

  useEffect(() => {
    const current = routeRef.current;
    if (!open) {
      if (current !== null) navigator.removeRoute(current);
      return;
    }
    if (current !== null && navigator.isActive(current)) return;
    const popped = navigator.showDialog(() => null, { barrierDismissible: true });
    const route = navigator.topRoute;
    routeRef.current = route;
    void popped.then(() => {
      if (routeRef.current === route) routeRef.current = null;
      latestOnClosed.current();
    });
  }, [open, navigator]);

  // A screen that goes while its drawer is open takes the drawer's route with it.
  useEffect(
    () => () => {
      if (routeRef.current !== null) navigator.removeRoute(routeRef.current);
    },
    [navigator],
  );

  return useCallback(() => {
    if (routeRef.current !== null) navigator.removeRoute(routeRef.current);
    else latestOnClosed.current();
  }, [navigator]);
}
