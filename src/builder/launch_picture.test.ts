/*
 * Checks both halves of the hand-over from the static picture in index.html to the app. The filled
 * page is compared as text with the entry screen's picture and the names the app uses, while the
 * takeover runs against a small DOM built for each test. A tap made early travels through a window
 * property and is acted on only once the picture is gone and the dialogs have settled.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fillPage } from "../../scripts/lib/app_identity.mjs";
import { afterAppStands, holdUntilAppStands } from "../platform/toolkit/app_stands";
import { buildAppModel } from "./config/app_config";
import identity from "./config/app_identity.json";
import {
  dropLaunchPictureUnlessShowing,
  KEPT_TAP_KEY,
  LAUNCH_PICTURE_ID,
  resetLaunchPictureForTesting,
  takeOverLaunchPicture,
} from "./launch_picture";

const template = readFileSync(join(import.meta.dirname, "../../index.html"), "utf8");
const page = fillPage(template, identity);

describe("index.html's static entry picture", () => {
  const model = buildAppModel();
  const entry = model.activityIndex.activity(model.initialRoute)?.model;

  it("is the entry screen's own picture over the app's background colour", () => {
    // Without a picture the strings expected below would contain "undefined", so this check fails
    // first with a clearer reason.
    expect(entry?.backgroundImage).toBeTruthy();
    // That the identity's colour is the entry screen's is the configuration check's business.
    expect(page).toContain(`--app-background: ${identity.colors.background};`);
    // Written from the site's root; the build makes both relative to the page.
    expect(page).toContain(
      `style="background: var(--app-background) url('/${entry?.backgroundImage}') center / cover no-repeat"`,
    );
    expect(page).toContain(
      `<link rel="preload" as="image" href="/${entry?.backgroundImage}" fetchpriority="high"`,
    );
  });

  it("keeps taps where the app looks for them", () => {
    // The page and the app are tied only by the spelling of this id and key, so a rename in one
    // needs the same change in the other.
    expect(page).toContain(`id="${LAUNCH_PICTURE_ID}"`);
    expect(page).toContain(`window.${KEPT_TAP_KEY}`);
  });
});

describe("the app taking over the static picture", () => {
  afterEach(() => {
    // The module's state, the window property and the DOM all outlive a test, so each is put back
    // or the next case would start half taken over.
    resetLaunchPictureForTesting();
    delete (window as unknown as Record<string, unknown>)[KEPT_TAP_KEY];
    document.body.innerHTML = "";
  });

  function layout(): { button: HTMLButtonElement; clicks: () => number } {
    document.body.innerHTML = `<div id="${LAUNCH_PICTURE_ID}"></div><button>card</button>`;
    const button = document.querySelector("button") as HTMLButtonElement;
    let clicks = 0;
    button.addEventListener("click", () => clicks++);
    // Whatever point is asked for resolves to the button, so the tap's coordinates need no real
    // layout.
    vi.spyOn(document, "elementFromPoint").mockReturnValue(button);
    return { button, clicks: () => clicks };
  }

  it("removes the picture, tells its listeners once and acts on a kept tap after the dialogs", async () => {
    const { clicks } = layout();
    // The hold makes afterAppStands wait; without it the listener would be called on registration,
    // as the late one at the end is.
    holdUntilAppStands();
    const stood = vi.fn();
    afterAppStands(stood);
    expect(stood).not.toHaveBeenCalled();
    (window as unknown as Record<string, unknown>)[KEPT_TAP_KEY] = { x: 10, y: 20 };
    let settle = () => {};
    const dialogs = new Promise<void>((resolve) => {
      settle = resolve;
    });
    // Not awaited here, because the promise settles only after the dialogs do. The checks in
    // between need the middle state: picture removed, listener called, but no click yet.
    const done = takeOverLaunchPicture(dialogs);
    await vi.waitFor(() => expect(stood).toHaveBeenCalledOnce());
    expect(document.getElementById(LAUNCH_PICTURE_ID)).toBeNull();
    expect(clicks()).toBe(0);
    settle();
    await done;
    expect(clicks()).toBe(1);
    // A second takeover finds no kept tap and no waiting listener, so both counts stay at one.
    await takeOverLaunchPicture(Promise.resolve());
    expect(stood).toHaveBeenCalledOnce();
    expect(clicks()).toBe(1);
    const late = vi.fn();
    afterAppStands(late);
    expect(late).toHaveBeenCalledOnce();
  });

  it.each([
    ["the same picture", "downloaded_assets/entry.jpg", true],
    ["another picture", "downloaded_assets/other.jpg", false],
    ["no picture", null, false],
  ])("a first screen showing %s keeps the static picture: %s", (_name, picture, kept) => {
    document.body.innerHTML = `<div id="${LAUNCH_PICTURE_ID}" style="background-image: url('downloaded_assets/entry.jpg')"></div>`;
    (window as unknown as Record<string, unknown>)[KEPT_TAP_KEY] = { x: 1, y: 2 };
    dropLaunchPictureUnlessShowing(picture);
    expect(document.getElementById(LAUNCH_PICTURE_ID) !== null).toBe(kept);
    // The kept tap shares the picture's fate: when the first screen shows something else, a tap
    // made on the old picture is forgotten instead of landing on a different screen.
    expect(KEPT_TAP_KEY in window).toBe(kept);
  });

  it("without a kept tap acts on nothing", async () => {
    const { clicks } = layout();
    await takeOverLaunchPicture(Promise.resolve());
    expect(clicks()).toBe(0);
  });
});
