import type { HttpClient, HttpResponse } from "./types";

/** A request that had no answer within its time limit. */
export class HttpTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly limitMs: number,
  ) {
    super(`The request did not answer within ${limitMs / 1000} s`);
    this.name = "HttpTimeoutError";
  }
}

/**
 * A GET that fails with `HttpTimeoutError` once `limitMs` has passed without
 * an answer; the request is aborted where the client can abort it. A hanging
 * answer can then never hold up whatever waits for the request.
 */
export async function getWithTimeLimit(
  client: HttpClient,
  url: string,
  limitMs: number,
): Promise<HttpResponse> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new HttpTimeoutError(url, limitMs));
    }, limitMs);
  });
  try {
    return await Promise.race([client.get(url, { signal: abort.signal }), limit]);
  } finally {
    clearTimeout(timer);
  }
}
