/*
 * Exercises `AdReporter` end to end over fake HTTP, a fake app life cycle and fake timers. The
 * first group covers when pings go out, the second what a ping's answer changes, and the third the
 * signed event reports. Requests are judged by their URLs, and failures by the developer log,
 * since the reporter keeps them from its callers. Consent is given before each test, so a test
 * about missing consent has to take it back first.
 */
import { createHmac } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAppLifecycleForTesting } from "../../../../platform/app_lifecycle";
import { setHttpClientFactoryForTesting } from "../../../../platform/http";
import { captureDeveloperLog } from "../../../../testing/developer_log_capture";
import { type FakeAppLifecycle, installFakeAppLifecycle } from "../../../../testing/fake_app_lifecycle";
import { type FakeHttp, installFakeHttp } from "../../../../testing/fake_http";
import { AdReporterModel } from "../../../models/settings_records";
import { TrackingConsent } from "../../agreement/tracking_consent";
import { AdReporter, PING_INTERVAL_MS, REQUEST_TIME_LIMIT_MS } from "./ad_reporter";

const APP_KEY = "7d0e9b14-a6c2-4f85-9e3d-12c4b58a06f7";
/**
 * Used only as the key of the signature. Unlike `APP_KEY`, which travels in the query, it must not
 * turn up in a request or in the log.
 */
const SIGNING_KEY = "5e1f0c3a";
const START = 1_700_000_000_000;
const model = (enabled = true) =>
  new AdReporterModel("https://reports.quorvane.example", APP_KEY, SIGNING_KEY, enabled);

/** The query of a request, keys in their order. */
function query(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()];
}

/**
 * Reduces a ping to its two flags: `l` is 1 on the first ping, and `f` is 1 on the ping sent on
 * return from the background.
 */
function flags(url: string): string {
  const q = new URL(url).searchParams;
  return `l=${q.get("l")} f=${q.get("f")}`;
}

/**
 * Advancing by 0 ms lets pending promises and timers already due run while the clock stands still,
 * so `_cb` keeps its exact value.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

let http: FakeHttp;
let lifecycle: FakeAppLifecycle;
let log: string[];
/**
 * The reporter is given an object with just this field, which a ping's answer may overwrite.
 */
let manager: { interstitialDelay: number };

beforeEach(() => {
  // Installed before a reporter exists, so that its timers and its timestamps both follow the fake
  // clock.
  vi.useFakeTimers({ now: START });
  http = installFakeHttp();
  lifecycle = installFakeAppLifecycle();
  log = captureDeveloperLog();
  manager = { interstitialDelay: 120_000 };
  TrackingConsent.resetForTesting(true);
});

afterEach(() => {
  // Drops the shared instance, so the next test creates its own and the test that reads it too
  // early really finds none.
  AdReporter.resetForTesting();
  vi.useRealTimers();
  setHttpClientFactoryForTesting(null);
  setAppLifecycleForTesting(null);
});

