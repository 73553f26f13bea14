import { holdBackRequests } from "../toolkit/system_back";
import { element } from "./web_banner";
import "./web_stand_in.css";

export const AD_DURATION_SECONDS = 5;

export interface InterstitialCallbacks {
  readonly onClick: () => void;
  /** Closed before its end. */
  readonly onSkip: () => void;
  /** Closed after it played to its end. */
  readonly onClose: () => void;
}

/**
 * The stand-in's full-screen test ad. Like the network's own ad screen it
 * sits above the whole app and takes the back key: no back request (Escape,
 * the browser's back button) reaches the app while it is up.
 */
export class WebInterstitial {
  private readonly root: HTMLDivElement;
  private readonly countdown: HTMLSpanElement;
  private readonly bar: HTMLDivElement;
  private readonly control: HTMLButtonElement;
  private readonly note: HTMLSpanElement;
  private remaining = AD_DURATION_SECONDS;
  private ended = false;
  private readonly ticker: ReturnType<typeof setInterval>;
  private readonly appRoot: HTMLElement | null;
  private readonly releaseBack: () => void;

  constructor(
    placementId: string,
    private readonly callbacks: InterstitialCallbacks,
  ) {
    this.root = element("div", "unity-test-interstitial");
    this.root.setAttribute("role", "dialog");
    this.root.setAttribute("aria-modal", "true");
    this.root.setAttribute("aria-label", "Test ad");

    const top = element("div", "uti-top");
    top.append(element("span", "uti-badge", "TEST AD"));
    this.countdown = element("span", "uti-countdown");
    top.append(this.countdown);
    this.control = element("button", "uti-control", "Skip");
    this.control.type = "button";
    this.control.setAttribute("aria-label", "Skip ad");
    this.control.addEventListener("click", () => this.finish());
    top.append(this.control);

    const ad = element("button", "uti-ad");
    ad.type = "button";
    // Named by its visible text, so what a screen reader says matches what is seen.
    ad.append(
      element("span", "uti-ad-kicker", "Ad network stand-in"),
      element("span", "uti-ad-title", "Test interstitial"),
      element("span", "uti-ad-text", "Nothing is sold here. Tap to count a click."),
      element("span", "uti-ad-placement", `Placement ${placementId}`),
    );
    this.note = element("span", "uti-ad-note");
    ad.append(this.note);
    ad.addEventListener("click", () => {
      this.note.textContent = "Click reported";
      this.callbacks.onClick();
    });

    const progress = element("div", "uti-progress");
    this.bar = element("div", "uti-progress-bar");
    progress.append(this.bar);

    this.root.append(top, ad, progress);
    this.render();

    this.appRoot = document.getElementById("root");
    this.appRoot?.setAttribute("inert", "");
    this.releaseBack = holdBackRequests();
    window.addEventListener("keydown", this.swallowEscape, true);
    document.body.append(this.root);
    this.control.focus();
    this.ticker = setInterval(() => this.tick(), 1000);
  }

  private readonly swallowEscape = (event: KeyboardEvent) => {
    if (event.key === "Escape") {
      event.preventDefault();
      event.stopPropagation();
    }
  };

  private tick(): void {
    this.remaining = Math.max(0, this.remaining - 1);
    if (this.remaining === 0 && !this.ended) {
      this.ended = true;
      clearInterval(this.ticker);
      this.control.textContent = "✕";
      this.control.setAttribute("aria-label", "Close ad");
      this.control.classList.add("uti-close");
    }
    this.render();
  }

  private render(): void {
    this.countdown.textContent = this.ended ? "Ad finished" : `Ad ends in ${this.remaining} s`;
    const played = (AD_DURATION_SECONDS - this.remaining) / AD_DURATION_SECONDS;
    this.bar.style.width = `${Math.round(played * 100)}%`;
  }

  private finish(): void {
    clearInterval(this.ticker);
    window.removeEventListener("keydown", this.swallowEscape, true);
    this.appRoot?.removeAttribute("inert");
    this.releaseBack();
    this.root.remove();
    if (this.ended) this.callbacks.onClose();
    else this.callbacks.onSkip();
  }
}
