import {
  createContext,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { AppRoute, BackInterceptor, NavigatorState } from "./navigator";
import { ScreenAnnouncer, useScreenFocus } from "./screen_focus";

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<AppRoute | null>(null);

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error("No route stack above this view");
  return navigator;
}

/** The route whose screen contains the calling view. */
export function useRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (route === null) throw new Error("This view is not inside a route");
  return route;
}

/** Rebuilds the caller on every change of the route stack (push, pop). */
export function useRouteStack(): readonly AppRoute[] {
  const navigator = useNavigator();
  return useSyncExternalStore(navigator.subscribe, navigator.getRoutes, navigator.getRoutes);
}

/** True while the calling view's route is the top of the stack. */
export function useIsCurrentRoute(): boolean {
  const routes = useRouteStack();
  const route = useRoute();
  return routes[routes.length - 1] === route;
}

/**
 * Takes back requests over for the calling view's route while `enabled`
 * (the pop-scope pattern). The latest interceptor of a route wins.
 */
export function useBackInterceptor(enabled: boolean, handler: BackInterceptor): void {
  const route = useRoute();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!enabled) return;
    const interceptor: BackInterceptor = () => latest.current();
    route.interceptors.push(interceptor);
    return () => {
      const index = route.interceptors.indexOf(interceptor);
      if (index >= 0) route.interceptors.splice(index, 1);
    };
  }, [enabled, route]);
}

/**
 * A route's screen, built once for the route: a push or pop elsewhere on the stack
 * does not rebuild the screens below; they update through their own subscriptions.
 */
const RouteScreen = memo(function RouteScreen({ route }: { route: AppRoute }) {
  return <RouteContext.Provider value={route}>{route.builder()}</RouteContext.Provider>;
});

function RouteLayer({
  route,
  covered,
  arrived,
  announcer,
}: {
  route: AppRoute;
  covered: boolean;
  arrived: boolean;
  announcer: ScreenAnnouncer;
}) {
  const layer = useRef<HTMLDivElement>(null);
  useScreenFocus(layer, covered, arrived, announcer);
  // Covered pages keep their DOM (frames, history, scroll positions) but are
  // hidden from sight, pointer, keyboard and screen readers.
  return (
    <div
      ref={layer}
      className="route-layer route-page"
      data-route={route.settings.name ?? ""}
      data-covered={covered ? "true" : "false"}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
    >
      <RouteScreen route={route} />
    </div>
  );
}

function describeRoute(route: AppRoute): string {
  return route.kind === "dialog" ? "(dialog)" : (route.settings.name ?? "(page)");
}

/** Renders the route stack: every page (only the top visible) and the dialogs over them. */
export function NavigatorView({
  navigator,
  wrap,
}: {
  navigator: NavigatorState;
  wrap?: (child: ReactNode) => ReactNode;
}) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes, navigator.getRoutes);
  // The screens the stack starts with leave focus where the page has it; later ones take it.
  const [startRoutes] = useState(() => new Set(routes.map((route) => route.id)));
  const [announcer] = useState(() => new ScreenAnnouncer());
  let topPage = -1;
  routes.forEach((route, i) => {
    if (route.kind === "page") topPage = i;
  });
  const stack = (
    // data-stack lists the routes, bottom first, for the browser tests (names as in the
    // page layers' data-route; unnamed pages and dialogs by their kind).
    <div className="route-stack" data-stack={routes.map(describeRoute).join(" ")}>
      {routes.map((route, i) =>
        route.kind === "page" ? (
          <RouteLayer
            key={route.id}
            route={route}
            covered={i !== topPage}
            arrived={!startRoutes.has(route.id)}
            announcer={announcer}
          />
        ) : (
          <RouteScreen key={route.id} route={route} />
        ),
      )}
    </div>
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      {wrap ? wrap(stack) : stack}
      <div ref={announcer.attach} className="screen-announcer" role="status" />
    </NavigatorContext.Provider>
  );
}
