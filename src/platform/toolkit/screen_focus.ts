import { type RefObject, useLayoutEffect, useRef } from "react";

const TABBABLE = [
  "a[href]",
  "area[href]",
  "button:not([disabled])",
  "input:not([disabled]):not([type='hidden'])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "iframe",
  "[tabindex]:not([tabindex='-1'])",
].join(",");

/** Says a text to screen readers without moving their focus (a polite live region). */
export class ScreenAnnouncer {
  private _region: HTMLElement | null = null;

  attach = (element: HTMLElement | null): void => {
    this._region = element;
  };

  announce(text: string): void {
    // A new text node each time: the same name said twice in a row is still heard.
    this._region?.replaceChildren(document.createTextNode(text));
  }
}

/**
 * Where keyboard focus is of no use: nowhere, on the page's body, or inside a
 * screen that is covered (inert), which a frame inside it keeps when it had focus.
 */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body || !active.isConnected) return true;
  return active.closest("[inert]") !== null;
}

function isShown(element: Element): boolean {
  return element.checkVisibility?.({ visibilityProperty: true }) ?? true;
}

/** A screen is still arriving while its content tells screen readers it is busy. */
function isBusy(layer: HTMLElement): boolean {
  return layer.querySelector("[aria-busy='true']") !== null;
}

/** The screen's title heading when it shows one, else its first control; null while it has neither. */
export function screenFocusTarget(layer: HTMLElement): { element: HTMLElement; isHeading: boolean } | null {
  const heading = layer.querySelector<HTMLElement>("h1");
  if (heading !== null && isShown(heading) && heading.textContent?.trim()) {
    return { element: heading, isHeading: true };
  }
  for (const element of layer.querySelectorAll<HTMLElement>(TABBABLE)) {
    if (element.closest("[inert]") === null && isShown(element)) return { element, isHeading: false };
  }
  return null;
}

/** The name a screen is announced by: its title, as its frame marks it. */
function screenTitle(layer: HTMLElement): string {
  return layer.querySelector("[data-screen-title]")?.getAttribute("data-screen-title") ?? "";
}

/**
 * Gives a screen that comes on top the keyboard focus the screen below had,
 * or, when nothing keeps it, moves it to the screen's title or first control
 * and announces the screen; a screen that gets covered gives its focus up.
 * Returns the function that stops waiting for a screen still arriving.
 */
function takeFocus(layer: HTMLElement, announcer: ScreenAnnouncer, restore: HTMLElement | null): () => void {
  const focusOnce = (): boolean => {
    if (!focusIsLost()) return true;
    if (restore?.isConnected && layer.contains(restore) && isShown(restore)) {
      restore.focus({ preventScroll: true });
      if (document.activeElement === restore) {
        announcer.announce(screenTitle(layer));
        return true;
      }
    }
    if (isBusy(layer)) return false;
    const target = screenFocusTarget(layer);
    if (target === null) return false;
    // A heading is no control: it takes focus only from script, and says the screen's name itself.
    if (target.isHeading && !target.element.hasAttribute("tabindex")) target.element.tabIndex = -1;
    target.element.focus({ preventScroll: true });
    announcer.announce(target.isHeading ? "" : screenTitle(layer));
    return true;
  };
  if (focusOnce()) return () => {};
  // The screen's code or content is still on its way: focus it once it stands.
  const observer = new MutationObserver(() => {
    if (focusOnce()) observer.disconnect();
  });
  observer.observe(layer, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["aria-busy"],
  });
  return () => observer.disconnect();
}

/**
 * Keyboard focus follows the top screen. `arrived` is false for the screens
 * the stack starts with, which leave focus where the page has it.
 */
export function useScreenFocus(
  layer: RefObject<HTMLElement | null>,
  covered: boolean,
  arrived: boolean,
  announcer: ScreenAnnouncer,
): void {
  const kept = useRef<HTMLElement | null>(null);
  const mounted = useRef(false);
  useLayoutEffect(() => {
    const element = layer.current;
    if (element === null) return;
    const first = !mounted.current;
    mounted.current = true;
    if (covered) {
      const active = document.activeElement;
      if (active instanceof HTMLElement && element.contains(active)) {
        kept.current = active;
        // A frame keeps the focus of its document even inside an inert screen.
        active.blur();
      }
      return;
    }
    if (first && !arrived) return;
    const restore = kept.current;
    kept.current = null;
    return takeFocus(element, announcer, restore);
  }, [layer, covered, arrived, announcer]);
}
