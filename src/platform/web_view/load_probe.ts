/**
 * A page from another origin cannot be looked into, so whether its load
 * failed is found by requesting the same address: a request that fails
 * (no connection, unknown host, TLS failure) means the frame shows the
 * browser's error document. The answer is opaque, so HTTP error statuses
 * count as loaded, as they should. The body is not downloaded.
 */
export async function probeAddress(url: string): Promise<{ ok: true } | { ok: false; description: string }> {
  const abort = new AbortController();
  try {
    await fetch(url, { mode: "no-cors", credentials: "include", signal: abort.signal });
    return { ok: true };
  } catch (error) {
    return { ok: false, description: error instanceof Error ? error.message : String(error) };
  } finally {
    // Headers are enough to know the address answered.
    abort.abort();
  }
}
