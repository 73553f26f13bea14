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
  const policies = frameAncestorPolicies(headers.contentSecurityPolicy);
  if (policies.length > 0) {
    // Every policy applies on its own: the app must pass each one's list.
    return !policies.every((sources) =>
      sources.some((source) => matchesSource(source, appOrigin, pageOrigin)),
    );
  }
  const option = headers.xFrameOptions?.split(",")[0]?.trim().toLowerCase() ?? "";
  if (option === "deny") return true;
  if (option === "sameorigin") return pageOrigin !== appOrigin;
  return false;
}

/**
 * The frame-ancestors source list of each policy in the header (policies are
 * separated by commas) that has one; within a policy the first such directive counts.
 */
function frameAncestorPolicies(header: string | null): string[][] {
  const lists: string[][] = [];
  for (const policy of header?.split(",") ?? []) {
    for (const directive of policy.split(";")) {
      const [name, ...sources] = directive.trim().split(/\s+/);
      if (name?.toLowerCase() !== "frame-ancestors") continue;
      lists.push(sources.map((source) => source.toLowerCase()));
      break;
    }
  }
  return lists;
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
