import { App } from "@capacitor/app";
import { isNativePlatform } from "../runtime";

export const APP_CLOSED_TEXT = "Quorvane has closed. Reload this page to start it again.";

let unmountApp: (() => void) | null = null;

/** The root registers how to take the app down in a browser. */
export function setAppUnmounter(unmount: () => void): void {
  unmountApp = unmount;
}

/** The platform request that closes the application. */
export async function closeApp(): Promise<void> {
  if (isNativePlatform()) {
    await App.exitApp();
    return;
  }
  unmountApp?.();
  unmountApp = null;
  document.body.replaceChildren();
  const line = document.createElement("p");
  line.className = "app-closed";
  line.setAttribute("role", "status");
  line.textContent = APP_CLOSED_TEXT;
  document.body.append(line);
}
