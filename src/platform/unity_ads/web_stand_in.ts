import { WebPlugin } from "@capacitor/core";
import { developerLog } from "../developer_log";
import { UNITY_NAMES } from "../native_names";
import { pageParameter } from "../runtime";
import { DeferredCode } from "../toolkit/deferred_code";
import {
  type BannerFrame,
  type BannerViewArguments,
  bannerChannel,
  type ConsentArguments,
  type InitArguments,
  type LoadArguments,
  MAIN_CHANNEL,
  placementChannel,
  type SdkArguments,
  type ShowArguments,
  type UnityAdsPlugin,
} from "./types";
import { renderWebBanner } from "./web_banner";

const { events: EVENTS, errorCodes: CODES, methods: METHODS } = UNITY_NAMES;

// The test interstitial's screen is fetched the first time an ad is shown.
const interstitialCode = new DeferredCode(() => import("./web_interstitial"));

/** Page-address switches of the stand-in, for manual and end-to-end testing. */
export const AD_PAGE_PARAMETERS = {
  /** `adfill=none`: every load and every banner fails with "noFill". */
  fill: "adfill",
  /** `adshow=fail`: every show fails with "notReady". */
  show: "adshow",
  /** `adinit=fail`: the initialisation fails ("initFailed"). */
  init: "adinit",
} as const;

export const INIT_DELAY_MS = 100;
export const FILL_DELAY_MS = 400;

/** The attribute by which the stand-in finds a banner view's box in the page. */
export const BANNER_VIEW_ATTRIBUTE = "data-unity-banner-view";

/** The window property under which the stand-in keeps every message the app sent it, in order. */
export const AD_RECORD_PROPERTY = "__adNetworkMessages";

export interface RecordedAdMessage {
  readonly method: string;
  readonly arguments: SdkArguments;
}

