/**
 * The entry screen's picture that index.html paints before any script has
 * run (it plays the launch screen's part), and the moment the app takes it
 * over: the app stands, the static picture goes, whatever waits for that
 * moment runs (a device's own launch screen is hidden then), and a tap made
 * on the picture meanwhile is acted on as if it were made now.
 */

/** The static picture's element in index.html. */
export const LAUNCH_PICTURE_ID = "launch-picture";

/** Where index.html's inline script keeps the first tap on the static picture. */
export const KEPT_TAP_KEY = "__quorvaneLaunchTap";

export interface KeptTap {
  readonly x: number;
  readonly y: number;
}

type StandListener = () => void;

let _stood = false;
const _listeners: StandListener[] = [];

/** Runs `listener` when the app stands (at once when it already does). */
export function onAppStands(listener: StandListener): void {
  if (_stood) listener();
  else _listeners.push(listener);
}

/** Whether the app has taken over the static picture. */
export function appHasStood(): boolean {
  return _stood;
}

function takeKeptTap(): KeptTap | null {
  const store = window as unknown as Record<string, KeptTap | undefined>;
  const tap = store[KEPT_TAP_KEY] ?? null;
  delete store[KEPT_TAP_KEY];
  return tap;
}

/** Resolves once the static picture's image has arrived (or failed), so the app's screen paints it at once. */
function pictureSettled(layer: HTMLElement): Promise<void> {
  const image = layer.querySelector("img");
  if (image === null || image.complete) return Promise.resolve();
  return new Promise((resolve) => {
    image.addEventListener("load", () => resolve(), { once: true });
    image.addEventListener("error", () => resolve(), { once: true });
  });
}

/** The next frame after this one has been painted. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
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
  await afterNextPaint();
  if (_stood) return;
  _stood = true;
  layer?.remove();
  for (const listener of _listeners.splice(0)) listener();
  const tap = takeKeptTap();
  if (tap === null) return;
  await dialogsSettled;
  // A dialog that was just answered may still be fading out over the point.
  let target = document.elementFromPoint(tap.x, tap.y);
  for (let frame = 0; frame < 120 && target?.closest(".MuiModal-root"); frame++) {
    await afterNextPaint();
    target = document.elementFromPoint(tap.x, tap.y);
  }
  if (target instanceof HTMLElement && !target.closest(".MuiModal-root")) target.click();
}

/** Forgets that the app stood; tests only. */
export function resetLaunchPictureForTesting(): void {
  _stood = false;
  _listeners.length = 0;
}
