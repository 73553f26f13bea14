import type { FLURRY_NAMES } from "../native_names";

/** The messages of the analytics SDK; each is a plug-in method with its argument map. */
export interface FlurryPlugin {
  initializeFlurryBuilder(): Promise<void>;
  buildFlurryBuilder(args: { readonly apiKey: string }): Promise<void>;
  setReportLocation(args: { readonly reportLocation: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(args: {
    readonly includeBackgroundSessionsInMetrics: boolean;
  }): Promise<void>;
  setDataSaleOptOut(args: { readonly isOptOut: boolean }): Promise<void>;
  setUserId(args: { readonly userId: string }): Promise<void>;
  setVersionName(args: { readonly versionName: string }): Promise<void>;
  /** Answers the index of the record status (0 failed, 1 recorded, ...). */
  logEventWithParameters(args: {
    readonly eventId: string;
    readonly parameters: Readonly<Record<string, string>>;
  }): Promise<{ readonly status: number }>;
}

/** One message as the web stand-in records it. */
export interface RecordedFlurryMessage {
  readonly method: string;
  readonly arguments: Readonly<Record<string, unknown>>;
}

/** The window property under which the web stand-in (and only it) keeps the messages it received. */
export const FLURRY_RECORD_PROPERTY = "__flurryMessages";

type Holds<T extends true> = T;
type ArgumentKeys<M extends keyof FlurryPlugin> = M extends unknown
  ? Parameters<FlurryPlugin[M]> extends [infer A, ...unknown[]]
    ? keyof A
    : never
  : never;
type FlurryKey = (typeof FLURRY_NAMES.keys)[keyof typeof FLURRY_NAMES.keys];

/** Compile-time: the plug-in's methods are the table's, and every argument key is one of its keys. */
export type FlurryNamesFollowTable = Holds<
  [Exclude<keyof typeof FLURRY_NAMES.methods, keyof FlurryPlugin>] extends [never]
    ? [Exclude<keyof FlurryPlugin, keyof typeof FLURRY_NAMES.methods>] extends [never]
      ? ArgumentKeys<keyof FlurryPlugin> extends FlurryKey
        ? "status" extends FlurryKey
          ? true
          : false
        : false
      : false
    : false
>;