declare global {
  interface Window {
    [AD_RECORD_PROPERTY]?: RecordedAdMessage[];
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

type Initialisation = Promise<boolean>;

/**
 * The ad network as a browser sees it: it initialises, fills loads and
 * banners after a short delay, and shows a full-screen test interstitial.
 * It keeps every message the app sends it (for the browser tests, under a
 * window property) and writes each to the developer log, but the banner
 * frames, which follow every layout.
 */
export class UnityAdsWeb extends WebPlugin implements Omit<UnityAdsPlugin, "addListener"> {
  readonly messages: RecordedAdMessage[] = [];
  private _initialisation: Initialisation | null = null;
  private readonly _filled = new Set<string>();
  private _showing = false;
  private readonly _removedBanners = new Set<string>();

  constructor() {
    super();
    if (typeof window !== "undefined") window[AD_RECORD_PROPERTY] = this.messages;
  }

  private _report(channel: string, method: string, args: SdkArguments = {}): void {
    this.notifyListeners(channel, { method, arguments: args });
  }

  private _record(method: string, args: object): void {
    this.messages.push({ method, arguments: { ...args } });
    developerLog(`Ad network ${method} ${JSON.stringify(args)}`);
  }

  async setConsent(args: ConsentArguments): Promise<void> {
    this._record(METHODS.setConsent, args);
  }

  async init(args: InitArguments): Promise<void> {
    this._record(METHODS.init, args);
    const fails = pageParameter(AD_PAGE_PARAMETERS.init) === "fail";
    const initialisation = wait(INIT_DELAY_MS).then(() => !fails);
    this._initialisation = initialisation;
    void initialisation.then((ok) => {
      if (ok) this._report(MAIN_CHANNEL, EVENTS.initComplete);
      else
        this._report(MAIN_CHANNEL, EVENTS.initFailed, {
          errorCode: CODES.init.internalError,
          errorMessage: "initialisation refused (adinit=fail)",
        });
    });
  }

  /** Loads wait for the initialisation, as the network's SDK does. */
  private async _initialised(): Promise<boolean> {
    return (await this._initialisation) ?? false;
  }

  async load(args: LoadArguments): Promise<void> {
    this._record(METHODS.load, args);
    const { placementId } = args;
    const channel = placementChannel(placementId);
    void (async () => {
      const ok = await this._initialised();
      await wait(FILL_DELAY_MS);
      if (!ok) {
        this._report(channel, EVENTS.loadFailed, {
          placementId,
          errorCode: CODES.load.initializeFailed,
          errorMessage: "the SDK is not initialised",
        });
      } else if (pageParameter(AD_PAGE_PARAMETERS.fill) === "none") {
        this._filled.delete(placementId);
        this._report(channel, EVENTS.loadFailed, {
          placementId,
          errorCode: CODES.load.noFill,
          errorMessage: "no fill (adfill=none)",
        });
      } else {
        this._filled.add(placementId);
        this._report(channel, EVENTS.loadComplete, { placementId });
      }
    })();
  }

  async showVideo(args: ShowArguments): Promise<void> {
    this._record(METHODS.showVideo, args);
    const { placementId } = args;
    const channel = placementChannel(placementId);
    const fail = (errorCode: string, errorMessage: string) =>
      setTimeout(() => this._report(channel, EVENTS.showFailed, { placementId, errorCode, errorMessage }), 0);
    if (pageParameter(AD_PAGE_PARAMETERS.show) === "fail")
      return void fail(CODES.show.notReady, "show refused (adshow=fail)");
    if (this._showing) return void fail(CODES.show.alreadyShowing, "an ad is already on screen");
    if (!this._filled.has(placementId))
      return void fail(CODES.show.notReady, "no ad is loaded for this placement");
    // A shown ad is spent; the next show needs a new load.
    this._filled.delete(placementId);
    this._showing = true;
    void interstitialCode.load().then(
      ({ WebInterstitial }) => {
        new WebInterstitial(placementId, {
          onClick: () => this._report(channel, EVENTS.showClick, { placementId }),
          onSkip: () => {
            this._showing = false;
            this._report(channel, EVENTS.showSkipped, { placementId });
          },
          onClose: () => {
            this._showing = false;
            this._report(channel, EVENTS.showComplete, { placementId });
          },
        });
        this._report(channel, EVENTS.showStart, { placementId });
      },
      (error: unknown) => {
        this._showing = false;
        fail(CODES.show.internalError, `the test ad could not be loaded: ${String(error)}`);
      },
    );
  }

  async createBannerView(args: BannerViewArguments): Promise<void> {
    this._record(METHODS.createBannerView, args);
    const { viewId, placementId } = args;
    const channel = bannerChannel(viewId);
    void (async () => {
      const ok = await this._initialised();
      await wait(FILL_DELAY_MS);
      const box = document.querySelector<HTMLElement>(`[${BANNER_VIEW_ATTRIBUTE}="${CSS.escape(viewId)}"]`);
      if (this._removedBanners.has(viewId) || box === null) return;
      if (!ok) {
        this._report(channel, EVENTS.bannerError, {
          placementId,
          errorCode: CODES.banner.native,
          errorMessage: "the SDK is not initialised",
        });
      } else if (pageParameter(AD_PAGE_PARAMETERS.fill) === "none") {
        this._report(channel, EVENTS.bannerError, {
          placementId,
          errorCode: CODES.banner.noFill,
          errorMessage: "no fill (adfill=none)",
        });
      } else {
        renderWebBanner(box, placementId, () => this._report(channel, EVENTS.bannerClicked, { placementId }));
        this._report(channel, EVENTS.bannerLoaded, { placementId });
        this._report(channel, EVENTS.bannerShown, { placementId });
      }
    })();
  }

  /** The test banner is drawn inside its box, so it follows the box by itself. */
  async setBannerFrame(_args: { readonly viewId: string } & BannerFrame): Promise<void> {}

  async removeBannerView(args: { readonly viewId: string }): Promise<void> {
    this._record(METHODS.removeBannerView, args);
    this._removedBanners.add(args.viewId);
  }
}

let standIn: UnityAdsWeb | null = null;

/** One stand-in per page, so every call meets the same state. */
export function unityAdsWebStandIn(): UnityAdsWeb {
  if (standIn === null) {
    standIn = new UnityAdsWeb();
    developerLog("Ad network: web stand-in in use (page parameters adfill=none, adshow=fail, adinit=fail)");
  }
  return standIn;
}
