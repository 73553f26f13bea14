import { StatusBar, Style } from "@capacitor/status-bar";
import { useEffect, useSyncExternalStore } from "react";
import { debugPrint } from "../developer_log";
import { isNativePlatform } from "../runtime";

export interface StatusBarLook {
  /** Light content, for a dark bar; false asks for dark content; undefined leaves it to the system. */
  readonly lightContent: boolean | undefined;
  /** The bar's colour as 0xAARRGGBB. */
  readonly color: number;
}

/** The plug-in's style for the content asked for: its "Dark" style has light content. */
export function statusBarStyle(lightContent: boolean | undefined): Style {
  if (lightContent === undefined) return Style.Default;
  return lightContent ? Style.Dark : Style.Light;
}

/** #RRGGBB of an opaque colour, #AARRGGBB otherwise (both as Android parses them). */
export function statusBarColor(argb: number): string {
  const value = argb >>> 0;
  return value >>> 24 === 0xff
    ? `#${(value & 0xffffff).toString(16).padStart(6, "0")}`
    : `#${value.toString(16).padStart(8, "0")}`;
}

const failed = (error: unknown) => debugPrint(`The status bar could not be set: ${String(error)}`);

/** The look last asked for, which the app's own top strip draws. */
let shownLook: StatusBarLook | null = null;
const lookListeners = new Set<() => void>();

function subscribeToLook(listener: () => void): () => void {
  lookListeners.add(listener);
  return () => lookListeners.delete(listener);
}

const currentLook = () => shownLook;

/** The look last set, for the app's strip behind the status bar; null until a screen sets one. */
export function useShownStatusBarLook(): StatusBarLook | null {
  return useSyncExternalStore(subscribeToLook, currentLook, currentLook);
}

export function resetStatusBarLookForTesting(): void {
  shownLook = null;
}

/**
 * Sets the status bar to the look: the device's own bar (Android 15 keeps its
 * content style but no longer its colour for an app drawn edge to edge), and
 * the app's top strip behind it, which draws the colour.
 */
function showStatusBarLook(look: StatusBarLook): void {
  if (shownLook?.color !== look.color || shownLook.lightContent !== look.lightContent) {
    shownLook = look;
    for (const listener of [...lookListeners]) listener();
  }
  if (!isNativePlatform()) return;
  StatusBar.setStyle({ style: statusBarStyle(look.lightContent) }).catch(failed);
  StatusBar.setBackgroundColor({ color: statusBarColor(look.color) }).catch(failed);
}

/** While `active` (the calling screen is on top), the status bar takes the look. */
export function useStatusBarLook(look: StatusBarLook, active: boolean): void {
  const { lightContent, color } = look;
  useEffect(() => {
    if (active) showStatusBarLook({ lightContent, color });
  }, [active, lightContent, color]);
}
