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

/** The answer as a key map when it is a JSON object, else null. */
function parsedObject(text: string): Record<string, unknown> | null {
  try {
    const answer: unknown = JSON.parse(text);
    return typeof answer === "object" && answer !== null && !Array.isArray(answer)
      ? (answer as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const isWhole = (value: unknown): value is number => Number.isSafeInteger(value);

/** Every key the answer carries is of its right type (and a splash range is not reversed). */
function allWellTyped(fields: Record<string, unknown>): boolean {
  const present = (key: string) => Object.hasOwn(fields, key) && fields[key] !== null;
  const enabledOk = !present("isEnabled") || typeof fields.isEnabled === "boolean";
  const wholeOk = ["interstitialDelay", "splashDelayMin", "splashDelayMax"].every(
    (key) => !present(key) || isWhole(fields[key]),
  );
  const rangeOk =
    !present("splashDelayMin") ||
    !present("splashDelayMax") ||
    (fields.splashDelayMax as number) >= (fields.splashDelayMin as number);
  return enabledOk && wholeOk && rangeOk;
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
  it("never throws, always arms the next ping, and changes only what a well-typed key allows", async () => {
    const random = seededRandom(20240611);
    const manager = { interstitialDelay: 120_000 };
    const drawn: number[] = [];
    http.answerWith({ status: 200, body: "{}" });
    const reporter = AdReporter.start(
      manager,
      new AdReporterModel("https://reports.quorvane.example", "k", "s", true),
      seededRandom(7),
    );
    reporter.splashDelays.listen((value) => drawn.push(value));
    await vi.advanceTimersByTimeAsync(0);

    const seen = { enabledChanges: 0, delayChanges: 0, splashes: 0, fullyApplied: 0 };
    for (let i = 0; i < 1500; i++) {
      const text = answerText(random);
      http.answerWith({ status: pick(random, [200, 204, 404, 500]), body: text });
      const before = { enabled: reporter.serviceEnabled, delay: manager.interstitialDelay };
      drawn.length = 0;
      await expect(reporter._pingRoutine()).resolves.toBeUndefined();
      const context = `answer ${i}: ${text}`;
      expect(reporter.isPingArmed, context).toBe(true);

      const fields = parsedObject(text);
      const after = { enabled: reporter.serviceEnabled, delay: manager.interstitialDelay };
      if (fields === null) {
        expect(after, context).toEqual(before);
        expect(drawn, context).toEqual([]);
        continue;
      }
      // Whatever changed came from a key of the right type with that very value.
      if (after.enabled !== before.enabled) {
        seen.enabledChanges++;
        expect(fields.isEnabled, context).toBe(after.enabled);
      }
      if (after.delay !== before.delay) {
        seen.delayChanges++;
        expect(isWhole(fields.interstitialDelay) && fields.interstitialDelay === after.delay, context).toBe(
          true,
        );
      }
      expect(drawn.length, context).toBeLessThanOrEqual(1);
      if (drawn.length === 1) {
        seen.splashes++;
        const [value] = drawn as [number];
        const { splashDelayMin: min, splashDelayMax: max } = fields;
        expect(
          isWhole(min) && isWhole(max) && Number.isInteger(value) && min <= value && value <= max,
          context,
        ).toBe(true);
      }
      // An answer that is right in every key is applied whole.
      if (allWellTyped(fields)) {
        seen.fullyApplied++;
        if (typeof fields.isEnabled === "boolean") expect(after.enabled, context).toBe(fields.isEnabled);
        if (isWhole(fields.interstitialDelay)) expect(after.delay, context).toBe(fields.interstitialDelay);
        const rangeGiven = isWhole(fields.splashDelayMin) && isWhole(fields.splashDelayMax);
        expect(drawn.length, context).toBe(rangeGiven ? 1 : 0);
      }
    }
    // The generator must reach every branch, not only the failures.
    expect(seen.enabledChanges).toBeGreaterThan(50);
    expect(seen.delayChanges).toBeGreaterThan(50);
    expect(seen.splashes).toBeGreaterThan(50);
    expect(seen.fullyApplied).toBeGreaterThan(50);
  });
});
