import CircularProgress from "@mui/material/CircularProgress";
import { useState } from "react";
import { NETWORK_ERROR_PAGE } from "../../builder_base/activities/screen_error_boundary";
import { pageWebViewSettings } from "../../builder_base/web_content/web_view_options";
import { useHolder, useHolderState } from "../../platform/toolkit/holder_scope";
import { WebView } from "../../platform/web_view";
import { WebViewRefreshing } from "../cubit/internal_web_view_cubit";
import { InternalWebViewCubitScope } from "./internal_web_view_scope";

// The ring draws its stroke in a 44-unit box scaled to its size: this thickness renders 4 px.
const RING_SIZE = 40;
const RING_THICKNESS = (4 * 44) / RING_SIZE;

/** The ring over the page while it loads; its stroke is 4 px at this size. */
export function PageLoadingRing() {
  return (
    <div className="internal-web-view-loading">
      <CircularProgress size={RING_SIZE} thickness={RING_THICKNESS} aria-label="Loading page" />
    </div>
  );
}

/** Shown in the in-app browser when its page cannot be loaded. */
export const browserErrorPageAsset = NETWORK_ERROR_PAGE;

/**
 * One page from the network, followed wherever its links go (no link
 * decisions), with a progress ring while it loads.
 */
export function WebViewWidget({ url }: { url: string }) {
  const cubit = useHolder(InternalWebViewCubitScope);
  const state = useHolderState(cubit);
  const [options] = useState(() =>
    pageWebViewSettings.copyWith({ loadWithOverviewMode: true, enableViewportScale: true }),
  );
  return (
    <div className="internal-web-view">
      <WebView
        initial={{ url }}
        settings={options}
        pullToRefreshController={cubit.pullToRefreshController}
        title="Web page"
        onWebViewCreated={(controller) => {
          cubit.webViewController = controller;
        }}
        onLoadStop={() => cubit.finishRefreshing()}
        onLoadError={(controller, error) => {
          // An error page that cannot load either is not retried, or the view would loop.
          if (!error.url.includes(browserErrorPageAsset)) void controller.loadFile(browserErrorPageAsset);
          cubit.finishRefreshing();
        }}
        onProgressChanged={(_, progress) => cubit.onProgress(progress)}
      />
      {state instanceof WebViewRefreshing && <PageLoadingRing />}
    </div>
  );
}
