import { CapacitorHttp } from "@capacitor/core";
import type { HttpClient } from "./types";

/**
 * Capacitor's native HTTP on the device, so the service needs no
 * cross-origin headers. The native side parses bodies served as JSON into
 * values; they are turned back into text so every caller sees a body text.
 */
export const nativeHttpClient: HttpClient = {
  async get(url) {
    const response = await CapacitorHttp.get({ url, responseType: "text" });
    const data: unknown = response.data;
    return { status: response.status, body: typeof data === "string" ? data : JSON.stringify(data) };
  },
};
