import { WebPlugin } from "@capacitor/core";
import { developerLog } from "../developer_log";
import { FLURRY_NAMES } from "../native_names";
import { FLURRY_RECORD_PROPERTY, type FlurryPlugin, type RecordedFlurryMessage } from "./types";

const RECORDED = 1;
const METHODS = FLURRY_NAMES.methods;

declare global {
  interface Window {
    [FLURRY_RECORD_PROPERTY]?: RecordedFlurryMessage[];
  }
}

/**
 * The analytics SDK in a browser: it records every message in order (for
 * the browser tests, under a window property) and writes each to the
 * developer log; events are answered "recorded".
 */
export class FlurryWeb extends WebPlugin implements FlurryPlugin {
  readonly messages: RecordedFlurryMessage[] = [];

  constructor() {
    super();
    if (typeof window !== "undefined") window[FLURRY_RECORD_PROPERTY] = this.messages;
  }

  private _record(method: string, args: Readonly<Record<string, unknown>> = {}): void {
    this.messages.push({ method, arguments: args });
    developerLog(`Flurry ${method} ${JSON.stringify(args)}`);
  }

  async initializeFlurryBuilder() {
    this._record(METHODS.initializeFlurryBuilder);
  }

  async buildFlurryBuilder(args: { readonly apiKey: string }) {
    this._record(METHODS.buildFlurryBuilder, args);
  }

  async setReportLocation(args: { readonly reportLocation: boolean }) {
    this._record(METHODS.setReportLocation, args);
  }

  async setIncludeBackgroundSessionsInMetrics(args: {
    readonly includeBackgroundSessionsInMetrics: boolean;
  }) {
    this._record(METHODS.setIncludeBackgroundSessionsInMetrics, args);
  }

  async setDataSaleOptOut(args: { readonly isOptOut: boolean }) {
    this._record(METHODS.setDataSaleOptOut, args);
  }

  async setUserId(args: { readonly userId: string }) {
    this._record(METHODS.setUserId, args);
  }

  async setVersionName(args: { readonly versionName: string }) {
    this._record(METHODS.setVersionName, args);
  }

  async logEventWithParameters(args: {
    readonly eventId: string;
    readonly parameters: Readonly<Record<string, string>>;
  }) {
    this._record(METHODS.logEventWithParameters, args);
    return { [FLURRY_NAMES.keys.status]: RECORDED };
  }
}

let standIn: FlurryWeb | null = null;

/** One stand-in per page, so the record holds every message of the run. */
export function flurryWebStandIn(): FlurryWeb {
  standIn ??= new FlurryWeb();
  return standIn;
}
