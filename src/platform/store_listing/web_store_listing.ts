import { urlLauncher } from "../url_launcher";
import { type StoreListing, storeWebPageUrl } from "./types";

/** In a browser there is no store app (the plugin's web side only rejects): open the store's web page. */
export const webStoreListing: StoreListing = {
  open(appId) {
    return urlLauncher().open(storeWebPageUrl(appId));
  },
};
