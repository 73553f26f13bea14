import { BaseActivityWidget } from "../../builder_base/activities/base_activity_widget";
import { ScreenErrorBoundary } from "../../builder_base/activities/screen_error_boundary";
import type { BaseActivityModel } from "../../builder_base/models/activity_model";
import { nativePageViewer } from "../../platform/in_app_browser";
import { HolderProvider } from "../../platform/toolkit/holder_scope";
import { InternalWebViewCubit } from "../cubit/internal_web_view_cubit";
import { InternalWebViewCubitScope } from "./internal_web_view_scope";
import { NativePageWidget } from "./native_page_widget";
import { WebViewWidget } from "./web_view_widget";
import "./internal_web_view.css";

/**
 * A page from the network inside the app, framed with the settings its opener
 * hands over (the About screen's, with a back arrow). Back closes it at once,
 * whatever the page's own history. On the device the page shows in a native web
 * view over it.
 */
export function InternalWebView({ url, frameModel }: { url: string; frameModel: BaseActivityModel }) {
  return (
    <ScreenErrorBoundary model={frameModel} route={url}>
      <HolderProvider scope={InternalWebViewCubitScope} create={() => new InternalWebViewCubit()}>
        <BaseActivityWidget
          model={frameModel}
          body={nativePageViewer().native ? <NativePageWidget url={url} /> : <WebViewWidget url={url} />}
        />
      </HolderProvider>
    </ScreenErrorBoundary>
  );
}
