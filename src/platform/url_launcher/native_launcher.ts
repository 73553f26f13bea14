import { AppLauncher } from "@capacitor/app-launcher";
import type { UrlLauncher } from "./types";
import { isNeverLaunched } from "./web_rule";

/** On the device: ask the package manager whether any app handles the address. */
export const nativeUrlLauncher: UrlLauncher = {
  async canOpen(url) {
    if (isNeverLaunched(url)) return false;
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    if (isNeverLaunched(url)) throw new Error(`Cannot open ${url}`);
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`Cannot open ${url}`);
  },
};
