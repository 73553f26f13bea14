import type { AboutModel } from "../../about_activity/models/about_model";
import { BaseActivityWidget } from "../../builder_base/activities/base_activity_widget";
import { ScreenErrorBoundary } from "../../builder_base/activities/screen_error_boundary";
import { ScreenErrorFrame } from "../../builder_base/activities/screen_error_frame";
import { HolderProvider } from "../../platform/toolkit/holder_scope";
import { InternalWebViewCubit } from "../cubit/internal_web_view_cubit";
import { InternalWebViewCubitScope } from "./internal_web_view_scope";
import { WebViewWidget } from "./web_view_widget";
import "./internal_web_view.css";

/**
 * A page from the network inside the app, framed like the About screen that
 * opens it, with a back arrow. Back closes it at once, whatever the page's
 * own history.
 */
export function InternalWebView({ url, aboutModel }: { url: string; aboutModel: AboutModel }) {
  const model = aboutModel.copyWith({ appBarActions: [...aboutModel.appBarActions] });
  return (
    <ScreenErrorBoundary
      route={url}
      frame={(body) => <ScreenErrorFrame model={model}>{body}</ScreenErrorFrame>}
    >
      <HolderProvider scope={InternalWebViewCubitScope} create={() => new InternalWebViewCubit()}>
        <BaseActivityWidget model={model} body={<WebViewWidget url={url} />} />
      </HolderProvider>
    </ScreenErrorBoundary>
  );
}