describe("AdReporter pings", () => {
  it("pings at creation with l=1, then every 30 minutes with l=0, logging each URL and answer", async () => {
    http.answerWith({ status: 200, body: '{"isEnabled":true}' });
    AdReporter.start(manager, model());
    await settle();
    expect(http.requests).toHaveLength(1);
    const first = http.requests[0] as string;
    expect(first.startsWith("https://reports.quorvane.example/v3/ping/?")).toBe(true);
    expect(query(first)).toEqual([
      ["_v", "3"],
      ["a", APP_KEY],
      ["l", "1"],
      ["f", "0"],
      ["_cb", String(START)],
    ]);
    expect(log).toEqual([`Ping url -> ${first}`, '{"isEnabled":true}']);

    // Stops one millisecond before the interval ends and then adds it, which pins the moment of
    // the second ping exactly.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.requests.map(flags)).toEqual(["l=1 f=0", "l=0 f=0"]);
    expect(new URL(http.requests[1] as string).searchParams.get("_cb")).toBe(
      String(START + PING_INTERVAL_MS),
    );
  });

  it("sends nothing while paused, however long; pings on return with f=1, then f=0 again", async () => {
    AdReporter.start(manager, model());
    await settle();
    lifecycle.send("paused");
    // Five hours pass, enough for ten pings if the timer were still running.
    await vi.advanceTimersByTimeAsync(10 * PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(1);
    lifecycle.send("resumed");
    // The ping on return goes out at once, without waiting for an interval; the one after it has
    // `f` back at 0.
    await settle();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.requests.map(flags)).toEqual(["l=1 f=0", "l=0 f=1", "l=0 f=0"]);
  });

  it("a ping still waiting for its answer when the app pauses arms no timer", async () => {
    http.holding = true;
    AdReporter.start(manager, model());
    // The pause arrives while the first request is still open. When its answer is released the app
    // is in the background, so the usual arming of the next ping has to be left out.
    lifecycle.send("paused");
    http.release();
    await settle();
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(1);
  });

  it("resumed notices without a pause never arm a second timer", async () => {
    const reporter = AdReporter.start(manager, model());
    await settle();
    lifecycle.send("resumed");
    lifecycle.send("resumed");
    await settle();
    // One ping at creation and one for each of the two notices.
    expect(http.requests).toHaveLength(3);
    expect(reporter.isPingArmed).toBe(true);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // A single ping is added after the interval. Had each of the three pings kept a timer of its
    // own, the count would be six.
    expect(http.requests).toHaveLength(4);
  });

  it("spends the flags even when the request fails, logs the error and still arms the next ping", async () => {
    http.answerWith(new TypeError("Failed to fetch"));
    const reporter = AdReporter.start(manager, model());
    await settle();
    expect(log.at(-1)).toBe("TypeError: Failed to fetch");
    expect(reporter.isFirstPing).toBe(false);
    expect(reporter.isPingArmed).toBe(true);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // The failed ping has used up `l`, so the next one reports 0 although no server ever answered
    // the first.
    expect(http.requests.map(flags)).toEqual(["l=1 f=0", "l=0 f=0"]);
  });

  it("a ping that never answers fails after 30 s; the next one follows 30 minutes later", async () => {
    http.holding = true;
    const reporter = AdReporter.start(manager, model());
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    // The next ping is armed only when the present one has ended, so nothing is armed while the
    // request hangs.
    expect(reporter.isPingArmed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(log.at(-1)).toMatch(/did not answer within 30 s/);
    expect(reporter.isPingArmed).toBe(true);
    // The late answer of the timed-out request applies nothing and arms nothing more.
    http.answerWith({ status: 200, body: '{"isEnabled":false}' });
    http.release();
    await settle();
    // The late answer says false, so a switch that is still on shows that it was not applied.
    expect(reporter.serviceEnabled).toBe(true);
    // The interval runs from the timeout and not from the sending, so the second ping is due 1,830
    // seconds after the first.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.requests.map(flags)).toEqual(["l=1 f=0", "l=0 f=0"]);
  });

  // The last case has a period of 30 + 1,800 = 1,830 seconds. Its fourth ping goes out at 5,490,
  // and a fifth would be due at 7,320, past the two hours. In the other two cases the ping at
  // 7,200 falls exactly on the end and still counts.
  it.each([
    ["answered at once", { hold: false, answer: { status: 200, body: "{}" } }, [0, 1800, 3600, 5400, 7200]],
    [
      "failing at once",
      { hold: false, answer: new TypeError("Failed to fetch") },
      [0, 1800, 3600, 5400, 7200],
    ],
    // Each hangs until its 30 s limit, and the next is armed 30 minutes after that.
    ["never answered", { hold: true, answer: { status: 200, body: "{}" } }, [0, 1830, 3660, 5490]],
  ])(
    "with every ping %s, pings over two hours in the foreground at seconds %j",
    async (_name, how, seconds) => {
      http.holding = how.hold;
      http.answerWith(how.answer);
      AdReporter.start(manager, model());
      await vi.advanceTimersByTimeAsync(2 * 60 * 60 * 1000);
      // `_cb` carries the time of sending in milliseconds, so subtracting the start gives each
      // ping's offset.
      const sentAt = http.requests.map(
        (url) => (Number(new URL(url).searchParams.get("_cb")) - START) / 1000,
      );
      expect(sentAt).toEqual(seconds);
    },
  );

  it("before the user's consent sends nothing and ignores the life cycle; pings with l=1 once it is given", async () => {
    // Without an argument the consent is not given, which undoes what the common preparation set.
    TrackingConsent.resetForTesting();
    const reporter = AdReporter.start(manager, model());
    lifecycle.send("paused");
    lifecycle.send("resumed");
    await reporter.reportInterstitialEvent();
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(http.requests).toEqual([]);
    expect(log).toEqual([]);

    TrackingConsent.instance.grant();
    await settle();
    // The pause and return before consent left no trace: `l` is still unspent and `f` was not
    // raised.
    expect(http.requests.map(flags)).toEqual(["l=1 f=0"]);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.requests.map(flags)).toEqual(["l=1 f=0", "l=0 f=0"]);
  });

  it("with telemetry disabled sends nothing, ignores the life cycle and keeps the switch on", async () => {
    // Consent is given here, so the silence comes from the model's `enabled` flag alone.
    const reporter = AdReporter.start(manager, model(false));
    lifecycle.send("paused");
    lifecycle.send("resumed");
    await reporter.reportInterstitialEvent();
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(http.requests).toEqual([]);
    // The switch starts on and only an answer turns it off. Without pings there is no answer.
    expect(reporter.serviceEnabled).toBe(true);
  });

  it("is the one instance once created; reading it before is an error", () => {
    expect(() => AdReporter.instance).toThrow();
    const reporter = AdReporter.start(manager, model(false));
    expect(AdReporter.instance).toBe(reporter);
  });
});

