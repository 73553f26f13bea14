// One implementation serves the browser and the device: on Android the native
// URL-loading hook is not called for frames, so the app's own script in the
// frame makes the link decisions everywhere.
export { WebView } from "./iframe_web_view";
export { PULL_THRESHOLD, PullToRefreshController, type PullToRefreshOptions } from "./pull_to_refresh";
export { WebViewSettings, type WebViewSettingsFields } from "./settings";
export type {
  InitialContent,
  NavigationAction,
  NavigationCause,
  NavigationDecision,
  WebViewCallbacks,
  WebViewController,
  WebViewLoadError,
  WebViewProps,
} from "./types";
