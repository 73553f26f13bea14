import type { PluginListenerHandle } from "@capacitor/core";
import { UNITY_NAMES } from "../native_names";

/** An argument map of one message; keys are texts. */
export type SdkArguments = Readonly<Record<string, unknown>>;

/** One method call from the SDK to the app, as it arrives on a channel. */
export interface SdkCall {
  readonly method: string;
  readonly arguments: SdkArguments;
}

export type ChannelHandler = (call: SdkCall) => void;

/** The user's answer to the privacy policy, which the SDK is given before it starts. */
export interface ConsentArguments {
  readonly consent: boolean;
}

export interface InitArguments {
  readonly gameId: string;
  readonly testMode: boolean;
  readonly firebaseTestLabMode: "disableAds" | "showAdsInTestMode" | "showAds";
}

export interface LoadArguments {
  readonly placementId: string;
}

export interface ShowArguments {
  readonly placementId: string;
  readonly serverId: string | null;
}

/** The banner view's creation parameters; `viewId` names its own report channel. */
export interface BannerViewArguments {
  readonly viewId: string;
  readonly placementId: string;
  readonly width: number;
  readonly height: number;
}

/** Where the native banner view stands over the web content, in CSS pixels of the viewport. */
export interface BannerFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly visible: boolean;
}

/**
 * The ad plug-in as Capacitor registers it. App-to-SDK messages are plug-in
 * methods; SDK-to-app messages are events whose name is the channel they
 * arrive on and whose payload is the call.
 */
export interface UnityAdsPlugin {
  setConsent(args: ConsentArguments): Promise<void>;
  init(args: InitArguments): Promise<void>;
  load(args: LoadArguments): Promise<void>;
  showVideo(args: ShowArguments): Promise<void>;
  createBannerView(args: BannerViewArguments): Promise<void>;
  setBannerFrame(args: { readonly viewId: string } & BannerFrame): Promise<void>;
  removeBannerView(args: { readonly viewId: string }): Promise<void>;
  addListener(channel: string, listener: (call: SdkCall) => void): Promise<PluginListenerHandle>;
}

/** A created banner view: it follows its box on screen until removed. */
export interface BannerViewHandle {
  setFrame(frame: BannerFrame): void;
  remove(): void;
}

/**
 * What the app uses. Each call sets the handler of its channel (the main
 * channel for "init", the placement's channel for "load" and "showVideo"),
 * replacing the one an earlier call set there. Calls reach the plug-in in
 * the order they are made, so a "setConsent" made first is there before "init".
 */
export interface UnityAdsBridge {
  setConsent(args: ConsentArguments): void;
  init(args: InitArguments, onReport: ChannelHandler): void;
  load(args: LoadArguments, onReport: ChannelHandler): void;
  showVideo(args: ShowArguments, onReport: ChannelHandler): void;
  createBannerView(args: BannerViewArguments, onReport: ChannelHandler): BannerViewHandle;
}

export const MAIN_CHANNEL = UNITY_NAMES.channels.main;

export function placementChannel(placementId: string): string {
  return `${UNITY_NAMES.channels.placementPrefix}${placementId}`;
}

export function bannerChannel(viewId: string): string {
  return `${UNITY_NAMES.channels.bannerPrefix}${viewId}`;
}

/** The error codes each kind of report may carry; anything else counts as "unknown". */
export const ERROR_CODES = {
  init: Object.values(UNITY_NAMES.errorCodes.init),
  load: Object.values(UNITY_NAMES.errorCodes.load),
  show: Object.values(UNITY_NAMES.errorCodes.show),
  banner: Object.values(UNITY_NAMES.errorCodes.banner),
} as const;

export type ErrorGroup = keyof typeof ERROR_CODES;

/** The error kind of a report's "errorCode": one of its group's codes, or "unknown". */
export function errorKind(group: ErrorGroup, code: unknown): string {
  const codes: readonly string[] = ERROR_CODES[group];
  return typeof code === "string" && codes.includes(code) ? code : "unknown";
}

type UnityKey = (typeof UNITY_NAMES.keys)[keyof typeof UNITY_NAMES.keys];
type UnityMethod = keyof typeof UNITY_NAMES.methods;
type Holds<T extends true> = T;

/** Compile-time: the plug-in's methods are the table's, and every argument key is one of its keys. */
export type UnityNamesFollowTable = Holds<
  [Exclude<UnityMethod, Exclude<keyof UnityAdsPlugin, "addListener">>] extends [never]
    ? [Exclude<Exclude<keyof UnityAdsPlugin, "addListener">, UnityMethod>] extends [never]
      ? keyof (ConsentArguments &
          InitArguments &
          ShowArguments &
          BannerViewArguments &
          BannerFrame) extends UnityKey
        ? keyof SdkCall extends UnityKey
          ? true
          : false
        : false
      : false
    : false
>;
