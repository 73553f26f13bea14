import { type AppLifecycleState, appLifecycle } from "../../../../platform/app_lifecycle";
import { developerLog } from "../../../../platform/developer_log";
import { createHttpClient, getWithTimeLimit, type HttpClient } from "../../../../platform/http";
import type { AdReporterModel } from "../../../models/settings_records";
import { TrackingConsent } from "../../agreement/tracking_consent";
import { EVENT_PATH, eventSignature, eventUrl, PING_PATH, pingUrl } from "./reporting_requests";

export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A request without an answer by then has failed; otherwise one hanging ping would stop all later ones. */
export const REQUEST_TIME_LIMIT_MS = 30 * 1000;
export const PING_LOG_PREFIX = "Ping url -> ";
export const REPORT_LOG_PREFIX = "Report url -> ";

/**
 * What the reporter changes on the interstitial manager. Kept as an
 * interface so this module does not import the manager, which reads the
 * reporter's service switch.
 */
export interface InterstitialPacing {
  interstitialDelay: number;
}

/** A small broadcast stream of whole numbers; adding after `close` is an error. */
export class SplashDelayStream {
  private readonly _listeners = new Set<(value: number) => void>();
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  listen(listener: (value: number) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  add(value: number): void {
    if (this._closed) throw new Error("Cannot add a splash delay: the stream is closed");
    for (const listener of [...this._listeners]) listener(value);
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}

function errorText(error: unknown): string {
  return String(error);
}

function isWholeNumber(value: unknown): value is number {
  return Number.isSafeInteger(value);
}

function isBool(value: unknown): value is boolean {
  return typeof value === "boolean";
}

/** An answer key: null when absent or null; a value of another type is an error. */
function optionalKey<T>(
  answer: Readonly<Record<string, unknown>>,
  key: string,
  accepts: (value: unknown) => value is T,
  expected: string,
): T | null {
  if (!Object.hasOwn(answer, key)) return null;
  const value = answer[key];
  if (value === null || value === undefined) return null;
  if (!accepts(value))
    throw new TypeError(`Ping answer "${key}": ${JSON.stringify(value)} is not ${expected}`);
  return value;
}

/**
 * The client of the builder's reporting service: pings on creation, every
 * 30 minutes in the foreground and on each return to it; applies the
 * service's answers; sends signed reports of interstitial clicks.
 */
export class AdReporter {
  private static _instance: AdReporter | null = null;

  /** The reporter the ads initialisation created; reading it earlier is a programming error. */
  static get instance(): AdReporter {
    const reporter = AdReporter._instance;
    if (reporter === null) throw new Error("AdReporter was read before the ads initialisation created it");
    return reporter;
  }

  static get exists(): boolean {
    return AdReporter._instance !== null;
  }

  /** Tests start from no reporter; the old one stops listening and pinging. */
  static resetForTesting(): void {
    AdReporter._instance?._dispose();
    AdReporter._instance = null;
  }

  readonly httpClient: HttpClient = createHttpClient();
  readonly pingPath = PING_PATH;
  readonly eventPath = EVENT_PATH;
  readonly splashDelays = new SplashDelayStream();
  isFirstPing = true;
  returnedFromBackground = false;
  private _pingTimer: ReturnType<typeof setTimeout> | null = null;
  private _serviceEnabled = true;
  /** Between "paused" and "resumed": a ping that ends meanwhile arms nothing; the return pings. */
  private _inBackground = false;
  /** From the first ping on, which waits for the user's consent; nothing is sent before it. */
  private _started = false;
  private readonly _detachLifecycle: () => void;
  private _disposed = false;

  /**
   * Creates the one reporter. When telemetry is on it pings as soon as the
   * user's consent is given (at once when it already is) and follows the
   * app's life cycle from then on.
   */
  static start(
    interstitialManager: InterstitialPacing,
    model: AdReporterModel,
    random: () => number = Math.random,
  ): AdReporter {
    return new AdReporter(interstitialManager, model, random);
  }

  private constructor(
    readonly interstitialManager: InterstitialPacing,
    readonly model: AdReporterModel,
    private readonly _random: () => number,
  ) {
    AdReporter._instance = this;
    this._detachLifecycle = appLifecycle().listen((state) => this.onAppLifecycleChanged(state));
    if (!model.enabled) return;
    TrackingConsent.instance.afterConsent(() => {
      if (this._disposed) return;
      this._started = true;
      void this._pingRoutine();
    });
  }

  /** The last "isEnabled" the service sent; true until it says otherwise. */
  get serviceEnabled(): boolean {
    return this._serviceEnabled;
  }

  get isPingArmed(): boolean {
    return this._pingTimer !== null;
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    // Before the first ping a return to the foreground has nothing to send; the first ping says l=1.
    if (!this.model.enabled || !this._started) return;
    if (state === "paused") {
      this.returnedFromBackground = true;
      this._inBackground = true;
      this._cancelPingTimer();
    } else if (state === "resumed") {
      this._inBackground = false;
      void this._pingRoutine();
    }
  }

  /** One ping; never fails, and always arms the next one (unless the app is in the background). */
  async _pingRoutine(): Promise<void> {
    try {
      const url = this._spendPingUrl();
      developerLog(PING_LOG_PREFIX + url);
      const response = await getWithTimeLimit(createHttpClient(), url, REQUEST_TIME_LIMIT_MS);
      const answer: unknown = JSON.parse(response.body);
      developerLog(JSON.stringify(answer));
      this._applyAnswer(answer);
    } catch (error) {
      developerLog(errorText(error));
    } finally {
      this._armPingTimer();
    }
  }

  /** One signed report of an interstitial click; never fails, never retried. */
  async reportInterstitialEvent(): Promise<void> {
    if (!this.model.enabled || !this._started) return;
    try {
      const t = String(Date.now());
      const signature = await eventSignature(this.model.appKey, t, this.model.signingKey);
      const url = eventUrl(this.model.serviceUrl, this.model.appKey, t, signature);
      developerLog(REPORT_LOG_PREFIX + url);
      await getWithTimeLimit(this.httpClient, url, REQUEST_TIME_LIMIT_MS);
    } catch (error) {
      developerLog(errorText(error));
    }
  }

  closeSplashDelays(): void {
    this.splashDelays.close();
  }

  /** The flags are spent here, before anything can fail. */
  private _spendPingUrl(): string {
    const flags = { firstPing: this.isFirstPing, returnedFromBackground: this.returnedFromBackground };
    this.isFirstPing = false;
    this.returnedFromBackground = false;
    return pingUrl(this.model.serviceUrl, this.model.appKey, flags, Date.now());
  }

  /** Keys in their fixed order; the first bad one ends the answer, what came before it stays applied. */
  private _applyAnswer(answer: unknown): void {
    if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
      throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(answer)}`);
    }
    const fields = answer as Readonly<Record<string, unknown>>;
    const isEnabled = optionalKey(fields, "isEnabled", isBool, "a bool");
    if (isEnabled !== null) this._serviceEnabled = isEnabled;
    const delay = optionalKey(fields, "interstitialDelay", isWholeNumber, "a whole number");
    if (delay !== null) this.interstitialManager.interstitialDelay = delay;
    const min = optionalKey(fields, "splashDelayMin", isWholeNumber, "a whole number");
    const max = optionalKey(fields, "splashDelayMax", isWholeNumber, "a whole number");
    if (min !== null && max !== null) {
      if (max < min)
        throw new RangeError(`Ping answer: splashDelayMax ${max} is below splashDelayMin ${min}`);
      this.splashDelays.add(this._draw(min, max));
    }
  }

  /** Uniform from min to max, both included; held inside the range where the span is beyond exact integers. */
  private _draw(min: number, max: number): number {
    const drawn = min + Math.floor(this._random() * (max - min + 1));
    return Math.min(max, Math.max(min, drawn));
  }

  /** At most one ping timer: arming a new one cancels the one armed before. */
  private _armPingTimer(): void {
    this._cancelPingTimer();
    if (this._inBackground || this._disposed) return;
    this._pingTimer = setTimeout(() => {
      this._pingTimer = null;
      void this._pingRoutine();
    }, PING_INTERVAL_MS);
  }

  private _cancelPingTimer(): void {
    if (this._pingTimer !== null) clearTimeout(this._pingTimer);
    this._pingTimer = null;
  }

  private _dispose(): void {
    this._disposed = true;
    this._detachLifecycle();
    this._cancelPingTimer();
  }
}
