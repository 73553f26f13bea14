import { isNativePlatform } from "../runtime";
import { fetchHttpClient } from "./fetch_client";
import { nativeHttpClient } from "./native_client";
import type { HttpClient } from "./types";

export { getWithTimeLimit } from "./time_limit";
export type { HttpClient, HttpResponse } from "./types";

let factory: (() => HttpClient) | null = null;

/** A new HTTPS client; both implementations are stateless, so a client is cheap. */
export function createHttpClient(): HttpClient {
  if (factory) return factory();
  return isNativePlatform() ? nativeHttpClient : fetchHttpClient;
}

export function setHttpClientFactoryForTesting(replacement: (() => HttpClient) | null): void {
  factory = replacement;
}
