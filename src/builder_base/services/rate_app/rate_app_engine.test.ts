/*
 * Tests the prompt's rules without any screen: an engine with the three conditions runs over a
 * memory store and a clock that the test moves by hand. Each test seeds raw strings, calls `init`,
 * which reads the keys and saves this start, and then checks the stored strings, the reports or
 * whether the dialog is due. Moving the clock after `init` stands for time passing within one run.
 */
import { describe, expect, it } from "vitest";
import { TypedPreferences } from "../../../platform/preferences";
import { MemoryStringStore } from "../../../testing/fake_preferences";
import {
  DAY_MS,
  DoNotOpenAgainCondition,
  MinimumAppLaunchesCondition,
  MinimumDaysCondition,
  RateAppEngine,
  type RateEvent,
} from "./rate_app_engine";

/**
 * Late enough that T - 400 days, used below, still falls after 2024-01-01, the earliest date the
 * engine accepts.
 */
const T = 1_766_000_000_000;

/** A memory store that also records every write, in order. */
class RecordingStore extends MemoryStringStore {
  readonly writes: string[] = [];

  override async set(key: string, value: string) {
    // Noted before the write itself, so the list follows the order of the calls.
    this.writes.push(key);
    await super.set(key, value);
  }
}

function engineOver(seed: Record<string, string> = {}) {
  const store = new RecordingStore(seed);
  const clock = { now: T };
  const reports: Error[] = [];
  // First date three days on, reminder two days on. The launch minimum of 0 is met by any count,
  // so the date and the switch alone decide.
  const engine = new RateAppEngine({
    preferencesPrefix: "rateApp_",
    storeId: "com.example.app",
    conditions: [
      new MinimumDaysCondition(3, 2),
      new MinimumAppLaunchesCondition(0),
      new DoNotOpenAgainCondition(),
    ],
    prefs: new TypedPreferences(store),
    // Reads the object at each call, so assigning `clock.now` takes effect in an engine that
    // already exists.
    now: () => clock.now,
    onBadValue: (error) => reports.push(error),
  });
  return { store, clock, engine, reports, stored: () => Object.fromEntries(store.values) };
}

/**
 * In the order of the engine's conditions, because a save walks them one by one.
 */
const ALL_KEYS = ["rateApp_minimumDate", "rateApp_launches", "rateApp_doNotOpenAgain"];

describe("RateAppEngine", () => {
  it("on the first start stores the first date three days on, one launch, and not switched off", async () => {
    const { engine, stored } = engineOver();
    await engine.init();
    // The count is read as 0 and raised by the launch event before the first save.
    expect(stored()).toEqual({
      rateApp_minimumDate: String(T + 3 * DAY_MS),
      rateApp_launches: "1",
      rateApp_doNotOpenAgain: "false",
    });
  });

  it("counts every start, also when switched off", async () => {
    // The date is a day past, which leaves the switch as the only thing holding the prompt back.
    const { engine, stored } = engineOver({
      rateApp_minimumDate: String(T - DAY_MS),
      rateApp_launches: "41",
      rateApp_doNotOpenAgain: "true",
    });
    await engine.init();
    expect(stored()).toEqual({
      rateApp_minimumDate: String(T - DAY_MS),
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
    // The stored date is T + 259,200,000 ms; the comparison is a strict "greater than", so that
    // very millisecond is still too early.
    const { engine, clock } = engineOver();
    await engine.init();
    clock.now = T + elapsed;
    expect(engine.shouldOpenDialog).toBe(due);
  });

  // "later" counts from the moment of the answer, T + 10 days, and not from the old date, which
  // gives T + 12 days.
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
    // Forgets the three writes of `init`, so that only those of the answer are compared.
    store.writes.length = 0;
    await engine.callEvent(event);
    expect(store.writes).toEqual(ALL_KEYS);
    expect(stored()).toEqual({ ...expected, rateApp_launches: "1" });
    expect(engine.shouldOpenDialog).toBe(false);
    // One millisecond past the reminder date: due again after "later", while the switch still
    // blocks the other two answers.
    clock.now = T + 12 * DAY_MS + 1;
    expect(engine.shouldOpenDialog).toBe(dueAgain);
  });

  it("shows the new state to a check that runs while the answer is being saved", async () => {
    const { engine, clock } = engineOver();
    await engine.init();
    clock.now = T + 4 * DAY_MS;
    const saving = engine.callEvent("noThanks");
    // Checked before the save is awaited: `callEvent` changes the conditions synchronously and
    // only then starts writing.
    expect(engine.shouldOpenDialog).toBe(false);
    await saving;
  });

  // 1,048,576 sevens. Number would turn them into Infinity, which lies above the earliest date, so
  // that lower bound alone would let them through.
  const MEGABYTE = "7".repeat(1 << 20);
  it.each([
    ["rateApp_minimumDate", JSON.stringify("soon"), "soon", String(T + 3 * DAY_MS)],
    ["rateApp_minimumDate", JSON.stringify("NaN"), "NaN", String(T + 3 * DAY_MS)],
    ["rateApp_minimumDate", JSON.stringify(""), "", String(T + 3 * DAY_MS)],
    ["rateApp_minimumDate", "1 MB of digits", MEGABYTE, String(T + 3 * DAY_MS)],
    // Impossible: every stored date is a start plus some days.
    ["rateApp_minimumDate", JSON.stringify("-5"), "-5", String(T + 3 * DAY_MS)],
    ["rateApp_minimumDate", JSON.stringify("0"), "0", String(T + 3 * DAY_MS)],
    ["rateApp_launches", JSON.stringify("true"), "true", "1"],
    ["rateApp_launches", JSON.stringify("1.5"), "1.5", "1"],
    ["rateApp_launches", JSON.stringify("-5"), "-5", "1"],
    ["rateApp_doNotOpenAgain", JSON.stringify("1"), "1", "false"],
    ["rateApp_doNotOpenAgain", JSON.stringify(""), "", "false"],
    ["rateApp_doNotOpenAgain", "1 MB of digits", MEGABYTE, "false"],
  ])("reports %s holding %s once, starts with its default and saves it", async (key, _label, raw, saved) => {
    // The raw value comes last and so overrides the seeded launches when that is the key under
    // test. Keys left out read as absent, which is not reported, so exactly one report is
    // expected.
    const { engine, stored, reports } = engineOver({ rateApp_launches: "4", [key]: raw });
    await engine.init();
    expect(reports).toHaveLength(1);
    expect(reports[0]?.message).toContain(key);
    expect(stored()[key]).toBe(saved);
    // Holds in every row, since the date is either missing or bad and becomes T + 3 days.
    expect(engine.shouldOpenDialog).toBe(false);
  });

  it("keeps a stored date in the past, which makes the prompt due", async () => {
    const { engine, reports } = engineOver({ rateApp_minimumDate: String(T - 400 * DAY_MS) });
    await engine.init();
    expect(reports).toEqual([]);
    expect(engine.shouldOpenDialog).toBe(true);
  });
});
