import { CapacitorHttp } from "@capacitor/core";
import { isNativePlatform } from "../runtime";
import { refusesFraming } from "./framing_rule";

type ProbeResult = { ok: true } | { ok: false; description: string };

/** The failure text of a page that forbids being framed by the app. */
const FRAMING_REFUSED = "The page does not allow the app to show it in a frame";

/**
 * A page from another origin cannot be looked into, so whether its load
 * failed is found by requesting the same address: a request that fails
 * (no connection, unknown host, TLS failure) means the frame shows the
 * browser's error document. HTTP error statuses count as loaded, as they
 * should. Whether the page refuses to be framed is read from its answer's
 * headers wherever they can be read: on the device (native HTTP has no
 * cross-origin limits) and for a page of the app's own origin. A browser
 * gives the app no way to read them for another origin (the answer is
 * opaque), so there such a refusal shows the browser's own page.
 */
export async function probeAddress(url: string, appOrigin: string): Promise<ProbeResult> {
  if (isNativePlatform()) return probeNatively(url, appOrigin);
  const sameOrigin = new URL(url).origin === appOrigin;
  const abort = new AbortController();
  try {
    const answer = await fetch(url, {
      mode: sameOrigin ? "same-origin" : "no-cors",
      credentials: "include",
      signal: abort.signal,
    });
    if (sameOrigin && refused(answer.headers.get.bind(answer.headers), answer.url || url, appOrigin))
      return { ok: false, description: FRAMING_REFUSED };
    return { ok: true };
  } catch (error) {
    return { ok: false, description: error instanceof Error ? error.message : String(error) };
  } finally {
    // Headers are enough to know the address answered.
    abort.abort();
  }
}

async function probeNatively(url: string, appOrigin: string): Promise<ProbeResult> {
  try {
    const answer = await CapacitorHttp.get({ url, responseType: "text" });
    const header = (name: string) =>
      Object.entries(answer.headers).find(([key]) => key.toLowerCase() === name)?.[1] ?? null;
    if (refused(header, answer.url || url, appOrigin)) return { ok: false, description: FRAMING_REFUSED };
    return { ok: true };
  } catch (error) {
    return { ok: false, description: error instanceof Error ? error.message : String(error) };
  }
}

function refused(header: (name: string) => string | null, pageUrl: string, appOrigin: string): boolean {
  return refusesFraming(
    {
      xFrameOptions: header("x-frame-options"),
      contentSecurityPolicy: header("content-security-policy"),
    },
    pageUrl,
    appOrigin,
  );
}
