import { describe, expect, it } from "vitest";
import { PreferenceTypeError, TypedPreferences } from "../../../platform/preferences";
import { MemoryStringStore } from "../../../testing/fake_preferences";
import {
  DAY_MS,
  DoNotOpenAgainCondition,
  MinimumAppLaunchesCondition,
  MinimumDaysCondition,
  RateAppEngine,
  type RateEvent,
} from "./rate_app_engine";

const T = 1_766_000_000_000;

/** A memory store that also records every write, in order. */
class RecordingStore extends MemoryStringStore {
  readonly writes: string[] = [];

  override async set(key: string, value: string) {
    this.writes.push(key);
    await super.set(key, value);
  }
}

function engineOver(seed: Record<string, string> = {}) {
  const store = new RecordingStore(seed);
  const clock = { now: T };
  const engine = new RateAppEngine({
    preferencesPrefix: "rateApp_",
    storeId: "com.example.app",
    conditions: [
      new MinimumDaysCondition(3, 2),
      new MinimumAppLaunchesCondition(0),
      new DoNotOpenAgainCondition(),
    ],
    prefs: new TypedPreferences(store),
    now: () => clock.now,
  });
  return { store, clock, engine, stored: () => Object.fromEntries(store.values) };
}

const ALL_KEYS = ["rateApp_minimumDate", "rateApp_launches", "rateApp_doNotOpenAgain"];

describe("RateAppEngine", () => {
  it("on the first start stores the first date three days on, one launch, and not switched off", async () => {
    const { engine, stored } = engineOver();
    await engine.init();
    expect(stored()).toEqual({
      rateApp_minimumDate: String(T + 3 * DAY_MS),
      rateApp_launches: "1",
      rateApp_doNotOpenAgain: "false",
    });
  });

  it("counts every start, also when switched off", async () => {
    const { engine, stored } = engineOver({
      rateApp_minimumDate: "5",
      rateApp_launches: "41",
      rateApp_doNotOpenAgain: "true",
    });
    await engine.init();
    expect(stored()).toEqual({
      rateApp_minimumDate: "5",
      rateApp_launches: "42",
      rateApp_doNotOpenAgain: "true",
    });
    expect(engine.shouldOpenDialog).toBe(false);
  });

  it.each([
    ["exactly at the date", 3 * DAY_MS, false],
    ["a millisecond after it", 3 * DAY_MS + 1, true],
    ["a millisecond before it", 3 * DAY_MS - 1, false],
  ])("is due only strictly after the first date: %s", async (_name, elapsed, due) => {
    const { engine, clock } = engineOver();
    await engine.init();
    clock.now = T + elapsed;
    expect(engine.shouldOpenDialog).toBe(due);
  });

  it.each<[RateEvent, Record<string, string>, boolean]>([
    [
      "later",
      { rateApp_minimumDate: String(T + 10 * DAY_MS + 2 * DAY_MS), rateApp_doNotOpenAgain: "false" },
      true,
    ],
    ["rate", { rateApp_minimumDate: String(T + 3 * DAY_MS), rateApp_doNotOpenAgain: "true" }, false],
    ["noThanks", { rateApp_minimumDate: String(T + 3 * DAY_MS), rateApp_doNotOpenAgain: "true" }, false],
  ])("the answer %s writes all three keys, in order", async (event, expected, dueAgain) => {
    const { engine, clock, store, stored } = engineOver();
    await engine.init();
    clock.now = T + 10 * DAY_MS;
    store.writes.length = 0;
    await engine.callEvent(event);
    expect(store.writes).toEqual(ALL_KEYS);
    expect(stored()).toEqual({ ...expected, rateApp_launches: "1" });
    expect(engine.shouldOpenDialog).toBe(false);
    clock.now = T + 12 * DAY_MS + 1;
    expect(engine.shouldOpenDialog).toBe(dueAgain);
  });

  it("shows the new state to a check that runs while the answer is being saved", async () => {
    const { engine, clock } = engineOver();
    await engine.init();
    clock.now = T + 4 * DAY_MS;
    const saving = engine.callEvent("noThanks");
    expect(engine.shouldOpenDialog).toBe(false);
    await saving;
  });

  it.each([
    ["rateApp_minimumDate", "soon"],
    ["rateApp_minimumDate", "1.5"],
    ["rateApp_launches", "true"],
    ["rateApp_doNotOpenAgain", "1"],
  ])("fails to start on %s holding %j, and writes nothing", async (key, raw) => {
    const { engine, store } = engineOver({ [key]: raw });
    await expect(engine.init()).rejects.toBeInstanceOf(PreferenceTypeError);
    expect(store.writes).toEqual([]);
  });
});
