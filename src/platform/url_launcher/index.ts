import { isNativePlatform } from "../runtime";
import { nativeUrlLauncher } from "./native_launcher";
import type { UrlLauncher } from "./types";
import { webUrlLauncher } from "./web_launcher";

export type { UrlLauncher } from "./types";
export { browserCanOpen, isNeverLaunched } from "./web_rule";

let instance: UrlLauncher | null = null;

export function urlLauncher(): UrlLauncher {
  instance ??= isNativePlatform() ? nativeUrlLauncher : webUrlLauncher;
  return instance;
}

export function setUrlLauncherForTesting(replacement: UrlLauncher | null): void {
  instance = replacement;
}
