import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAppLifecycleForTesting } from "../../../../platform/app_lifecycle";
import { setHttpClientFactoryForTesting } from "../../../../platform/http";
import { captureDeveloperLog } from "../../../../testing/developer_log_capture";
import { installFakeAppLifecycle } from "../../../../testing/fake_app_lifecycle";
import { type FakeHttp, installFakeHttp } from "../../../../testing/fake_http";
import { pick, seededRandom } from "../../../../testing/seeded_random";
import { AdReporterModel } from "../../../models/settings_records";
import { AdReporter } from "./ad_reporter";

const KEYS = ["isEnabled", "interstitialDelay", "splashDelayMin", "splashDelayMax"] as const;
const EXTRA_KEYS = ["isenabled", "delay", "__proto__", "constructor", "toString", "splash", ""];

/** Values of every JSON kind, with the awkward numbers. */
function anyValue(random: () => number, depth = 0): unknown {
  const kinds = [
    () => random() < 0.5,
    () => null,
    () => Math.floor(random() * 10_000),
    () => -Math.floor(random() * 10_000),
    () => pick(random, [0, -0, 2 ** 53, -(2 ** 53), 2 ** 53 - 1, 1e300, -1e300, 1.5, 0.1, 1e-7]),
    () => pick(random, ["", "true", "5000", "null", "ö"]),
    () => (depth > 1 ? [] : [anyValue(random, depth + 1)]),
    () => (depth > 1 ? {} : { isEnabled: anyValue(random, depth + 1) }),
  ];
  return pick(random, kinds)();
}

/** Right-typed values for a key, so that many answers get past their first key. */
function likelyValue(random: () => number, key: (typeof KEYS)[number]): unknown {
  if (random() < 0.35) return anyValue(random);
  if (key === "isEnabled") return random() < 0.5;
  return Math.floor(random() * 4000) - 500;
}

function answerText(random: () => number): string {
  const roll = random();
  if (roll < 0.06)
    return pick(random, ["", "<html>503</html>", "{", '{"isEnabled":tru}', "undefined", "NaN"]);
  if (roll < 0.14) return JSON.stringify(anyValue(random));
  const answer: Record<string, unknown> = {};
  for (const key of KEYS) if (random() < 0.6) answer[key] = likelyValue(random, key);
  if (random() < 0.3) answer[pick(random, EXTRA_KEYS)] = anyValue(random);
  let text = JSON.stringify(answer);
  // Numbers beyond what JSON.stringify writes, straight into the text.
  if (random() < 0.05) text = text.replace(/^\{/, '{"interstitialDelay":1e400,');
  return text;
}

interface Effects {
  enabled: boolean;
  delay: number;
  drawn: { min: number; max: number } | null;
}

/** What the rules allow: keys in order, the first bad one ends the answer. */
function expectedEffects(text: string, before: Effects): Effects {
  const after: Effects = { ...before, drawn: null };
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return after;
  }
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) return after;
  const fields = answer as Record<string, unknown>;
  const read = (key: string, ok: (v: unknown) => boolean): { value: unknown; bad: boolean } => {
    const value = Object.hasOwn(fields, key) ? fields[key] : null;
    if (value === null || value === undefined) return { value: null, bad: false };
    return { value, bad: !ok(value) };
  };
  const whole = (v: unknown) => Number.isSafeInteger(v);
  const enabled = read("isEnabled", (v) => typeof v === "boolean");
  if (enabled.bad) return after;
  if (enabled.value !== null) after.enabled = enabled.value as boolean;
  const delay = read("interstitialDelay", whole);
  if (delay.bad) return after;
  if (delay.value !== null) after.delay = delay.value as number;
  const min = read("splashDelayMin", whole);
  if (min.bad) return after;
  const max = read("splashDelayMax", whole);
  if (max.bad) return after;
  if (min.value !== null && max.value !== null && (max.value as number) >= (min.value as number)) {
    after.drawn = { min: min.value as number, max: max.value as number };
  }
  return after;
}

let http: FakeHttp;

beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  http = installFakeHttp();
  installFakeAppLifecycle();
  captureDeveloperLog();
});

afterEach(() => {
  AdReporter.resetForTesting();
  vi.useRealTimers();
  setHttpClientFactoryForTesting(null);
  setAppLifecycleForTesting(null);
});

describe("AdReporter on generated ping answers", () => {
  it("never throws, applies exactly what the rules allow and always arms the next ping", async () => {
    const random = seededRandom(20240611);
    const manager = { interstitialDelay: 120_000 };
    const drawn: number[] = [];
    http.answerWith({ status: 200, body: "{}" });
    const reporter = new AdReporter(
      manager,
      new AdReporterModel("https://reports.quorvane.example", "k", "s", true),
      seededRandom(7),
    );
    reporter.splashDelays.listen((value) => drawn.push(value));
    await vi.advanceTimersByTimeAsync(0);

    let state: Effects = { enabled: true, delay: 120_000, drawn: null };
    let drawnSplashes = 0;
    for (let i = 0; i < 1500; i++) {
      const text = answerText(random);
      http.answerWith({ status: pick(random, [200, 204, 404, 500]), body: text });
      drawn.length = 0;
      await expect(reporter._pingRoutine()).resolves.toBeUndefined();

      const expected = expectedEffects(text, state);
      const context = `answer ${i}: ${text}`;
      expect(reporter.serviceEnabled, context).toBe(expected.enabled);
      expect(manager.interstitialDelay, context).toBe(expected.delay);
      if (expected.drawn === null) expect(drawn, context).toEqual([]);
      else {
        drawnSplashes++;
        expect(drawn, context).toHaveLength(1);
        const [value] = drawn as [number];
        expect(
          Number.isInteger(value) && value >= expected.drawn.min && value <= expected.drawn.max,
          context,
        ).toBe(true);
      }
      expect(reporter.isPingArmed, context).toBe(true);
      state = expected;
    }
    // The generator must reach every branch, not only the failures.
    expect(drawnSplashes).toBeGreaterThan(50);
  });
});
