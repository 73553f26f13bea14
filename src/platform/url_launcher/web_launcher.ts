import type { UrlLauncher } from "./types";
import { browserCanOpen } from "./web_rule";

/** In a browser: web addresses open in a new tab; mail, telephone and SMS go to the system handler. */
export const webUrlLauncher: UrlLauncher = {
  async canOpen(url) {
    return browserCanOpen(url);
  },
  async open(url) {
    if (!browserCanOpen(url)) throw new Error(`Cannot open ${url}`);
    const scheme = new URL(url.trim()).protocol;
    if (scheme === "http:" || scheme === "https:") {
      window.open(url, "_blank", "noopener,noreferrer");
    } else {
      // mailto:, tel: and sms: are handed to the system without leaving the app's page. From a
      // throwaway browsing context: the browser may ask before it opens another application, and
      // asked from the app's own tab that question holds every key and tap until it is answered.
      const anchor = document.createElement("a");
      anchor.href = url;
      anchor.target = "_blank";
      anchor.rel = "noopener noreferrer";
      anchor.click();
    }
  },
};
