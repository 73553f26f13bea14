/*
 * Defines the record of settings a web view is created with, as an interface that names the fields
 * and a class that holds them. The constructor copies a complete set of fields onto the instance,
 * and copyWith makes a changed record by spreading an existing one into a new instance, leaving
 * the old one as it was. No defaults are filled in and no values are checked here, so whoever
 * builds the first record has to supply each field.
 */
import { ValueRecord } from "../toolkit/equality";

/**
 * All fields are required, and the group sits in the settings as one nested value under fonts.
 */
export interface WebViewFontSettings {
  readonly standardFontFamily: string;
  readonly serifFontFamily: string;
  readonly sansSerifFontFamily: string;
  readonly fixedFontFamily: string;
  readonly cursiveFontFamily: string;
  readonly fantasyFontFamily: string;
  readonly defaultFontSize: number;
  readonly defaultFixedFontSize: number;
  readonly minimumLogicalFontSize: number;
  readonly defaultTextEncodingName: string;
}

/**
 * These unions are enforced by the compiler only; at run time the modes are plain strings and an
 * unknown one would be stored like the rest.
 */
export type CacheMode = "default" | "noCache" | "cacheOnly";
export type MixedContentMode = "default" | "alwaysAllow" | "neverAllow";
export type OverScrollMode = "always" | "ifContentScrolls" | "never";

/**
 * Every setting a web view is created with. The frame-backed view carries out
 * those a browser frame has an equivalent for (docs/behaviour/web_content.md);
 * the rest are kept so a native view could be given the same record.
 */
export interface WebViewSettingsFields {
  /** Ask the navigation decision before every navigation the page starts. */
  readonly useNavigationDecisions: boolean;
  readonly javaScriptEnabled: boolean;
  readonly javaScriptCanOpenWindowsAutomatically: boolean;
  readonly supportMultipleWindows: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly allowsInlineMediaPlayback: boolean;
  readonly supportZoom: boolean;
  readonly builtInZoomControls: boolean;
  readonly displayZoomControls: boolean;
  /** Per cent. */
  readonly textZoom: number;
  readonly useWideViewPort: boolean;
  /** Fit the page to the view's width when it loads. */
  readonly loadWithOverviewMode: boolean;
  /** Let the page's viewport declaration scale it. */
  readonly enableViewportScale: boolean;
  readonly cacheEnabled: boolean;
  /**
   * Kept independently of cacheEnabled: the record accepts "cacheOnly" together with cacheEnabled
   * false and does not reconcile the two.
   */
  readonly cacheMode: CacheMode;
  readonly clearCache: boolean;
  readonly incognito: boolean;
  readonly domStorageEnabled: boolean;
  readonly databaseEnabled: boolean;
  readonly saveFormData: boolean;
  readonly allowFileAccess: boolean;
  readonly allowContentAccess: boolean;
  readonly allowFileAccessFromFileURLs: boolean;
  readonly allowUniversalAccessFromFileURLs: boolean;
  readonly mixedContentMode: MixedContentMode;
  readonly thirdPartyCookiesEnabled: boolean;
  readonly safeBrowsingEnabled: boolean;
  readonly geolocationEnabled: boolean;
  readonly loadsImagesAutomatically: boolean;
  readonly blockNetworkImage: boolean;
  readonly blockNetworkLoads: boolean;
  /** Empty: the platform's own user agent, nothing added. */
  readonly userAgent: string;
  readonly applicationNameForUserAgent: string;
  readonly interceptRequests: boolean;
  readonly interceptAjaxRequests: boolean;
  readonly interceptFetchRequests: boolean;
  readonly notifyDownloads: boolean;
  readonly notifyResourceLoads: boolean;
  readonly transparentBackground: boolean;
  readonly disableContextMenu: boolean;
  readonly verticalScrollBarEnabled: boolean;
  readonly horizontalScrollBarEnabled: boolean;
  readonly disableVerticalScroll: boolean;
  readonly disableHorizontalScroll: boolean;
  readonly overScrollMode: OverScrollMode;
  readonly forceDark: boolean;
  readonly fonts: WebViewFontSettings;
  readonly useHybridComposition: boolean;
  readonly hardwareAcceleration: boolean;
  readonly needInitialFocus: boolean;
}

