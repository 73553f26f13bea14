import { CRASH_HINT_KEY, crashReporting } from "../../platform/crash_reporting";
import type { NavigatorState } from "../../platform/toolkit/navigator";
import type { BaseActivityModel } from "../models/activity_model";
import { logAnalyticsEvent } from "./analytics/flurry_analytics";

export interface NavigationListener {
  /** True: this listener takes the navigation over and calls `proceed` itself, now or later. */
  onNavigationRequested(model: BaseActivityModel, proceed: () => void): Promise<boolean>;
  /** The navigation to `model` is under way; called right before the route is pushed. */
  onNavigated(model: BaseActivityModel): void;
}

export class ConcurrentModificationError extends Error {
  constructor() {
    super("Concurrent modification during iteration: the navigation listener list changed");
    this.name = "ConcurrentModificationError";
  }
}

/** A list that may only grow and that fails a walk when it grew during it. */
class ListenerList {
  private readonly _items: NavigationListener[] = [];
  private _modifications = 0;

  get length(): number {
    return this._items.length;
  }

  add(listener: NavigationListener): void {
    this._items.push(listener);
    this._modifications++;
  }

  /** Visits the listeners in order, awaiting each; an append meanwhile ends the walk. */
  async walk(visit: (listener: NavigationListener) => unknown): Promise<void> {
    const expected = this._modifications;
    for (let i = 0; i < this._items.length; i++) {
      if (this._modifications !== expected) throw new ConcurrentModificationError();
      await visit(this._items[i] as NavigationListener);
    }
    if (this._modifications !== expected) throw new ConcurrentModificationError();
  }

  /** Like `walk`, for the synchronous notification of `onNavigated`. */
  forEach(visit: (listener: NavigationListener) => void): void {
    const expected = this._modifications;
    for (const listener of this._items) {
      if (this._modifications !== expected) throw new ConcurrentModificationError();
      visit(listener);
    }
    if (this._modifications !== expected) throw new ConcurrentModificationError();
  }

  snapshot(): readonly NavigationListener[] {
    return [...this._items];
  }
}

/** Every in-app navigation to an activity passes through here. */
export class NavigationController {
  private static _instance: NavigationController | null = null;

  static get instance(): NavigationController {
    NavigationController._instance ??= new NavigationController();
    return NavigationController._instance;
  }

  /** Tests start from a fresh controller. */
  static resetForTesting(): void {
    NavigationController._instance = null;
  }

  private readonly _listeners = new ListenerList();

  get listeners(): readonly NavigationListener[] {
    return this._listeners.snapshot();
  }

  /** Listeners are only ever appended. */
  addListener(listener: NavigationListener): void {
    this._listeners.add(listener);
  }

  /** Starts the navigation to `model`, pushing its route by name on `navigator`; does not wait for it. */
  async navigate(model: BaseActivityModel, navigator: NavigatorState): Promise<void> {
    void this.runNavigation(model, () => {
      void navigator.pushNamed(model.route);
    });
  }

  async runNavigation(model: BaseActivityModel, continuation: () => void): Promise<void> {
    let started = false;
    const proceed = () => {
      started = true;
      void logAnalyticsEvent("v3-navigation", { to: model.kindName });
      // One listener's failure must not keep the later ones untold or the target unpushed;
      // the first failure is passed on once everything has run.
      let failure: { error: unknown } | null = null;
      try {
        this._listeners.forEach((listener) => {
          try {
            listener.onNavigated(model);
          } catch (error) {
            failure ??= { error };
          }
        });
      } catch (error) {
        failure ??= { error };
      }
      continuation();
      if (failure) throw failure.error;
    };
    let takenOver = false;
    try {
      await this._listeners.walk(async (listener) => {
        if (await listener.onNavigationRequested(model, proceed)) takenOver = true;
      });
      if (!takenOver) proceed();
    } catch (error) {
      crashReporting().captureException(error, {
        data: { [CRASH_HINT_KEY]: `Error when navigating to ${model.activityKind}` },
      });
      // The user still reaches the target, but only once: a listener that took the
      // navigation over (an ad shown first) proceeds itself, and a proceed that already
      // ran (and failed in a listener or the push) has told everyone and pushed.
      if (!takenOver && !started) proceed();
    }
  }
}
