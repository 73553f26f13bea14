// One implementation serves the browser and the device: on Android the native
// URL-loading hook is not called for frames, so the app's own script in the
// frame makes the link decisions everywhere.
import type { ComponentType } from "react";
import { WebView as FrameWebView } from "./iframe_web_view";
import type { WebViewProps } from "./types";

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
  WebViewPosition,
  WebViewProps,
} from "./types";

let implementation: ComponentType<WebViewProps> = FrameWebView;

/** The platform's web view. */
export function WebView(props: WebViewProps) {
  const Implementation = implementation;
  return <Implementation {...props} />;
}

/** Tests without a browser engine replace the frame; null restores it. */
export function setWebViewForTesting(replacement: ComponentType<WebViewProps> | null): void {
  implementation = replacement ?? FrameWebView;
}
