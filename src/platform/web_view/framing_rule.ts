/**
 * Whether a page's answer forbids the app to frame it: X-Frame-Options DENY,
 * or SAMEORIGIN for a page of another origin, or a Content-Security-Policy
 * whose frame-ancestors the app's origin does not match. A browser enforces
 * the stricter of the two when both are sent; frame-ancestors takes
 * precedence, as browsers do, when present.
 */
export function refusesFraming(
  headers: { readonly xFrameOptions: string | null; readonly contentSecurityPolicy: string | null },
  pageUrl: string,
  appOrigin: string,
): boolean {
  const pageOrigin = new URL(pageUrl).origin;
  const ancestors = frameAncestors(headers.contentSecurityPolicy);
  if (ancestors !== null) return !ancestors.some((source) => matchesSource(source, appOrigin, pageOrigin));
  const option = headers.xFrameOptions?.split(",")[0]?.trim().toLowerCase() ?? "";
  if (option === "deny") return true;
  if (option === "sameorigin") return pageOrigin !== appOrigin;
  return false;
}

/** The source list of every frame-ancestors directive (one per policy), or null when there is none. */
function frameAncestors(policy: string | null): string[] | null {
  if (policy === null) return null;
  let found: string[] | null = null;
  for (const directive of policy.split(/[;,]/)) {
    const [name, ...sources] = directive.trim().split(/\s+/);
    if (name?.toLowerCase() !== "frame-ancestors") continue;
    // Several policies all apply: a source must pass each; keep the strictest seen so far.
    const list = sources.map((source) => source.toLowerCase());
    found = found === null ? list : found.filter((source) => list.includes(source));
  }
  return found;
}

function matchesSource(source: string, appOrigin: string, pageOrigin: string): boolean {
  if (source === "'none'") return false;
  if (source === "*") return true;
  if (source === "'self'") return appOrigin === pageOrigin;
  const app = new URL(appOrigin);
  if (/^[a-z][a-z0-9+.-]*:$/.test(source)) return app.protocol === source;
  const match = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^:/]+)(?::(\d+|\*))?/.exec(source);
  if (match === null) return false;
  const [, scheme, wildcard, host, port] = match;
  if (scheme !== undefined && `${scheme}:` !== app.protocol) return false;
  const hostMatches = wildcard ? app.hostname.endsWith(`.${host}`) : app.hostname === host;
  if (!hostMatches) return false;
  const appPort = app.port || (app.protocol === "https:" ? "443" : "80");
  return port === undefined ? app.port === "" : port === "*" || port === appPort;
}
