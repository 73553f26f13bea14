import { useSyncExternalStore } from "react";
import { CRASH_HINT_KEY, crashReporting } from "../../../platform/crash_reporting";

export const CONSENT_ACTION_FAILED = "Error when starting what waited for consent";

/**
 * The user's acceptance of the privacy policy in this run. Everything that
 * sends data off the device or starts a tracker (telemetry, the ad network,
 * analytics) waits for it; with the acceptance stored from an earlier run it
 * is given before any of them starts, so they run as they always did.
 */
export class TrackingConsent {
  private static readonly _instance = new TrackingConsent();

  /** One per process; senders read it when they act, so tests reset it rather than replace it. */
  static get instance(): TrackingConsent {
    return TrackingConsent._instance;
  }

  /** Back to "not given", with nothing waiting; `granted` gives it at once. */
  static resetForTesting(granted = false): void {
    const consent = TrackingConsent._instance;
    consent._granted = false;
    consent._waiting = [];
    consent._listeners.clear();
    if (granted) consent.grant();
  }

  private _granted = false;
  private _waiting: (() => void)[] = [];
  private readonly _listeners = new Set<() => void>();

  private constructor() {}

  get isGranted(): boolean {
    return this._granted;
  }

  /** Runs `action` at once when consent is given, else when it is; waiting actions run in the order asked. */
  afterConsent(action: () => void): void {
    if (this._granted) action();
    else this._waiting.push(action);
  }

  /**
   * Gives consent for the rest of the run and runs what waited for it, in
   * order. An action that throws is reported and keeps neither the others
   * nor the caller (the agreement's next dialog) from going on.
   */
  grant(): void {
    if (this._granted) return;
    this._granted = true;
    const waiting = this._waiting;
    this._waiting = [];
    for (const action of waiting) {
      try {
        action();
      } catch (error) {
        crashReporting().captureException(error, { data: { [CRASH_HINT_KEY]: CONSENT_ACTION_FAILED } });
      }
    }
    for (const listener of [...this._listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
}

/** Whether consent is given; the view renders again when it is. */
export function useConsentGranted(): boolean {
  const consent = TrackingConsent.instance;
  return useSyncExternalStore(
    consent.subscribe,
    () => consent.isGranted,
    () => consent.isGranted,
  );
}