describe("AdReporter ping answers", () => {
  // The keys of an answer are applied one after another: the switch, the delay, then the splash
  // range. A bad value stops there, without undoing what came before or reaching what follows. An
  // absent key changes nothing and is no error, whereas a body that is not a JSON object is one.
  it.each([
    ["an empty object changes nothing", "{}", { enabled: true, delay: 120_000, splash: [], error: false }],
    ["isEnabled false", '{"isEnabled":false}', { enabled: false, delay: 120_000, splash: [], error: false }],
    [
      "a null key is left alone",
      '{"isEnabled":null}',
      { enabled: true, delay: 120_000, splash: [], error: false },
    ],
    ["a new delay", '{"interstitialDelay":5000}', { enabled: true, delay: 5000, splash: [], error: false }],
    [
      "only the min of a splash range",
      '{"splashDelayMin":100}',
      { enabled: true, delay: 120_000, splash: [], error: false },
    ],
    [
      "min equal to max draws that value",
      '{"splashDelayMin":250,"splashDelayMax":250}',
      { enabled: true, delay: 120_000, splash: [250], error: false },
    ],
    [
      "a range draws min plus a uniform part",
      '{"splashDelayMin":100,"splashDelayMax":300}',
      { enabled: true, delay: 120_000, splash: [200], error: false },
    ],
    [
      "extra keys are ignored",
      '{"foo":[1],"isEnabled":false,"interstitialDelay":0}',
      { enabled: false, delay: 0, splash: [], error: false },
    ],
    [
      "a bad delay keeps the switch already applied and skips the splash keys",
      '{"isEnabled":false,"interstitialDelay":"5000","splashDelayMin":1,"splashDelayMax":2}',
      { enabled: false, delay: 120_000, splash: [], error: true },
    ],
    ["a text switch", '{"isEnabled":"no"}', { enabled: true, delay: 120_000, splash: [], error: true }],
    [
      "a fractional delay",
      '{"interstitialDelay":1.5}',
      { enabled: true, delay: 120_000, splash: [], error: true },
    ],
    [
      "max below min",
      '{"splashDelayMin":300,"splashDelayMax":100}',
      { enabled: true, delay: 120_000, splash: [], error: true },
    ],
    [
      "an error page",
      "<html>502 Bad Gateway</html>",
      { enabled: true, delay: 120_000, splash: [], error: true },
    ],
    ["a JSON array", '[{"isEnabled":false}]', { enabled: true, delay: 120_000, splash: [], error: true }],
    ["JSON null", "null", { enabled: true, delay: 120_000, splash: [], error: true }],
  ])("%s", async (_name, body, expected) => {
    http.answerWith({ status: 200, body });
    // With the draw fixed at 0.5, the range 100 to 300 gives its midpoint: 100 + 0.5 * 200 = 200.
    const reporter = AdReporter.start(manager, model(), () => 0.5);
    const splash: number[] = [];
    // Subscribed before the answer is let through, so a value drawn from it is caught.
    reporter.splashDelays.listen((value) => splash.push(value));
    await settle();
    expect(reporter.serviceEnabled).toBe(expected.enabled);
    expect(manager.interstitialDelay).toBe(expected.delay);
    expect(splash).toEqual(expected.splash);
    // Line 1 is the URL; an answer that parses is logged next; an error's text is last.
    const errorLogged = log.slice(1).some((line) => /Error/.test(line));
    expect(errorLogged).toBe(expected.error);
    // Holds for the faulty answers too: a bad body must not end the series of pings.
    expect(reporter.isPingArmed).toBe(true);
  });

  it("the switch stays off through answers without the key, until an answer carries true", async () => {
    http.answerWith({ status: 200, body: '{"isEnabled":false}' });
    const reporter = AdReporter.start(manager, model());
    await settle();
    // This answer lacks `isEnabled`, so it changes the delay and leaves the switch off.
    http.answerWith({ status: 200, body: '{"interstitialDelay":60000}' });
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(reporter.serviceEnabled).toBe(false);
    // The 503 status doesn't keep the body from being applied; the switch follows the JSON alone.
    http.answerWith({ status: 503, body: '{"isEnabled":true}' });
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(reporter.serviceEnabled).toBe(true);
  });

  it("a splash draw after the stream is closed is an error of that answer", async () => {
    http.answerWith({ status: 200, body: '{"isEnabled":false,"splashDelayMin":1,"splashDelayMax":2}' });
    const reporter = AdReporter.start(manager, model());
    // Closed in the same turn as the start, before the answer can be processed. The switch in that
    // answer is applied first, and the splash draw then fails.
    reporter.closeSplashDelays();
    await settle();
    expect(reporter.serviceEnabled).toBe(false);
    expect(log.at(-1)).toMatch(/closed/);
  });
});

