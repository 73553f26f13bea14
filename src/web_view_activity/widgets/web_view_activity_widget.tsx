import { BaseActivityWidget } from "../../builder_base/activities/base_activity_widget";
import { ScreenErrorBoundary } from "../../builder_base/activities/screen_error_boundary";
import { type BuildContext, useBuildContext } from "../../builder_base/scopes";
import { launchExternalUrl } from "../../builder_base/services/launch_external_url";
import { NavigationController } from "../../builder_base/services/navigation_controller";
import { pageWebViewSettings } from "../../builder_base/web_content/web_view_options";
import { assetBundle } from "../../platform/asset_bundle";
import { developerLog } from "../../platform/developer_log";
import { closeApp } from "../../platform/toolkit/close_app";
import { defineHolderScope, HolderProvider, useHolder } from "../../platform/toolkit/holder_scope";
import { useBackInterceptor } from "../../platform/toolkit/navigator_view";
import { WebView } from "../../platform/web_view";
import { WebViewCubit } from "../cubit/web_view_cubit";
import type { WebViewModel } from "../models/web_view_model";
import { handleNavigationRequest, type NavigationRequestEffects } from "../services/navigation_request";
import { errorPageAsset, handleBackRequest, openLinkedPage } from "../services/page_actions";

export const WebViewCubitScope = defineHolderScope<WebViewCubit>("WebViewCubit");

function pageScreen(model: WebViewModel) {
  return () => (
    <ScreenErrorBoundary model={model}>
      <WebViewActivityWidget model={model} />
    </ScreenErrorBoundary>
  );
}

/** The decision's effects, bound to the screen's position in the app. */
function pageEffects(context: BuildContext): NavigationRequestEffects {
  return {
    activity: (route) => context.appModel.activityIndex.activity(route),
    launch: (url) => void launchExternalUrl(url),
    openLinkedPage: (routeName, remainder, model) =>
      void openLinkedPage(routeName, remainder, model, context, assetBundle(), pageScreen),
    navigate: (model) => void NavigationController.instance.navigate(model, context.navigator),
    log: developerLog,
  };
}

function PageScreen({ model }: { model: WebViewModel }) {
  const cubit = useHolder(WebViewCubitScope);
  const context = useBuildContext();
  // Every back request, from the system or the back arrow, goes through the page first.
  useBackInterceptor(true, () => void handleBackRequest(cubit.webViewController, context, closeApp));

  const framed = model.copyWith({ appBarActions: [...model.appBarActions] });
  const body = (
    <WebView
      initial={{ file: model.initialUrl }}
      settings={pageWebViewSettings}
      pullToRefreshController={cubit.pullToRefreshController}
      title={model.title}
      onWebViewCreated={(controller) => {
        cubit.webViewController = controller;
      }}
      onLoadStop={() => cubit.finishRefreshing()}
      onLoadError={(controller, error) => {
        // An error page that cannot load either is not retried, or the view would loop.
        if (!error.url.includes(errorPageAsset)) void controller.loadFile(errorPageAsset);
        cubit.finishRefreshing();
      }}
      onProgressChanged={(_, progress) => cubit.onProgress(progress)}
      shouldOverrideUrlLoading={(_, action) => handleNavigationRequest(action, pageEffects(context))}
    />
  );
  return <BaseActivityWidget model={framed} body={body} />;
}

/** A packaged page in the web view, with the app's own rules for its links and for back. */
export function WebViewActivityWidget({ model }: { model: WebViewModel }) {
  return (
    <HolderProvider scope={WebViewCubitScope} create={() => new WebViewCubit()}>
      <PageScreen model={model} />
    </HolderProvider>
  );
}
