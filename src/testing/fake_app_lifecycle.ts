/*
 * Lets a test play the platform's life-cycle source: installing the fake makes it current, and
 * send then calls the subscribed listeners synchronously.
 */
import {
  type AppLifecycle,
  type AppLifecycleState,
  setAppLifecycleForTesting,
} from "../platform/app_lifecycle";

/** Life-cycle notices sent by the test. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly _listeners = new Set<(state: AppLifecycleState) => void>();

  listen(listener: (state: AppLifecycleState) => void) {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  send(state: AppLifecycleState): void {
    // Iterates over a copy, so listeners added during a notice wait for the next one.
    for (const listener of [...this._listeners]) listener(state);
  }
}

export function installFakeAppLifecycle(): FakeAppLifecycle {
  const fake = new FakeAppLifecycle();
  setAppLifecycleForTesting(fake);
  return fake;
}
