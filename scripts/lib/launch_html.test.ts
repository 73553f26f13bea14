/*
 * Runs the page built by withLaunchDialog inside the test document and checks when its copy of the
 * dialog appears, what it keeps of a tap and when the app's code may start. A test sets the
 * browser's state first, then runPage puts the markup in place and executes its scripts, and
 * startCode plays the loader by calling the function left on window. The page, its scripts and the
 * tests share the same window, document and localStorage, so the cleanup after each test has to
 * undo all of them. Time is faked wherever the outcome depends on waiting.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LAUNCH_DIALOG_SHOW_KEY, withLaunchDialog } from "./launch_html.mjs";

const KEY = "CapacitorStorage.licenseAgreementAccepted";
const OPTIONS = {
  key: KEY,
  rightToLeft: ["ar", "he", "iw"],
  id: "launch-dialog",
  tapKey: "__launchDialogTap",
  faces: ["300 16px Roboto", "italic 400 16px Lato"],
};
/**
 * The style text ends with a closing style tag on purpose, so the first test can see it escaped.
 */
const MARKUP = {
  html: '<div class="agreement-dialog"><button>ACCEPT</button></div>',
  css: ".x{color:red}</style>",
};

/** Runs the page's copy script as the page would, once parsed. */
function runPage(html: string): void {
  const body = /<body>([\s\S]*)<\/body>/.exec(html)?.[1] ?? "";
  // Scripts set through innerHTML do not run, so they are cut from the markup here and executed by
  // hand below, after the elements they look up exist.
  document.body.innerHTML = body.replace(/<script>[\s\S]*?<\/script>/g, "");
  for (const [, script] of body.matchAll(/<script>([\s\S]*?)<\/script>/g)) new Function(script as string)();
}

const page = () =>
  withLaunchDialog('<html><head></head><body><div id="root"></div></body></html>', MARKUP, OPTIONS);
const copy = () => document.getElementById("launch-dialog");

function languages(list: string[]) {
  vi.spyOn(navigator, "languages", "get").mockReturnValue(list);
}

const showOf = () =>
  (window as unknown as Record<string, ((then: () => void) => void) | undefined>)[LAUNCH_DIALOG_SHOW_KEY];

/** What the loader does when it would start the app's code. */
function startCode(started: () => void) {
  // The function is taken off window before it is called, so a second startCode would start the
  // code directly.
  const show = showOf();
  delete (window as unknown as Record<string, unknown>)[LAUNCH_DIALOG_SHOW_KEY];
  if (show) show(started);
  else started();
}

/** The page's font set (happy-dom has none), whose `load` answers as `load` does. */
function fontSet(load: (font: string) => Promise<unknown>) {
  const fonts = { load: vi.fn(load) };
  // It has to be configurable, or the delete in afterEach would throw and the font set would leak
  // into the next test.
  Object.defineProperty(document, "fonts", { configurable: true, value: fonts });
  return fonts;
}

/** Out of layout, as the page keeps it until its faces have come. */
const laidOut = () => copy() !== null && copy()?.style.display !== "none";

afterEach(() => {
  delete (document as { fonts?: unknown }).fonts;
  vi.restoreAllMocks();
  vi.useRealTimers();
  localStorage.clear();
  delete (window as { Capacitor?: unknown; __launchDialogTap?: unknown }).Capacitor;
  delete (window as { __launchDialogTap?: unknown }).__launchDialogTap;
  delete (window as unknown as Record<string, unknown>)[LAUNCH_DIALOG_SHOW_KEY];
  document.body.innerHTML = "";
});

