import { whenIdle } from "../toolkit/idle";
import { parseAddress } from "./frame_policy";

/**
 * Which link activations a frame's Navigation API reports as a cancelable
 * `navigate` event. Engines differ: one reports links to any scheme, another
 * only those to the schemes it fetches itself (http, https, about, blob, data,
 * file) and hands the rest (tel:, mailto:, the app's own route links) to the
 * system without an event, and some have no such event at all. A link that
 * is not reported is decided from its click.
 */
export interface NavigateEventCoverage {
  readonly fetchSchemes: boolean;
  readonly otherSchemes: boolean;
}

export const NOT_COVERED: NavigateEventCoverage = { fetchSchemes: false, otherSchemes: false };

const FETCH_SCHEMES = new Set(["http:", "https:", "about:", "blob:", "data:", "file:"]);

/** Whether a navigation to `url` is reported as a cancelable `navigate` event. */
export function coversAddress(coverage: NavigateEventCoverage, url: string): boolean {
  const target = parseAddress(url);
  if (target === null) return false;
  return FETCH_SCHEMES.has(target.protocol) ? coverage.fetchSchemes : coverage.otherSchemes;
}

/** The probe's links: another scheme first, since a fetched one may navigate the probe away. */
const PROBE_LINKS: ReadonlyArray<[keyof NavigateEventCoverage, string]> = [
  ["otherSchemes", "x-navigate-probe:link"],
  ["fetchSchemes", "about:blank"],
];

/** Clicks a link of the probe's document and tells whether a cancelable `navigate` event came (and cancels it). */
function reportsLink(frame: HTMLIFrameElement, href: string): boolean {
  const win = frame.contentWindow as (Window & { navigation?: Navigation }) | null;
  const navigation = win?.navigation;
  const link = win?.document.querySelector<HTMLAnchorElement>(`a[href="${href}"]`);
  if (!navigation || !link) return false;
  let reported = false;
  const onNavigate = (event: NavigateEvent) => {
    if (!event.cancelable) return;
    reported = true;
    event.preventDefault();
  };
  navigation.addEventListener("navigate", onNavigate);
  try {
    link.click();
  } finally {
    navigation.removeEventListener("navigate", onNavigate);
  }
  return reported;
}

/**
 * Finds the coverage in a throwaway frame of the app's origin: its links are
 * clicked and each `navigate` event cancelled. The frame runs no script and
 * may hand no link to another application, so a link the engine does not
 * report goes nowhere.
 */
export function probeNavigateEvents(doc: Document = document): Promise<NavigateEventCoverage> {
  return new Promise((resolve) => {
    const frame = doc.createElement("iframe");
    frame.setAttribute("sandbox", "allow-same-origin");
    frame.setAttribute("aria-hidden", "true");
    frame.tabIndex = -1;
    frame.style.display = "none";
    frame.srcdoc = PROBE_LINKS.map(([, href]) => `<a href="${href}"></a>`).join("");
    frame.addEventListener(
      "load",
      () => {
        const coverage = { ...NOT_COVERED };
        try {
          for (const [kind, href] of PROBE_LINKS) coverage[kind] = reportsLink(frame, href);
        } catch {
          // An engine that refuses the probe reports nothing; clicks decide every link.
        }
        frame.remove();
        resolve(coverage);
      },
      { once: true },
    );
    (doc.body ?? doc.documentElement).append(frame);
  });
}

let coverage: NavigateEventCoverage = NOT_COVERED;
let probing = false;

/** What the engine is known to report; until the probe has answered, nothing. */
export function navigateEventCoverage(): NavigateEventCoverage {
  return coverage;
}

/** Starts the probe once per run, when the page is next idle; links are decided from their clicks until it answers. */
export function probeNavigateEventsWhenIdle(): void {
  if (probing) return;
  probing = true;
  whenIdle(() => {
    void probeNavigateEvents().then((found) => {
      coverage = found;
    });
  });
}
