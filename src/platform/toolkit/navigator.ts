import type { ReactNode } from "react";

export type RouteKind = "page" | "dialog";

export interface RouteSettings {
  /** The route's name in the route table, or null for an unnamed route. */
  readonly name: string | null;
}

export type RouteBuilder = () => ReactNode;

export interface DialogOptions {
  /** A tap on the barrier closes the dialog without a result. */
  readonly barrierDismissible?: boolean;
}

/** A back handler that a route's screen installs while it wants back requests. */
export type BackInterceptor = () => void;

let nextRouteId = 1;

export class AppRoute {
  readonly id = nextRouteId++;
  readonly interceptors: BackInterceptor[] = [];
  private _resolve: (result: unknown) => void = () => {};
  readonly popped: Promise<unknown>;

  constructor(
    readonly settings: RouteSettings,
    readonly kind: RouteKind,
    readonly builder: RouteBuilder,
    readonly barrierDismissible = false,
  ) {
    this.popped = new Promise((resolve) => {
      this._resolve = resolve;
    });
  }

  /** @internal completes the future returned by the push. */
  complete(result: unknown): void {
    this._resolve(result);
  }
}

export interface NavigatorObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | null): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | null): void;
}

export interface NavigatorOptions {
  readonly routes: ReadonlyMap<string, RouteBuilder>;
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
  /** Called when a back request finds a single route left. */
  readonly onCloseApp: () => void;
}

/**
 * The app's route stack: named page routes, unnamed page routes and dialog
 * routes with a result. Views subscribe to it and render every route; covered
 * pages stay mounted.
 */
export class NavigatorState {
  private _routes: readonly AppRoute[];
  private readonly _listeners = new Set<() => void>();
  private readonly _table: ReadonlyMap<string, RouteBuilder>;
  private readonly _observers: readonly NavigatorObserver[];
  private readonly _onCloseApp: () => void;

  constructor(options: NavigatorOptions) {
    this._table = options.routes;
    this._observers = options.observers ?? [];
    this._onCloseApp = options.onCloseApp;
    const initial = this._namedRoute(options.initialRoute);
    this._routes = [initial];
    for (const observer of this._observers) observer.didPush?.(initial, null);
  }

  get routes(): readonly AppRoute[] {
    return this._routes;
  }

  get topRoute(): AppRoute {
    const top = this._routes[this._routes.length - 1];
    if (top === undefined) throw new Error("The route stack is empty");
    return top;
  }

  hasRoute(name: string): boolean {
    return this._table.has(name);
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this._push(this._namedRoute(name)) as Promise<T | undefined>;
  }

  push<T = unknown>(builder: RouteBuilder, settings: RouteSettings = { name: null }): Promise<T | undefined> {
    return this._push(new AppRoute(settings, "page", builder)) as Promise<T | undefined>;
  }

  showDialog<T = unknown>(builder: RouteBuilder, options: DialogOptions = {}): Promise<T | undefined> {
    const route = new AppRoute({ name: null }, "dialog", builder, options.barrierDismissible ?? true);
    return this._push(route) as Promise<T | undefined>;
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /** Pops the top route, completing its push with `result`. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.removeRoute(this.topRoute, result);
  }

  /** Removes `route` wherever it stands (a dialog closing itself); no-op if already gone. */
  removeRoute(route: AppRoute, result?: unknown): void {
    const index = this._routes.indexOf(route);
    if (index < 0) return;
    const wasTop = index === this._routes.length - 1;
    this._routes = this._routes.filter((r) => r !== route);
    route.complete(result);
    const below = this._routes[index - 1] ?? null;
    if (wasTop) for (const observer of this._observers) observer.didPop?.(route, below);
    this._notify();
  }

  isCurrent(route: AppRoute): boolean {
    return this._routes[this._routes.length - 1] === route;
  }

  isActive(route: AppRoute): boolean {
    return this._routes.includes(route);
  }

  /**
   * Asks the top route to go back: a screen that took back requests over gets
   * the request; otherwise the top route pops if it can. Answers whether the
   * request was taken.
   */
  maybePop(): boolean {
    const top = this.topRoute;
    const interceptor = top.interceptors[top.interceptors.length - 1];
    if (interceptor) {
      interceptor();
      return true;
    }
    if (top.kind === "dialog" || this.canPop()) {
      this.removeRoute(top);
      return true;
    }
    return false;
  }

  /** The system back action: like `maybePop`, closing the app when nothing is left to pop. */
  handleSystemBack(): void {
    if (!this.maybePop()) this._onCloseApp();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getRoutes = (): readonly AppRoute[] => this._routes;

  private _namedRoute(name: string): AppRoute {
    const builder = this._table.get(name);
    if (!builder) throw new Error(`Could not find a generator for route "${name}"`);
    return new AppRoute({ name }, "page", builder);
  }

  private _push(route: AppRoute): Promise<unknown> {
    const previous = this.topRoute;
    this._routes = [...this._routes, route];
    for (const observer of this._observers) observer.didPush?.(route, previous);
    this._notify();
    return route.popped;
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
