/*
 * Runs the rate prompt from the stored keys to the dialog on a navigator, with a memory store, a
 * fixed date and recorded crash reports around it. The local `setUp` seeds the store, sets up
 * RateApp and waits until the stored state has been read. A test then asks as a screen would,
 * answers or dismisses the dialog, and compares the stored keys and the route count: 1 is the bare
 * screen, 2 the screen with the dialog on top. The RateApp instance, the store listing and the
 * dialog code outlive a test, so they are reset around each one.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setStoreListingForTesting } from "../../../platform/store_listing";
import { DeferredCode } from "../../../platform/toolkit/deferred_code";
import { NavigatorState } from "../../../platform/toolkit/navigator";
import { NavigatorView } from "../../../platform/toolkit/navigator_view";
import { type FakeCrashReporting, installFakeCrashReporting } from "../../../testing/fake_crash_reporting";
import { installFakePreferences } from "../../../testing/fake_preferences";
import { appModelFields } from "../../../testing/this_build";
import { AppModel } from "../../models/app_model";
import type { BuildContext } from "../../scopes";
import { RateApp, setRateDialogCodeForTesting } from "./rate_app";
import { DAY_MS } from "./rate_app_engine";

/**
 * Must lie after the engine's earliest possible start, 2024-01-01 UTC; otherwise NOW - 1 would be
 * reported as an impossible date instead of making the prompt due.
 */