describe("the page's copy of the privacy policy's dialog", () => {
  it("keeps its style sheet inside the markup, where no closing tag in it ends it early", () => {
    expect(page()).toContain("<style>.x{color:red}<\\/style></style>");
  });

  // Each row gives a state, whether the copy is expected in it, and the setup that brings it
  // about.
  it.each<[string, boolean, () => void]>([
    ["with no answer stored", true, () => {}],
    ["with the policy accepted", false, () => localStorage.setItem(KEY, "true")],
    ["with another answer stored", true, () => localStorage.setItem(KEY, "false")],
    [
      "with site storage refused",
      true,
      () =>
        vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
          throw new DOMException("The operation is insecure.", "SecurityError");
        }),
    ],
    ["on the device", false, () => Object.assign(window, { Capacitor: { isNativePlatform: () => true } })],
    [
      "in a browser with the device's layer",
      true,
      () => Object.assign(window, { Capacitor: { isNativePlatform: () => false } }),
    ],
    ["with a right-to-left language first", false, () => languages(["ar-EG", "en-US"])],
    ["with a deprecated right-to-left code first", false, () => languages(["iw"])],
    ["with a right-to-left language second", true, () => languages(["en-GB", "he"])],
  ])("%s: shown %s", async (_, shown, given) => {
    vi.useFakeTimers();
    // The state must stand before the page's script runs, so it holds at whatever moment the
    // script reads it.
    given();
    runPage(page());
    startCode(() => {});
    // 2000 ms lies past the 1500 ms after which a face that never comes is no longer waited for.
    await vi.advanceTimersByTimeAsync(2000);
    expect(copy() !== null).toBe(shown);
  });

  it("comes when the loader would start the app's code, hidden from screen readers, and keeps the first tap", async () => {
    vi.useFakeTimers();
    runPage(page());
    expect(copy()).toBeNull();
    startCode(() => {});
    expect(copy()?.getAttribute("aria-hidden")).toBe("true");
    expect(copy()?.querySelector(".agreement-dialog")).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1500);
    expect(laidOut()).toBe(true);
    // Two taps at x 10 and x 20: the stored point must stay at 10, so a later tap does not
    // overwrite the first.
    for (const x of [10, 20])
      copy()?.dispatchEvent(new MouseEvent("click", { clientX: x, clientY: 5, bubbles: true }));
    expect((window as { __launchDialogTap?: unknown }).__launchDialogTap).toEqual({ x: 10, y: 5 });
  });

  it("asks for its faces by name and stays out of layout until they have come, then holds the code back until it is painted", async () => {
    vi.useFakeTimers();
    // Holds one resolver per requested face, in the order of the load calls, so the test decides
    // when each face arrives.
    const coming: (() => void)[] = [];
    const fonts = fontSet(() => new Promise((resolve) => coming.push(() => resolve([]))));
    runPage(page());
    const started = vi.fn();
    startCode(started);
    expect(fonts.load.mock.calls).toEqual([["300 16px Roboto"], ["italic 400 16px Lato"]]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(laidOut()).toBe(false);
    expect(started).not.toHaveBeenCalled();
    // Not before each of them has come.
    coming[0]?.();
    // Advancing by 0 ms lets the settled promises run their callbacks without bringing any later
    // timer closer.
    await vi.advanceTimersByTimeAsync(0);
    expect(laidOut()).toBe(false);
    coming[1]?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(laidOut()).toBe(true);
    expect(started).not.toHaveBeenCalled();
    // Once the revealed copy is painted, and only once, though the fallback's moment comes too.
    await vi.advanceTimersByTimeAsync(2000);
    expect(started).toHaveBeenCalledOnce();
  });

  it.each<[string, number, () => void]>([
    [
      "a face that fails to load",
      0,
      () => fontSet(() => Promise.reject(new DOMException("", "NetworkError"))),
    ],
    [
      "a font set whose load throws",
      0,
      () =>
        fontSet(() => {
          throw new SyntaxError("Could not parse the font");
        }),
    ],
    ["a browser without a font set", 0, () => {}],
    ["a face that never comes", 1500, () => fontSet(() => new Promise(() => {}))],
  ])("with %s it is shown after %s ms, and the code starts once", async (_, after, given) => {
    vi.useFakeTimers();
    given();
    runPage(page());
    const started = vi.fn();
    startCode(started);
    await vi.advanceTimersByTimeAsync(0);
    // A wait of 0 means the copy must show as soon as the promises settle; with 1500 it must still
    // be out of layout here and appear only after the next advance.
    expect(laidOut()).toBe(after === 0);
    await vi.advanceTimersByTimeAsync(1500);
    expect(laidOut()).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(started).toHaveBeenCalledOnce();
  });

  it("holds nothing back when it cannot be drawn", () => {
    // Without the template the script has nothing to draw from. Timers are real and nothing is
    // awaited, so the code must start within the startCode call itself.
    runPage(page().replace(/<template[\s\S]*?<\/template>/, ""));
    const started = vi.fn();
    startCode(started);
    expect(started).toHaveBeenCalledOnce();
    expect(copy()).toBeNull();
  });
});
