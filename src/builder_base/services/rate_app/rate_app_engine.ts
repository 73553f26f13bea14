import { type Preferences, PreferenceTypeError } from "../../../platform/preferences";
import { type StoreListing, storeListing } from "../../../platform/store_listing";

/** A day is 24 hours, not a calendar day. */
export const DAY_MS = 86_400_000;

/** What happens to the prompt: a start of the app, or the user's answer to the dialog. */
export type RateEvent = "launch" | "later" | "rate" | "noThanks";

/**
 * No app of this framework started before 2024, so no stored date (a start
 * plus some days) can lie before it.
 */
const EARLIEST_START_MS = Date.UTC(2024, 0, 1);

/** The stored state of a condition lives under the engine's key prefix. */
export interface ConditionStore {
  readonly prefs: Preferences;
  readonly prefix: string;
  /** A stored value that is of the wrong type or cannot be. */
  readonly onBadValue: (error: Error) => void;
}

/** A stored value of the right type that no run of the engine can have written. */
class ImpossiblePreferenceError extends Error {
  constructor(
    readonly key: string,
    readonly stored: number,
  ) {
    super(`Preference "${key}" holds ${stored}, which cannot have been stored`);
    this.name = "ImpossiblePreferenceError";
  }
}

/**
 * Reads one condition's value. A bad value is reported and read as absent, so
 * the condition starts from its default and the next save replaces it;
 * otherwise one bad value would switch the prompt off for good.
 */
async function readStored<T>(
  store: ConditionStore,
  key: string,
  read: (prefs: Preferences, key: string) => Promise<T | null>,
  possible: (value: T) => boolean = () => true,
): Promise<T | null> {
  const fullKey = store.prefix + key;
  try {
    const value = await read(store.prefs, fullKey);
    if (value === null || possible(value)) return value;
    store.onBadValue(new ImpossiblePreferenceError(fullKey, Number(value)));
  } catch (error) {
    if (!(error instanceof PreferenceTypeError)) throw error;
    store.onBadValue(error);
  }
  return null;
}

const getInt = (prefs: Preferences, key: string) => prefs.getInt(key);
const getBool = (prefs: Preferences, key: string) => prefs.getBool(key);

/** One of the conditions that must all hold before the prompt is due. */
export interface RateCondition {
  read(store: ConditionStore, now: number): Promise<void>;
  save(store: ConditionStore): Promise<void>;
  isMet(now: number): boolean;
  /** Applies `event`; answers whether the engine should save. */
  onEvent(event: RateEvent, now: number): boolean;
}

/** Not before a date: `minDays` after the first start, then `remindDays` after each "later". */
export class MinimumDaysCondition implements RateCondition {
  static readonly key = "minimumDate";
  /** Milliseconds since 1970-01-01 UTC. */
  minimumDate = 0;

  constructor(
    readonly minDays: number,
    readonly remindDays: number,
  ) {}

  async read(store: ConditionStore, now: number) {
    const stored = await readStored(
      store,
      MinimumDaysCondition.key,
      getInt,
      (date) => date >= EARLIEST_START_MS,
    );
    this.minimumDate = stored ?? now + this.minDays * DAY_MS;
  }

  save({ prefs, prefix }: ConditionStore) {
    return prefs.setInt(prefix + MinimumDaysCondition.key, this.minimumDate);
  }

  isMet(now: number) {
    return now > this.minimumDate;
  }

  onEvent(event: RateEvent, now: number) {
    if (event !== "later") return false;
    this.minimumDate = now + this.remindDays * DAY_MS;
    return true;
  }
}

/** Counts the starts of the app. */
export class MinimumAppLaunchesCondition implements RateCondition {
  static readonly key = "launches";
  launches = 0;

  constructor(readonly minLaunches: number) {}

  async read(store: ConditionStore) {
    this.launches = (await readStored(store, MinimumAppLaunchesCondition.key, getInt, (n) => n >= 0)) ?? 0;
  }

  save({ prefs, prefix }: ConditionStore) {
    return prefs.setInt(prefix + MinimumAppLaunchesCondition.key, this.launches);
  }

  isMet() {
    return this.launches >= this.minLaunches;
  }

  onEvent(event: RateEvent) {
    if (event === "launch") this.launches += 1;
    // With no reminder launches, "later" changes nothing here, but the count is saved with the rest.
    return event === "launch" || event === "later";
  }
}

/** Switched off for good once the user rated or said no. */
export class DoNotOpenAgainCondition implements RateCondition {
  static readonly key = "doNotOpenAgain";
  doNotOpenAgain = false;

  async read(store: ConditionStore) {
    this.doNotOpenAgain = (await readStored(store, DoNotOpenAgainCondition.key, getBool)) ?? false;
  }

  save({ prefs, prefix }: ConditionStore) {
    return prefs.setBool(prefix + DoNotOpenAgainCondition.key, this.doNotOpenAgain);
  }

  isMet() {
    return !this.doNotOpenAgain;
  }

  onEvent(event: RateEvent) {
    if (event !== "rate" && event !== "noThanks") return false;
    this.doNotOpenAgain = true;
    return true;
  }
}

export interface RateAppEngineOptions {
  readonly preferencesPrefix: string;
  readonly storeId: string;
  readonly conditions: readonly RateCondition[];
  readonly prefs: Preferences;
  /** Told of each stored value that had to be replaced by its default. */
  readonly onBadValue: (error: Error) => void;
  readonly now?: () => number;
  readonly storeListing?: () => StoreListing;
}

/** The rate prompt's rules over the preferences store: conditions, events and saving. */
export class RateAppEngine {
  readonly preferencesPrefix: string;
  readonly storeId: string;
  readonly conditions: readonly RateCondition[];
  private readonly _store: ConditionStore;
  private readonly _now: () => number;
  private readonly _storeListing: () => StoreListing;

  constructor(options: RateAppEngineOptions) {
    this.preferencesPrefix = options.preferencesPrefix;
    this.storeId = options.storeId;
    this.conditions = options.conditions;
    this._store = { prefs: options.prefs, prefix: options.preferencesPrefix, onBadValue: options.onBadValue };
    this._now = options.now ?? Date.now;
    this._storeListing = options.storeListing ?? storeListing;
  }

  /** Reads the stored state and records this start, which saves every key (bad values replaced). */
  async init(): Promise<void> {
    const now = this._now();
    for (const condition of this.conditions) await condition.read(this._store, now);
    await this.callEvent("launch");
  }

  get shouldOpenDialog(): boolean {
    const now = this._now();
    return this.conditions.every((condition) => condition.isMet(now));
  }

  /**
   * Applies `event` to every condition at once, before anything is awaited,
   * so a check that runs meanwhile already sees the new state; then saves.
   */
  async callEvent(event: RateEvent): Promise<void> {
    const now = this._now();
    let save = false;
    for (const condition of this.conditions) save = condition.onEvent(event, now) || save;
    if (save) await this.save();
  }

  /** Writes every condition's key, one after the other. */
  async save(): Promise<void> {
    for (const condition of this.conditions) await condition.save(this._store);
  }

  launchStore(): Promise<void> {
    return this._storeListing().open(this.storeId);
  }
}