const NOW = 1_766_000_000_000;
/** Lets the memory store's reads and writes, and what follows them, run. Date stands still meanwhile. */
async function flush() {
  await act(async () => {
    // A start reads three keys and then writes three, one after the other, so the work spans many
    // microtask turns; too few turns here would check a half-finished save.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * Meets all three conditions: the date passed a millisecond ago, 4 launches satisfy a minimum of
 * 0, and the prompt is not switched off.
 */
const DUE = { rateApp_minimumDate: String(NOW - 1), rateApp_launches: "4", rateApp_doNotOpenAgain: "false" };

describe("RateApp", () => {
  let crashes: FakeCrashReporting;
  beforeEach(() => {
    // Has to come before any set-up, because the engine picks up Date.now when it is constructed.
    // Timers and promises stay real.
    vi.useFakeTimers({ toFake: ["Date"], now: NOW });
    RateApp.resetForTesting();
    crashes = installFakeCrashReporting();
  });
  afterEach(() => {
    vi.useRealTimers();
    setStoreListingForTesting(null);
    setRateDialogCodeForTesting(null);
  });

  // Returns only after the start has been saved, so DUE already stands at 5 launches when a test
  // begins to ask.
  async function setUp(seed: Record<string, string>) {
    const { store } = installFakePreferences(seed);
    const appModel = new AppModel(appModelFields());
    const navigator = new NavigatorState({
      routes: new Map([["/", () => <p>screen</p>]]),
      initialRoute: "/",
      onCloseApp: () => {},
    });
    // What was stored and shown when the store listing was asked for.
    const opened: { appId: string; off: string | undefined; dialogOpen: boolean }[] = [];
    // Taking the stored switch and the route count inside `open` proves the order: the answer is
    // saved and the dialog gone before the store listing opens.
    setStoreListingForTesting({
      open: async (appId) => {
        opened.push({
          appId,
          off: store.values.get("rateApp_doNotOpenAgain"),
          dialogOpen: navigator.routes.length > 1,
        });
      },
    });
    render(<NavigatorView navigator={navigator} />);
    const rateApp = RateApp.instance;
    rateApp.setUp(appModel);
    const context = { appModel, navigator, mounted: true };
    await flush();
    // Inside `act`, so that a dialog pushed by the ask is rendered before the next line looks for
    // it.
    const ask = (asking: BuildContext = context) => act(() => rateApp.showIfDue(asking));
    return {
      store,
      appModel,
      navigator,
      rateApp,
      ask,
      opened,
      stored: () => Object.fromEntries(store.values),
    };
  }

  it("is set up once: a second set-up is a programming error", async () => {
    // The config field is assigned first and throws on the second call, before another engine is
    // built or started.
    const { rateApp, appModel } = await setUp({});
    expect(() => rateApp.setUp(appModel)).toThrow(/only once/);
  });

  it.each([
    ["due, asked by a screen that still stands", DUE, true, 2],
    ["due, asked only by a screen that has gone", DUE, false, 1],
    ["not due", { ...DUE, rateApp_doNotOpenAgain: "true" }, true, 1],
  ])(
    "asked before the stored state has been read (%s), opens nothing until it is read, then answers",
    async (_name, seed, mounted, routes) => {
      // The shared `setUp` is not used here because it flushes before it returns, and these asks
      // must come before the state is read.
      installFakePreferences(seed);
      const navigator = new NavigatorState({
        routes: new Map([["/", () => null]]),
        initialRoute: "/",
        onCloseApp: () => {},
      });
      render(<NavigatorView navigator={navigator} />);
      const appModel = new AppModel(appModelFields());
      RateApp.instance.setUp(appModel);
      const early = { appModel, navigator, mounted };
      RateApp.instance.showIfDue(early);
      // The same context again replaces its earlier entry, so one waiting ask is left and at most
      // one dialog follows.
      RateApp.instance.showIfDue(early);
      expect(navigator.routes).toHaveLength(1);
      await flush();
      // A screen that has gone is dropped from the waiting asks, so its ask leads neither to a
      // dialog nor to a "later".
      expect(navigator.routes).toHaveLength(routes);
    },
  );

  it("when due shows one dialog with the title, the message and the three answers, however often it is asked", async () => {
    const { ask, navigator, appModel } = await setUp(DUE);
    ask();
    ask();
    // The second ask stops at the open-dialog flag. The count is checked without a flush, so this
    // also needs the dialog's code to be loaded already; a pending fetch would leave 1 route.
    expect(navigator.routes).toHaveLength(2);
    const dialog = within(screen.getByRole("dialog", { name: "Rate app" }));
    expect(dialog.getByText(appModel.rateAppConfig.message)).toBeInTheDocument();
    expect(dialog.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "Rate",
      "Maybe later",
      "No thanks",
    ]);
  });

  // Only "Maybe later" moves the date, to NOW + 172,800,000 ms; the other two answers leave it at
  // NOW - 1 and set the switch instead.
  it.each([
    ["Rate", "true", String(NOW - 1), [{ appId: "com.veltrano.quorvane", off: "true", dialogOpen: false }]],
    ["No thanks", "true", String(NOW - 1), []],
    ["Maybe later", "false", String(NOW + 2 * DAY_MS), []],
  ])(
    "%s saves its answer, closes the dialog and opens the store only after Rate",
    async (button, off, date, opened) => {
      const { ask, navigator, stored, opened: listings } = await setUp(DUE);
      ask();
      // Only Date is faked, so the waits within the click run on real timers and nothing has to be
      // advanced.
      await userEvent.setup({ advanceTimers: () => {} }).click(screen.getByRole("button", { name: button }));
      await flush();
      expect(navigator.routes).toHaveLength(1);
      // Launches read 5, the seeded 4 plus this start; an answer adds nothing to the count.
      expect(stored()).toEqual({
        rateApp_minimumDate: date,
        rateApp_launches: "5",
        rateApp_doNotOpenAgain: off,
      });
      await flush();
      expect(listings).toEqual(opened);
      // Nothing opens now, either because the switch is on or because the new date is still two
      // days away.
      ask();
      expect(navigator.routes).toHaveLength(1);
    },
  );

  it("whose dialog code cannot be fetched opens nothing and stays due: a later ask fetches again and opens it", async () => {
    let fetches = 0;
    // Imported up front, so that the second fetch resolves within the microtask turns of `flush`.
    const real = await import("../../widgets/rate_app_dialog");
    setRateDialogCodeForTesting(
      new DeferredCode(async () => {
        fetches++;
        if (fetches === 1) throw new TypeError("Failed to fetch dynamically imported module");
        return real;
      }),
    );
    const { ask, navigator, stored } = await setUp(DUE);
    ask();
    await flush();
    expect(navigator.routes).toHaveLength(1);
    // An unchanged date shows that the failed fetch was not taken as "later", which would have
    // stored NOW + 2 days and kept the next ask from opening anything.
    expect(stored().rateApp_minimumDate).toBe(String(NOW - 1));
    ask();
    await flush();
    expect(fetches).toBe(2);
    expect(screen.getByRole("dialog", { name: "Rate app" })).toBeInTheDocument();
  });

  it("takes the back action on the dialog as Maybe later", async () => {
    const { ask, navigator, stored } = await setUp(DUE);
    ask();
    // Going back closes the dialog without an answer, and the undefined result is what becomes
    // "later".
    act(() => navigator.handleSystemBack());
    await flush();
    expect(stored().rateApp_minimumDate).toBe(String(NOW + 2 * DAY_MS));
    expect(navigator.routes).toHaveLength(1);
  });

  it("opens nothing for a screen that is gone, and takes that as a dismissal", async () => {
    const { ask, navigator, appModel, stored } = await setUp(DUE);
    // Unlike a gone screen that asked before the state was read, this ask reaches a ready, due
    // prompt and so postpones it by two days.
    ask({ appModel, navigator, mounted: false });
    expect(navigator.routes).toHaveLength(1);
    await flush();
    expect(stored().rateApp_minimumDate).toBe(String(NOW + 2 * DAY_MS));
  });

  it.each([
    ["rateApp_launches", "many"],
    ["rateApp_doNotOpenAgain", "1"],
    ["rateApp_minimumDate", "-5"],
  ])(
    "over %s holding %j: reported once, replaced by its default and saved; later starts are clean",
    async (key, raw) => {
      const { ask, rateApp, navigator, stored } = await setUp({ ...DUE, [key]: raw });
      // A start that failed outright would also leave one report, but not a ready prompt; the two
      // checks together show that the bad value was replaced.
      expect(rateApp.isReady).toBe(true);
      expect(crashes.reports).toHaveLength(1);
      // Launches restart from 0 and this start adds one, hence "1".
      const defaults: Record<string, string> = {
        rateApp_minimumDate: String(NOW + 3 * DAY_MS),
        rateApp_launches: "1",
        rateApp_doNotOpenAgain: "false",
      };
      expect(stored()[key]).toBe(defaults[key]);
      // A minimum date taken as absent means three days from now; the other keys leave the prompt due.
      ask();
      expect(navigator.routes).toHaveLength(key === "rateApp_minimumDate" ? 1 : 2);

      RateApp.resetForTesting();
      // Plays the next start over the values just saved. The crash recorder is still the same one,
      // so a second complaint would raise its count to 2.
      const again = await setUp(stored());
      expect(again.rateApp.isReady).toBe(true);
      expect(crashes.reports).toHaveLength(1);
    },
  );
});
