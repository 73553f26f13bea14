import type { HttpClient } from "./types";

/** The browser's fetch. A cross-origin service must answer with CORS headers for the body to be readable. */
export const fetchHttpClient: HttpClient = {
  async get(url, options = {}) {
    const response = await fetch(url, { method: "GET", signal: options.signal });
    return { status: response.status, body: await response.text() };
  },
};
