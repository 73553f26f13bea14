import { useEffect, useRef, useState } from "react";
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
import { useBackInterceptor, useRoute } from "../../platform/toolkit/navigator_view";
import { WebView, type WebViewPosition } from "../../platform/web_view";
import { WebViewCubit } from "../cubit/web_view_cubit";
import { WebViewModel } from "../models/web_view_model";
import { handleNavigationRequest, type NavigationRequestEffects } from "../services/navigation_request";
import { errorPageAsset, handleBackRequest, openLinkedPage } from "../services/page_actions";
import { type PageLayer, ReadingPositions } from "../services/reading_position";

export const WebViewCubitScope = defineHolderScope<WebViewCubit>("WebViewCubit");

function pageScreen(model: WebViewModel, restoredPosition: WebViewPosition | null = null) {
  return () => (
    <ScreenErrorBoundary model={model}>
      <WebViewActivityWidget model={model} restoredPosition={restoredPosition} />
    </ScreenErrorBoundary>
  );
}

/** The page model of a linked page a reload left, or null for one this build has no such page for. */
function linkedPageModel(layer: PageLayer, context: BuildContext): WebViewModel | null {
  const model = context.appModel.activityIndex.activity(layer.route)?.model;
  if (!(model instanceof WebViewModel)) return null;
  const ownFile = layer.initialUrl.startsWith(`downloaded_assets${layer.route}/`);
  if (!ownFile && layer.initialUrl !== errorPageAsset) return null;
  return model.copyWith({ initialUrl: layer.initialUrl });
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

interface PageScreenProps {
  readonly model: WebViewModel;
  /** Where this screen's view stood before a reload (a linked page the reload opens again). */
  readonly restoredPosition?: WebViewPosition | null;
}

function PageScreen({ model, restoredPosition = null }: PageScreenProps) {
  const cubit = useHolder(WebViewCubitScope);
  const context = useBuildContext();
  const route = useRoute();
  // Every back request, from the system or the back arrow, goes through the page first.
  useBackInterceptor(true, () => void handleBackRequest(cubit.webViewController, context, closeApp));

  // A named screen opened by a reload takes up the reading it left: its own view's, then its linked pages.
  const [restored] = useState(() => {
    const name = route.settings.name;
    const layers = name === null ? null : ReadingPositions.instance.takeFor(name);
    const own = layers?.[0]?.initialUrl === model.initialUrl ? layers[0] : null;
    return {
      position: own?.position ?? restoredPosition,
      linked: own === null ? [] : (layers ?? []).slice(1),
    };
  });
  useEffect(() => {
    const off = ReadingPositions.instance.register(route, context.navigator, {
      route: model.route,
      initialUrl: model.initialUrl,
      position: () => cubit.webViewController?.position() ?? null,
    });
    return off;
  }, [route, context.navigator, model, cubit]);
  const reopened = useRef(false);
  useEffect(() => {
    if (reopened.current) return;
    reopened.current = true;
    for (const layer of restored.linked) {
      const linked = linkedPageModel(layer, context);
      if (linked === null) break;
      void context.navigator.push(pageScreen(linked, layer.position));
    }
  }, [restored, context]);

  const framed = model.copyWith({ appBarActions: [...model.appBarActions] });
  const body = (
    <WebView
      initial={{ file: model.initialUrl }}
      restoredPosition={restored.position}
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
export function WebViewActivityWidget({ model, restoredPosition = null }: PageScreenProps) {
  return (
    <HolderProvider scope={WebViewCubitScope} create={() => new WebViewCubit()}>
      <PageScreen model={model} restoredPosition={restoredPosition} />
    </HolderProvider>
  );
}
