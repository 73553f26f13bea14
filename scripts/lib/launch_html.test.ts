import { afterEach, describe, expect, it, vi } from "vitest";
import { LAUNCH_DIALOG_SHOW_KEY, withLaunchDialog } from "./launch_html.mjs";

const KEY = "CapacitorStorage.licenseAgreementAccepted";
const OPTIONS = {
  key: KEY,
  rightToLeft: ["ar", "he", "iw"],
  id: "launch-dialog",
  tapKey: "__launchDialogTap",
};
const MARKUP = {
  html: '<div class="agreement-dialog"><button>ACCEPT</button></div>',
  css: ".x{color:red}</style>",
};

/** Runs the page's copy script as the page would, once parsed. */
function runPage(html: string): void {
  const body = /<body>([\s\S]*)<\/body>/.exec(html)?.[1] ?? "";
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
  const show = showOf();
  delete (window as unknown as Record<string, unknown>)[LAUNCH_DIALOG_SHOW_KEY];
  if (show) show(started);
  else started();
}

afterEach(() => {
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
    given();
    runPage(page());
    startCode(() => {});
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
    expect(copy()?.style.visibility).toBe("");
    for (const x of [10, 20])
      copy()?.dispatchEvent(new MouseEvent("click", { clientX: x, clientY: 5, bubbles: true }));
    expect((window as { __launchDialogTap?: unknown }).__launchDialogTap).toEqual({ x: 10, y: 5 });
  });

  it("holds the app's code back until its text's face has come and it is painted", async () => {
    vi.useFakeTimers();
    let faceCame = () => {};
    const ready = new Promise<void>((resolve) => {
      faceCame = resolve;
    });
    // happy-dom has no font set: the page's, while a face is on its way.
    Object.defineProperty(document, "fonts", { configurable: true, value: { status: "loading", ready } });
    runPage(page());
    const started = vi.fn();
    startCode(started);
    expect(copy()?.style.visibility).toBe("hidden");
    expect(started).not.toHaveBeenCalled();
    faceCame();
    await ready;
    expect(copy()?.style.visibility).toBe("");
    expect(started).not.toHaveBeenCalled();
    // Once the revealed copy is painted.
    await vi.advanceTimersByTimeAsync(300);
    expect(started).toHaveBeenCalledOnce();
    delete (document as { fonts?: unknown }).fonts;
  });

  it("holds nothing back when it cannot be drawn", () => {
    runPage(page().replace(/<template[\s\S]*?<\/template>/, ""));
    const started = vi.fn();
    startCode(started);
    expect(started).toHaveBeenCalledOnce();
    expect(copy()).toBeNull();
  });
});
