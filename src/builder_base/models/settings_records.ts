import { ValueRecord } from "../../platform/toolkit/equality";
import { LAUNCH_NOTICE_KEY, LICENSE_AGREEMENT_KEY } from "./first_run_keys";

export { LAUNCH_NOTICE_KEY, LICENSE_AGREEMENT_KEY } from "./first_run_keys";

/** A first-run dialog: a title and a Base64 (UTF-8) encoded plain text. */
export abstract class FirstRunPopupDialogModel extends ValueRecord {
  constructor(
    readonly title: string,
    readonly content: string,
  ) {
    super();
  }

  /** The key of the stored answer; fixed per kind of record. */
  abstract get preferenceKey(): string;
}

export class LaunchNoticeModel extends FirstRunPopupDialogModel {
  get preferenceKey(): string {
    return LAUNCH_NOTICE_KEY;
  }
}

export class LicenseAgreementModel extends FirstRunPopupDialogModel {
  get preferenceKey(): string {
    return LICENSE_AGREEMENT_KEY;
  }
}

export class RateAppConfig extends ValueRecord {
  constructor(
    /** Not consulted: the prompt behaves as with this on. */
    readonly firstFlag: boolean,
    /** Not consulted: the prompt behaves as with this off. */
    readonly secondFlag: boolean,
    readonly minDays: number,
    readonly remindDays: number,
    readonly storeId: string,
    readonly message: string,
  ) {
    super();
  }
}

export class SentryConfig extends ValueRecord {
  constructor(
    readonly userId: string,
    readonly dsn: string,
  ) {
    super();
  }
}

export class AdReporterModel extends ValueRecord {
  constructor(
    readonly serviceUrl: string,
    readonly appKey: string,
    readonly signingKey: string,
    readonly enabled: boolean,
  ) {
    super();
  }
}

/** Settings of the appointment service, which this build keeps switched off. */
export class SimplybookApiConfig extends ValueRecord {
  constructor(
    readonly enabled: boolean = false,
    readonly company: string = "",
    readonly login: string = "",
    readonly apiKey: string = "",
    readonly secretKey: string = "",
    readonly apiUrl: string = "",
    readonly userApiUrl: string = "",
    readonly serviceFilter: unknown = null,
    readonly providerFilter: unknown = null,
  ) {
    super();
  }
}

/** Bytes turned into characters at once (an argument list of this length is safe everywhere). */
const NOTICE_SLICE = 0x2000;

/** Encodes a plain text as the notices store it: Base64 of its UTF-8 bytes. */
export function encodeNoticeText(text: string): string {
  const bytes = new TextEncoder().encode(text);
  // In slices rather than byte by byte: the configuration encodes its long notices as the
  // app starts.
  let binary = "";
  for (let at = 0; at < bytes.length; at += NOTICE_SLICE) {
    binary += String.fromCharCode(...bytes.subarray(at, at + NOTICE_SLICE));
  }
  return btoa(binary);
}

/** Decodes a notice's stored content back to its plain text. */
export function decodeNoticeText(content: string): string {
  const binary = atob(content);
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at++) bytes[at] = binary.charCodeAt(at);
  return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
}
