/*
 * Puts a test ad over the page, counts it down once a second and tells its owner whether it was
 * left early or after the end. Constructing the object is enough to show it: the constructor
 * builds the markup, blocks the app beneath and starts the ticker. The single control button ends
 * it, undoing those steps before the callback runs. The `_ended` flag, set by the countdown,
 * decides which callback that is.
 */
import { holdBackRequests } from "../toolkit/system_back";
import { element } from "./web_banner";
import "./web_stand_in.css";

export const AD_DURATION_SECONDS = 5;

/**
 * `onClick` may come several times while the ad is up; pressing the control then brings one of the
 * other two.
 */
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
  private readonly _root: HTMLDivElement;
  private readonly _countdown: HTMLSpanElement;
  private readonly _bar: HTMLDivElement;
  private readonly _control: HTMLButtonElement;
  private readonly _note: HTMLSpanElement;
  private _remaining = AD_DURATION_SECONDS;
  private _ended = false;
  private readonly _ticker: ReturnType<typeof setInterval>;
  private readonly _appRoot: HTMLElement | null;
  private readonly _releaseBack: () => void;
  /** Where keyboard focus was when the ad came up; it goes back there when the ad closes. */
  private readonly _focusBefore: Element | null = document.activeElement;

  constructor(
    placementId: string,
    private readonly _callbacks: InterstitialCallbacks,
  ) {
    this._root = element("div", "unity-test-interstitial");
    this._root.setAttribute("role", "dialog");
    this._root.setAttribute("aria-modal", "true");
    this._root.setAttribute("aria-label", "Test ad");

    const top = element("div", "uti-top");
    top.append(element("span", "uti-badge", "TEST AD"));
    this._countdown = element("span", "uti-countdown");
    top.append(this._countdown);
    this._control = element("button", "uti-control", "Skip");
    this._control.type = "button";
    this._control.setAttribute("aria-label", "Skip ad");
    // One listener serves both states of the button, since `_finish` tells skip from close by
    // `_ended`.
    this._control.addEventListener("click", () => this._finish());
    top.append(this._control);

    const ad = element("button", "uti-ad");
    ad.type = "button";
    // Named by its visible text, so what a screen reader says matches what is seen.
    ad.append(
      element("span", "uti-ad-kicker", "Ad network stand-in"),
      element("span", "uti-ad-title", "Test interstitial"),
      element("span", "uti-ad-text", "Nothing is sold here. Tap to count a click."),
      element("span", "uti-ad-placement", `Placement ${placementId}`),
    );
    this._note = element("span", "uti-ad-note");
    ad.append(this._note);
    ad.addEventListener("click", () => {
      this._note.textContent = "Click reported";
      this._callbacks.onClick();
    });

    const progress = element("div", "uti-progress");
    this._bar = element("div", "uti-progress-bar");
    progress.append(this._bar);

    this._root.append(top, ad, progress);
    this._render();

    this._appRoot = document.getElementById("root");
    // The ad is appended to the body, outside this element, so making the app inert blocks focus
    // and clicks there but leaves the ad usable.
    this._appRoot?.setAttribute("inert", "");
    this._releaseBack = holdBackRequests();
    // Capturing on the window runs ahead of handlers deeper in the page. Removal needs the same
    // function and the same capture flag, hence the arrow function kept in a field.
    window.addEventListener("keydown", this._swallowEscape, true);
    document.body.append(this._root);
    // The field initialiser noted the earlier focus before the constructor body ran, so moving it
    // here loses nothing.
    this._control.focus();
    this._ticker = setInterval(() => this._tick(), 1000);
  }

  private readonly _swallowEscape = (event: KeyboardEvent) => {
    if (event.key === "Escape") {
      event.preventDefault();
      event.stopPropagation();
    }
  };

  private _tick(): void {
    this._remaining = Math.max(0, this._remaining - 1);
    if (this._remaining === 0 && !this._ended) {
      // Set before `_render`, which then writes "Ad finished" instead of "Ad ends in 0 s". From 5,
      // this happens on the fifth tick.
      this._ended = true;
      clearInterval(this._ticker);
      this._control.textContent = "✕";
      this._control.setAttribute("aria-label", "Close ad");
      this._control.classList.add("uti-close");
    }
    this._render();
  }

  private _render(): void {
    this._countdown.textContent = this._ended ? "Ad finished" : `Ad ends in ${this._remaining} s`;
    // After two ticks 3 seconds remain, so (5 - 3) / 5 = 0.4 and the bar is 40% wide.
    const played = (AD_DURATION_SECONDS - this._remaining) / AD_DURATION_SECONDS;
    this._bar.style.width = `${Math.round(played * 100)}%`;
  }

  private _finish(): void {
    clearInterval(this._ticker);
    window.removeEventListener("keydown", this._swallowEscape, true);
    // Has to come before the focus is given back, because an element inside an inert tree cannot
    // take it.
    this._appRoot?.removeAttribute("inert");
    this._releaseBack();
    this._root.remove();
    // The element may have left the page while the ad was up; in that case focus is not restored.
    if (this._focusBefore instanceof HTMLElement && this._focusBefore.isConnected) {
      this._focusBefore.focus({ preventScroll: true });
    }
    // Called last, so the owner's code finds the ad gone and the app responsive again. Pressed
    // after three ticks this is a skip, after five a close.
    if (this._ended) this._callbacks.onClose();
    else this._callbacks.onSkip();
  }
}