/**
 * The implements clause makes the compiler reject a setting that is in the interface but not
 * declared here. The reverse goes unnoticed: a setting declared only in this class is not asked
 * for by the constructor's parameter and would stay undefined, so a new setting goes in both
 * places.
 */
export class WebViewSettings extends ValueRecord implements WebViewSettingsFields {
  /**
   * With declare, a field is a type only: no property is created for it, and the compiler does not
   * ask for an initializer, which matters because it cannot see that Object.assign sets the
   * values.
   */
  declare readonly useNavigationDecisions: boolean;
  declare readonly javaScriptEnabled: boolean;
  declare readonly javaScriptCanOpenWindowsAutomatically: boolean;
  declare readonly supportMultipleWindows: boolean;
  declare readonly mediaPlaybackRequiresUserGesture: boolean;
  declare readonly allowsInlineMediaPlayback: boolean;
  declare readonly supportZoom: boolean;
  declare readonly builtInZoomControls: boolean;
  declare readonly displayZoomControls: boolean;
  declare readonly textZoom: number;
  declare readonly useWideViewPort: boolean;
  declare readonly loadWithOverviewMode: boolean;
  declare readonly enableViewportScale: boolean;
  declare readonly cacheEnabled: boolean;
  declare readonly cacheMode: CacheMode;
  declare readonly clearCache: boolean;
  declare readonly incognito: boolean;
  declare readonly domStorageEnabled: boolean;
  declare readonly databaseEnabled: boolean;
  declare readonly saveFormData: boolean;
  declare readonly allowFileAccess: boolean;
  declare readonly allowContentAccess: boolean;
  declare readonly allowFileAccessFromFileURLs: boolean;
  declare readonly allowUniversalAccessFromFileURLs: boolean;
  declare readonly mixedContentMode: MixedContentMode;
  declare readonly thirdPartyCookiesEnabled: boolean;
  declare readonly safeBrowsingEnabled: boolean;
  declare readonly geolocationEnabled: boolean;
  declare readonly loadsImagesAutomatically: boolean;
  declare readonly blockNetworkImage: boolean;
  declare readonly blockNetworkLoads: boolean;
  declare readonly userAgent: string;
  declare readonly applicationNameForUserAgent: string;
  declare readonly interceptRequests: boolean;
  declare readonly interceptAjaxRequests: boolean;
  declare readonly interceptFetchRequests: boolean;
  declare readonly notifyDownloads: boolean;
  declare readonly notifyResourceLoads: boolean;
  declare readonly transparentBackground: boolean;
  declare readonly disableContextMenu: boolean;
  declare readonly verticalScrollBarEnabled: boolean;
  declare readonly horizontalScrollBarEnabled: boolean;
  declare readonly disableVerticalScroll: boolean;
  declare readonly disableHorizontalScroll: boolean;
  declare readonly overScrollMode: OverScrollMode;
  declare readonly forceDark: boolean;
  declare readonly fonts: WebViewFontSettings;
  declare readonly useHybridComposition: boolean;
  declare readonly hardwareAcceleration: boolean;
  declare readonly needInitialFocus: boolean;

  constructor(fields: WebViewSettingsFields) {
    super();
    // This is a shallow copy, so the fonts object is shared with the argument rather than cloned.
    // It has to follow super(), before which this cannot be used. Object.assign writes the fields
    // although they are readonly, a rule that exists only at compile time.
    Object.assign(this, fields);
  }

  copyWith(changes: Partial<WebViewSettingsFields>): WebViewSettings {
    // The changes are spread last, so they win: copyWith({ textZoom: 150 }) on a record with
    // textZoom 100 gives 150 and keeps the rest. A key present with the value undefined also
    // overwrites. Nested fonts are replaced whole, not merged, so changing one font field means
    // passing { ...settings.fonts, defaultFontSize: 20 }.
    return new WebViewSettings({ ...this, ...changes });
  }
}
