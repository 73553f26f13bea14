/**
 * The page's own copy of the privacy policy's dialog. On a first visit the
 * page draws it before any of the app's code has arrived (the build renders
 * it from the app's own dialog), so the policy is there with the launch
 * picture. It is a picture of the dialog: hidden from screen readers and the
 * keyboard, its buttons do nothing. The app's dialog takes its place when it
 * is drawn, at the same scroll position, and acts on a tap made on the copy.
 */

import { afterNextPaint } from "../../../platform/toolkit/after_frame";
import { KEPT_DIALOG_TAP_KEY, LAUNCH_DIALOG_ID } from "./launch_copy_keys";

interface KeptTap {
  readonly x: number;
  readonly y: number;
}

/** The copy's scroll offset as last seen, so that taking the copy over needs no layout; null until seen. */
let copyScrolled: number | null = null;

function copyText(): HTMLElement | null {
  return document.querySelector<HTMLElement>(`#${LAUNCH_DIALOG_ID} .MuiDialogContent-root`);
}

/**
 * Keeps the copy's scroll offset from its scroll events, read first once the
 * next frame is painted, when the page's layout is clean: read in the commit
 * that puts the app's dialog in, it would force that commit's layout.
 */
export function watchLaunchCopyScroll(): void {
  const text = copyText();
  if (text === null) return;
  const read = () => {
    if (text.isConnected) copyScrolled = text.scrollTop;
  };
  text.addEventListener("scroll", read, { passive: true });
  afterNextPaint(read);
}

function takeKeptTap(): KeptTap | null {
  const store = window as unknown as Record<string, KeptTap | undefined>;
  const tap = store[KEPT_DIALOG_TAP_KEY] ?? null;
  delete store[KEPT_DIALOG_TAP_KEY];
  return tap;
}

/**
 * The app's dialog, whose scrolling content is `content`, has been committed
 * over the copy: the copy goes in the same frame, and the dialog scrolls to
 * where the copy was scrolled. A tap kept on the copy presses the app's
 * button at that point once it is painted.
 */
export function takeOverLaunchDialog(content: HTMLElement | null): void {
  const copy = document.getElementById(LAUNCH_DIALOG_ID);
  if (copy === null) return;
  const scrolled = copyScrolled ?? copyText()?.scrollTop ?? 0;
  copyScrolled = null;
  copy.remove();
  if (content !== null && scrolled > 0) content.scrollTop = scrolled;
  const tap = takeKeptTap();
  const dialog = content?.closest(".MuiDialog-root");
  if (tap === null || dialog == null) return;
  afterNextPaint(() => {
    const button = document.elementFromPoint(tap.x, tap.y)?.closest("button");
    if (button != null && dialog.contains(button)) button.click();
  });
}

/** The copy goes without the app's dialog taking its place: no policy is asked for after all. */
export function dropLaunchDialog(): void {
  document.getElementById(LAUNCH_DIALOG_ID)?.remove();
  copyScrolled = null;
  takeKeptTap();
}