describe("AdReporter event reports", () => {
  it("sends the signed report and logs it; the signing key is in no request and no log line", async () => {
    const reporter = AdReporter.start(manager, model());
    await settle();
    // Moves the clock by 42 ms, so the report's `t` can't be mistaken for the time of the first
    // ping.
    vi.setSystemTime(START + 42);
    await reporter.reportInterstitialEvent();
    const report = http.requests.at(-1) as string;
    const t = String(START + 42);
    // Computes the expected signature independently: an HMAC-SHA1 over app key, time, network and
    // event joined by colons. Its 20 bytes become 27 characters of unpadded base64url, lowercased
    // last. The signed time has to be the same `t` that the URL carries.
    const signature = createHmac("sha1", SIGNING_KEY)
      .update(`${APP_KEY}:${t}:unity:i`)
      .digest("base64url")
      .toLowerCase();
    expect(report).toBe(
      `https://reports.quorvane.example/v3/event/?_v=3&a=${APP_KEY}&n=unity&e=i&t=${t}&_s=${signature}`,
    );
    expect(log.at(-1)).toBe(`Report url -> ${report}`);
    expect([...http.requests, ...log].filter((line) => line.includes(SIGNING_KEY))).toEqual([]);
  });

  it("a report that never answers is given up after 30 s", async () => {
    const reporter = AdReporter.start(manager, model());
    await settle();
    // Switched on after the first ping has been answered, so the report is the only request that
    // hangs.
    http.holding = true;
    let done = false;
    void reporter.reportInterstitialEvent().then(() => {
      done = true;
    });
    // The signature is computed first, off the timers.
    await vi.waitFor(() => expect(http.heldCount).toBe(1));
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    // The promise resolves instead of rejecting, so a caller that doesn't wait for it gets no
    // unhandled rejection.
    expect(done).toBe(true);
    expect(log.at(-1)).toMatch(/did not answer within 30 s/);
  });

  it("a failed report is logged and not retried", async () => {
    const reporter = AdReporter.start(manager, model());
    await settle();
    http.answerWith(new Error("offline"));
    await reporter.reportInterstitialEvent();
    // A minute leaves room for a retry but stays below the ping interval, so no new ping can add a
    // log line after the error.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(http.requests.filter((url) => url.includes("/v3/event/"))).toHaveLength(1);
    expect(log.at(-1)).toBe("Error: offline");
  });
});
