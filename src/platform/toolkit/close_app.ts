import { App } from "@capacitor/app";
import { isNativePlatform } from "../runtime";
import { appFolder } from "./route_address";

export const START_AGAIN_TEXT = "Start again";

/** The closed screen's line, naming the app. */
export function appClosedText(appName: string): string {
  return `${appName} has closed.`;
}

let closedText = appClosedText("The app");
let unmountApp: (() => void) | null = null;

/** The root registers the app's name and how to take the app down in a browser. */
export function setRunningApp(appName: string, unmount: () => void): void {
  closedText = appClosedText(appName);
  unmountApp = unmount;
}

/** Starts the app afresh on its first screen, keeping the page-address parameters. */
export function restartApp(): void {
  const address = appFolder();
  address.search = window.location.search;
  window.location.replace(address.href);
}

/**
 * A whole-page screen of the app's colours (the root sets them as CSS
 * variables) with one line and a "Start again" button; used once the app
 * has closed or has failed beyond a screen.
 */
function stoppedScreen(text: string, role: "status" | "alert"): HTMLElement {
  const screen = document.createElement("main");
  screen.className = "app-stopped";
  const line = document.createElement("p");
  line.className = "app-stopped-text";
  line.setAttribute("role", role);
  line.textContent = text;
  const button = document.createElement("button");
  button.type = "button";
  button.className = "app-stopped-button";
  button.textContent = START_AGAIN_TEXT;
  button.addEventListener("click", restartApp);
  screen.append(line, button);
  return screen;
}

/** The platform request that closes the application. */
export async function closeApp(): Promise<void> {
  if (isNativePlatform()) {
    await App.exitApp();
    return;
  }
  unmountApp?.();
  unmountApp = null;
  const screen = stoppedScreen(closedText, "status");
  screen.classList.add("app-closed");
  document.body.replaceChildren(screen);
  screen.querySelector("button")?.focus();
}
