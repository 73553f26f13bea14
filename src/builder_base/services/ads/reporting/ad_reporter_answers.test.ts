import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAppLifecycleForTesting } from "../../../../platform/app_lifecycle";
import { setHttpClientFactoryForTesting } from "../../../../platform/http";
import { captureDeveloperLog } from "../../../../testing/developer_log_capture";
import { installFakeAppLifecycle } from "../../../../testing/fake_app_lifecycle";
import { type FakeHttp, installFakeHttp } from "../../../../testing/fake_http";
import { AdReporterModel } from "../../../models/settings_records";
import { TrackingConsent } from "../../agreement/tracking_consent";
import { AdReporter } from "./ad_reporter";

const KEYS = ["isEnabled", "interstitialDelay", "splashDelayMin", "splashDelayMax"] as const;
const EXTRA_KEYS = ["isenabled", "delay", "__proto__", "constructor", "toString", "splash", ""];

/** `arbitrary` in `present` cases out of `present + absent`, else null. */
const sometimes = <T>(arbitrary: fc.Arbitrary<T>, present: number, absent: number) =>
  fc.oneof({ weight: present, arbitrary }, { weight: absent, arbitrary: fc.constant(null) });

/** Values of every JSON kind, with the awkward numbers. */
const anyValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { maxDepth: 2 },
    fc.boolean(),
    fc.constant(null),
    fc.integer({ min: -10_000, max: 10_000 }),
    fc.constantFrom(0, -0, 2 ** 53, -(2 ** 53), 2 ** 53 - 1, 1e300, -1e300, 1.5, 0.1, 1e-7),
    fc.constantFrom("", "true", "5000", "null", "ö"),
    fc.array(tie("value"), { maxLength: 1 }),
    fc.record({ isEnabled: tie("value") }),
  ),
})).value;

/** A value as the answer's text holds it, also numbers JSON.stringify never writes. */
const valueText = fc.oneof(
  { weight: 9, arbitrary: anyValue.map((value) => JSON.stringify(value)) },
  { weight: 1, arbitrary: fc.constantFrom("1e400", "-1e400", "1.0", "1E3", "-0", "5e-324") },
);

/** Whole numbers, now and then at the ends of the exactly held range. */
const wholeNumber = fc.oneof(
  { weight: 9, arbitrary: fc.integer({ min: -500, max: 3499 }) },
  { weight: 1, arbitrary: fc.constantFrom(Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER) },
);

/** Right-typed values for a key, so that many answers get past their first key. */
const keyValueText = (key: (typeof KEYS)[number]) =>
  fc.oneof(
    {
      weight: 13,
      arbitrary: (key === "isEnabled" ? fc.boolean() : wholeNumber).map((value) => JSON.stringify(value)),
    },
    { weight: 7, arbitrary: valueText },
  );

const member = (key: string, text: string) => `${JSON.stringify(key)}:${text}`;

/** An answer object written as text: keys present or not, a stray key, a key given twice. */
const objectText = fc
  .record({
    members: fc.tuple(
      ...KEYS.map((key) =>
        sometimes(
          keyValueText(key).map((text) => member(key, text)),
          3,
          2,
        ),
      ),
    ),
    extra: sometimes(
      fc.tuple(fc.constantFrom(...EXTRA_KEYS), valueText).map(([key, text]) => member(key, text)),
      3,
      7,
    ),
    twice: sometimes(
      fc
        .tuple(fc.constantFrom(...KEYS), valueText, fc.boolean())
        .map(([key, text, first]) => [member(key, text), first] as const),
      1,
      19,
    ),
  })
  .map(({ members, extra, twice }) => {
    const list = [...members, extra].filter((text): text is string => text !== null);
    if (twice) list.splice(twice[1] ? 0 : list.length, 0, twice[0]);
    return `{${list.join(",")}}`;
  });

const answerText = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.oneof(
      fc.constantFrom("", "<html>503</html>", "{", '{"isEnabled":tru}', "undefined", "NaN"),
      fc.string({ maxLength: 12 }),
    ),
  },
  { weight: 8, arbitrary: anyValue.map((value) => JSON.stringify(value)) },
  { weight: 86, arbitrary: objectText },
);

const answers = fc.array(fc.record({ status: fc.constantFrom(200, 204, 404, 500), text: answerText }), {
  minLength: 1,
  maxLength: 6,
});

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
  TrackingConsent.resetForTesting(true);
});

afterEach(() => {
  AdReporter.resetForTesting();
  vi.useRealTimers();
  setHttpClientFactoryForTesting(null);
  setAppLifecycleForTesting(null);
});

describe("AdReporter on generated ping answers", () => {
  it("never throws, always arms the next ping, and changes only what a well-typed key allows", async () => {
    const seen = { enabledChanges: 0, delayChanges: 0, splashes: 0, fullyApplied: 0 };
    const model = new AdReporterModel("https://reports.quorvane.example", "k", "s", true);

    const property = fc.asyncProperty(
      answers,
      fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
      async (sequence, draw) => {
        AdReporter.resetForTesting();
        const manager = { interstitialDelay: 120_000 };
        const drawn: number[] = [];
        http.answerWith({ status: 200, body: "{}" });
        const reporter = AdReporter.start(manager, model, () => draw);
        reporter.splashDelays.listen((value) => drawn.push(value));
        await vi.advanceTimersByTimeAsync(0);

        for (const [i, { status, text }] of sequence.entries()) {
          http.answerWith({ status, body: text });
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
            const delay = fields.interstitialDelay;
            expect(isWhole(delay) && delay === after.delay, context).toBe(true);
          }
          expect(drawn.length, context).toBeLessThanOrEqual(1);
          if (drawn.length === 1) {
            seen.splashes++;
            const [value] = drawn as [number];
            const [min, max] = [fields.splashDelayMin, fields.splashDelayMax];
            expect(
              isWhole(min) && isWhole(max) && Number.isInteger(value) && min <= value && value <= max,
              context,
            ).toBe(true);
          }
          // An answer that is right in every key is applied whole.
          if (allWellTyped(fields)) {
            seen.fullyApplied++;
            const [enabled, delay] = [fields.isEnabled, fields.interstitialDelay];
            if (typeof enabled === "boolean") expect(after.enabled, context).toBe(enabled);
            if (isWhole(delay)) expect(after.delay, context).toBe(delay);
            const rangeGiven = isWhole(fields.splashDelayMin) && isWhole(fields.splashDelayMax);
            expect(drawn.length, context).toBe(rangeGiven ? 1 : 0);
          }
        }
      },
    );
    // A fixed seed keeps the run the same each time; a failure prints the shrunk answers
    // and the seed and path that replay it.
    await fc.assert(property, { seed: 20240611, numRuns: 400 });

    // The generator must reach every branch, not only the failures.
    expect(seen.enabledChanges).toBeGreaterThan(50);
    expect(seen.delayChanges).toBeGreaterThan(50);
    expect(seen.splashes).toBeGreaterThan(50);
    expect(seen.fullyApplied).toBeGreaterThan(50);
  });
});
