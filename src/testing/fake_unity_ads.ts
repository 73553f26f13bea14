/*
 * Stands in for the ad SDK's bridge in both directions. Calls from the app are logged in one list
 * and their report handlers are kept; the test then plays the SDK by reporting through those
 * handlers. A report reaches the app only after the call that registers its handler: init for the
 * main channel, load or showVideo for a placement, createBannerView for a banner.
 */
import type {
  BannerViewArguments,
  ConsentArguments,
  InitArguments,
  LoadArguments,
  ShowArguments,
} from "../platform/unity_ads";
import {
  type BannerFrame,
  type ChannelHandler,
  type SdkArguments,
  setUnityAdsForTesting,
  type UnityAdsBridge,
} from "../platform/unity_ads";

export interface SentMessage {
  readonly method: string;
  readonly arguments: SdkArguments;
}

/**
 * The ad network's bridge as a test drives it: records what the app sent
 * and lets the test answer on the channels the app's calls set.
 */
export class FakeUnityAds implements UnityAdsBridge {
  readonly sent: SentMessage[] = [];
  private _mainHandler: ChannelHandler | null = null;
  /**
   * One handler per placement id, shared by load and showVideo: after load("a") and then
   * showVideo("a"), reports for "a" go only to the handler given to showVideo.
   */
  private readonly _placementHandlers = new Map<string, ChannelHandler>();
  readonly banners = new Map<string, { handler: ChannelHandler; frames: BannerFrame[]; removed: boolean }>();

  setConsent(args: ConsentArguments) {
    // The arguments are copied, so later changes to the caller's object do not alter the log.
    this.sent.push({ method: "setConsent", arguments: { ...args } });
  }

  init(args: InitArguments, onReport: ChannelHandler) {
    this.sent.push({ method: "init", arguments: { ...args } });
    this._mainHandler = onReport;
  }

  load(args: LoadArguments, onReport: ChannelHandler) {
    this.sent.push({ method: "load", arguments: { ...args } });
    this._placementHandlers.set(args.placementId, onReport);
  }

  showVideo(args: ShowArguments, onReport: ChannelHandler) {
    this.sent.push({ method: "showVideo", arguments: { ...args } });
    this._placementHandlers.set(args.placementId, onReport);
  }

  createBannerView(args: BannerViewArguments, onReport: ChannelHandler) {
    this.sent.push({ method: "createBannerView", arguments: { ...args } });
    const banner = { handler: onReport, frames: [] as BannerFrame[], removed: false };
    // The record stays after removal, so a test can still read its frames; reusing a view id
    // replaces the earlier record.
    this.banners.set(args.viewId, banner);
    return {
      setFrame: (frame: BannerFrame) => {
        banner.frames.push(frame);
      },
      remove: () => {
        banner.removed = true;
      },
    };
  }

  methods(): string[] {
    return this.sent.map((message) => message.method);
  }

  reportMain(method: string, args: SdkArguments = {}): void {
    // Does nothing before init has supplied a handler.
    this._mainHandler?.({ method, arguments: args });
  }

  reportPlacement(placementId: string, method: string, args: SdkArguments = {}): void {
    // The placement id is added to the arguments; an unknown placement is ignored.
    this._placementHandlers.get(placementId)?.({ method, arguments: { placementId, ...args } });
  }

  /** Reports on the channel of every banner view not yet removed. */
  reportBanners(method: string, args: SdkArguments = {}): void {
    for (const banner of this.banners.values())
      if (!banner.removed) banner.handler({ method, arguments: args });
  }
}

export function installFakeUnityAds(): FakeUnityAds {
  const fake = new FakeUnityAds();
  setUnityAdsForTesting(fake);
  return fake;
}
