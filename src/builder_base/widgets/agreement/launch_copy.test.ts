/*
 * Tests how the app's dialog replaces the page's copy: the scroll position it takes on, and what
 * becomes of a tap kept on the copy. `setUp` builds a page with the copy, the dialog and a button
 * outside both, and records the clicks. Tests that involve work put off until after a paint use
 * fake timers and advance them 200 ms to let it run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { dropLaunchDialog, takeOverLaunchDialog, watchLaunchCopyScroll } from "./launch_copy";
import { KEPT_DIALOG_TAP_KEY, LAUNCH_DIALOG_ID } from "./launch_copy_keys";

/**
 * The kept tap lives on `window` under a shared key; this view lets the tests write and read it
 * without a declared property.
 */
const store = window as unknown as Record<string, unknown>;

/** The page's copy, scrolled by `scrolled`, and the app's dialog with a button. */
function setUp(scrolled: number) {
  document.body.innerHTML = `
    <div id="${LAUNCH_DIALOG_ID}"><div class="MuiDialogContent-root"></div></div>
    <div class="MuiDialog-root"><div class="MuiDialogContent-root" id="content"></div><button id="accept">ACCEPT</button></div>
    <button id="outside">elsewhere</button>`;
  const copyText = document.querySelector(`#${LAUNCH_DIALOG_ID} .MuiDialogContent-root`) as HTMLElement;
  copyText.scrollTop = scrolled;
  const content = document.getElementById("content") as HTMLElement;
  const clicked: string[] = [];
  // Clicks are recorded by button id, so a test can tell the dialog's own button from the one
  // outside.
  for (const button of document.querySelectorAll("button")) {
    button.addEventListener("click", () => clicked.push(button.id));
  }
  return { content, clicked };
}

/** Taps land on the element `id`, whatever the point. */
function tapsLandOn(id: string) {
  document.elementFromPoint = () => document.getElementById(id);
}

// Some tests leave a kept tap behind on purpose, so it is deleted here before it can reach the
// next one.
afterEach(() => {
  delete store[KEPT_DIALOG_TAP_KEY];
  document.body.innerHTML = "";
  vi.useRealTimers();
});

describe("the app's dialog taking the page's copy over", () => {
  it("removes the copy at once and opens where the copy was scrolled", () => {
    // `watchLaunchCopyScroll` is not called here, so no offset has been recorded and the take-over
    // falls back to reading 120 from the copy itself.
    const { content } = setUp(120);
    takeOverLaunchDialog(content);
    expect(document.getElementById(LAUNCH_DIALOG_ID)).toBeNull();
    expect(content.scrollTop).toBe(120);
  });

  it("opens where the copy's scroll events last left it, without reading the copy again", async () => {
    vi.useFakeTimers();
    const { content } = setUp(0);
    watchLaunchCopyScroll();
    // Lets the watcher's first read, put off until after a paint, happen now. It records 0, which
    // the scroll event below replaces with 80.
    await vi.advanceTimersByTimeAsync(200);
    const copyText = document.querySelector(`#${LAUNCH_DIALOG_ID} .MuiDialogContent-root`) as HTMLElement;
    copyText.scrollTop = 80;
    copyText.dispatchEvent(new Event("scroll"));
    // The offset seen last is used; what the copy would answer now (a forced layout) is not asked.
    copyText.scrollTop = 999;
    takeOverLaunchDialog(content);
    expect(content.scrollTop).toBe(80);
  });

  it.each([
    ["a button of the app's dialog is pressed", "accept", ["accept"]],
    ["a point outside the dialog presses nothing", "outside", []],
    ["a point on the dialog's text presses nothing", "content", []],
  ])("a tap kept on the copy: %s, once painted", async (_, landsOn, pressed) => {
    // Installed before the take-over, so that the press it schedules runs on the fake clock.
    vi.useFakeTimers();
    const { content, clicked } = setUp(0);
    store[KEPT_DIALOG_TAP_KEY] = { x: 300, y: 850 };
    tapsLandOn(landsOn);
    takeOverLaunchDialog(content);
    // Nothing may be pressed yet: the button is looked up only after the paint.
    expect(clicked).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    // `accept` is a button within the dialog and is clicked; `outside` is a button but not within
    // the dialog; `content` has no button around it.
    expect(clicked).toEqual(pressed);
    expect(store[KEPT_DIALOG_TAP_KEY]).toBeUndefined();
  });

  it("leaves a kept tap alone when there is no copy to take over", async () => {
    vi.useFakeTimers();
    const { content, clicked } = setUp(0);
    // Without the copy the take-over returns before it looks at the kept tap, so no press is
    // scheduled.
    document.getElementById(LAUNCH_DIALOG_ID)?.remove();
    store[KEPT_DIALOG_TAP_KEY] = { x: 1, y: 1 };
    tapsLandOn("accept");
    takeOverLaunchDialog(content);
    await vi.advanceTimersByTimeAsync(200);
    expect(clicked).toEqual([]);
  });

  it("dropped without the app's dialog, the copy goes with its kept tap", async () => {
    vi.useFakeTimers();
    const { clicked } = setUp(0);
    store[KEPT_DIALOG_TAP_KEY] = { x: 1, y: 1 };
    // Dropping the copy takes the tap out of the store and discards it, so there is nothing to
    // press later.
    dropLaunchDialog();
    await vi.advanceTimersByTimeAsync(200);
    expect(document.getElementById(LAUNCH_DIALOG_ID)).toBeNull();
    expect(store[KEPT_DIALOG_TAP_KEY]).toBeUndefined();
    expect(clicked).toEqual([]);
  });
});
