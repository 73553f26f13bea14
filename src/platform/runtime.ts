import { Capacitor } from "@capacitor/core";

/** True inside the Android (or iOS) shell; false in a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

export type PlatformName = "android" | "ios" | "web";

export function platformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === "android" || name === "ios" ? name : "web";
}

/** A page-address parameter, for the web stand-ins' switches. */
export function pageParameter(name: string): string | null {
  if (typeof window === "undefined") return null;
  return new URLSearchParams(window.location.search).get(name);
}
