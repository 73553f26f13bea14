/*
 * Takes one interstitial placement through a cycle of load, show and load again. initialize has to
 * come first, since it starts the SDK and stores the listener that show reports are passed to.
 * load() sets the flags at once and sends its request when consent allows; the bridge's reports
 * then settle them. Once a show is skipped, completed or failed, the class loads the next ad
 * itself.
 */
import { developerLog } from "../../../../platform/developer_log";
import {
  errorKind,
  type SdkCall,
  UNITY_NAMES,
  type UnityAdsBridge,
  unityAds,
} from "../../../../platform/unity_ads";
import { TrackingConsent } from "../../agreement/tracking_consent";
import { InterstitialController, type InterstitialListener } from "../ad_controllers";
import { initializeUnityAds, reportText } from "./unity_init";

/** The ad network's interstitial placement. */
export class UnityInterstitial extends InterstitialController {
  readonly sourceName = "unityInterstitial";
  /**
   * The methods here never leave both flags true; both are false before the first load and after a
   * failed one.
   */
  isLoaded = false;
  isLoading = false;
  private listener: InterstitialListener | null = null;

  constructor(
    readonly gameId: string,
    readonly placementId: string,
    private readonly _ads: () => UnityAdsBridge = unityAds,
  ) {
    super();
  }

  get _listener(): InterstitialListener {
    if (this.listener === null) throw new Error(`${this.placementId}: used before initialize`);
    return this.listener;
  }

  initialize(listener: InterstitialListener): void {
    initializeUnityAds(this._ads(), this.gameId);
    this.listener = listener;
  }

  /** A load asked for before the user's consent is under way from then, and sent once it is given. */
  load(): void {
    this.isLoading = true;
    // Drops the earlier ad, so show() does nothing until the new load completes.
    this.isLoaded = false;
    TrackingConsent.instance.afterConsent(() => this._sendLoad());
  }

  private _sendLoad(): void {
    this._ads().load({ placementId: this.placementId }, (call) => {
      if (call.method === UNITY_NAMES.events.loadComplete) {
        this.isLoading = false;
        this.isLoaded = true;
      } else if (call.method === UNITY_NAMES.events.loadFailed) {
        // The manager asks again at the next navigation request.
        this.isLoading = false;
        this.isLoaded = false;
      }
    });
  }

  show(): void {
    // A refused show is silent: the listener hears nothing and no new load starts.
    if (!this.isLoaded) return;
    this._ads().showVideo({ placementId: this.placementId, serverId: null }, (call) =>
      this._onShowReport(call),
    );
  }

  private _onShowReport(call: SdkCall): void {
    switch (call.method) {
      case UNITY_NAMES.events.showStart:
        this._listener.onAdStarted();
        break;
      case UNITY_NAMES.events.showClick:
        this._listener.onAdClicked();
        break;
      case UNITY_NAMES.events.showSkipped:
        // Told before load(), so the listener still sees isLoading false; swapped, it would see
        // true.
        this._listener.onAdSkipped();
        this.load();
        break;
      case UNITY_NAMES.events.showComplete:
        // Played to its end: the listener is not told, so a held navigation stays held.
        this.load();
        break;
      case UNITY_NAMES.events.showFailed:
        developerLog(
          `Video Ad ${this.placementId} failed: ${errorKind("show", call.arguments.errorCode)} ${reportText(call.arguments, "errorMessage")}`,
        );
        this.isLoading = false;
        this.isLoaded = false;
        this.load();
        break;
    }
  }
}
