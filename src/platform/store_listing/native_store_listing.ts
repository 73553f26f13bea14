import { NativeMarket } from "@capacitor-community/native-market";
import { urlLauncher } from "../url_launcher";
import { type StoreListing, storeWebPageUrl } from "./types";

/** On the device: the store app's listing, or the store's web page in a browser when there is no store app. */
export const nativeStoreListing: StoreListing = {
  async open(appId) {
    try {
      await NativeMarket.openStoreListing({ appId });
    } catch {
      await urlLauncher().open(storeWebPageUrl(appId));
    }
  },
};
