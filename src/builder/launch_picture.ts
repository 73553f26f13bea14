/**
 * The entry screen's picture that index.html paints before any script has
 * run (it plays the launch screen's part), and the moment the app takes it
 * over: the app stands, the static picture goes, whatever waits for that
 * moment runs (a device's own launch screen is hidden then), and a tap made
 * on the picture meanwhile is acted on as if it were made now.
 */

import { dropLaunchDialog } from "../builder_base/widgets/agreement/launch_copy";
import { afterNextPaint } from "../platform/toolkit/after_frame";
import { markAppStands } from "../platform/toolkit/app_stands";

/** The static picture's element in index.html. */
export const LAUNCH_PICTURE_ID = "launch-picture";

/** Where index.html's inline script keeps the first tap on the static picture. */
export const KEPT_TAP_KEY = "__launchTap";

interface KeptTap {
  readonly x: number;
  readonly y: number;
}

let _stood = false;
/** The static picture's address as found at the start (undefined: not looked at yet). */
let _shown: string | null | undefined;

function takeKeptTap(): KeptTap | null {
  const store = window as unknown as Record<string, KeptTap | undefined>;
  const tap = store[KEPT_TAP_KEY] ?? null;
  delete store[KEPT_TAP_KEY];
  return tap;
}

/** The address of the static picture's image, or null. */
function staticPicture(layer: HTMLElement): string | null {
  return /url\("?(.*?)"?\)/.exec(getComputedStyle(layer).backgroundImage)?.[1] ?? null;
}

/**
 * A build whose first screen shows another picture (or none) than the page's
 * static one must not keep showing that: it goes at once, with any tap kept on it.
 */
export function dropLaunchPictureUnlessShowing(picture: string | null): void {
  const layer = document.getElementById(LAUNCH_PICTURE_ID);
  if (layer === null) return;
  const shown = staticPicture(layer);
  // Kept: reading it again once the app's screen is in the page would cost a whole style pass.
  _shown = shown;
  const absolute = (url: string) => new URL(url, document.baseURI).href;
  if (picture !== null && shown !== null && absolute(picture) === absolute(shown)) return;
  layer.remove();
  takeKeptTap();
}

/** Resolves once the static picture's image has arrived (or failed), so the app's screen paints it at once. */
function pictureSettled(layer: HTMLElement): Promise<void> {
  const url = _shown === undefined ? staticPicture(layer) : _shown;
  if (!url) return Promise.resolve();
  const image = new Image();
  image.src = url;
  if (image.complete) return Promise.resolve();
  return new Promise((resolve) => {
    image.addEventListener("load", () => resolve(), { once: true });
    image.addEventListener("error", () => resolve(), { once: true });
  });
}

/** The next frame after this one has been painted (or a moment later on a hidden page). */
function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
}

/**
 * The first screen's own entrance (the route layer fades in) would show
 * through once the static picture is gone: wait for it, at most a second.
 */
function entranceDone(): Promise<void> {
  const root = document.getElementById("root");
  const running = (root?.getAnimations?.({ subtree: true }) ?? []).filter((animation) =>
    Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)),
  );
  if (running.length === 0) return Promise.resolve();
  const finished = Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
  return Promise.race([finished.then(() => undefined), new Promise<void>((r) => setTimeout(r, 1000))]);
}

/**
 * The app's first screen has been committed: once it is painted (with the
 * picture, when the picture has arrived), remove the static picture, tell
 * the listeners, and hand a kept tap to whatever the app shows at its place,
 * after the first-run dialogs (`dialogsSettled`) are done with.
 */
export async function takeOverLaunchPicture(dialogsSettled: Promise<void>): Promise<void> {
  if (_stood) return;
  const layer = document.getElementById(LAUNCH_PICTURE_ID);
  if (layer !== null) await pictureSettled(layer);
  await nextPaint();
  await entranceDone();
  if (_stood) return;
  _stood = true;
  layer?.remove();
  markAppStands();
  // The page's copy of the policy's dialog, should the app not have asked for the policy.
  void dialogsSettled.then(dropLaunchDialog);
  const tap = takeKeptTap();
  if (tap === null) return;
  await dialogsSettled;
  // A dialog that was just answered may still be fading out over the point.
  let target = document.elementFromPoint(tap.x, tap.y);
  for (let frame = 0; frame < 120 && target?.closest(".MuiModal-root"); frame++) {
    await nextPaint();
    target = document.elementFromPoint(tap.x, tap.y);
  }
  if (target instanceof HTMLElement && !target.closest(".MuiModal-root")) target.click();
}

/** Forgets that the app stood; tests only. */
export function resetLaunchPictureForTesting(): void {
  _stood = false;
  _shown = undefined;
}
