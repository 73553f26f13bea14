import { useEffect, useState } from "react";
import { pageWebViewSettings } from "../../builder_base/web_content/web_view_options";
import { type NativePage, nativePageViewer } from "../../platform/in_app_browser";
import { useHolder, useHolderState } from "../../platform/toolkit/holder_scope";
import { useNavigator, useRoute } from "../../platform/toolkit/navigator_view";
import { WebView } from "../../platform/web_view";
import { WebViewRefreshing } from "../cubit/internal_web_view_cubit";
import { InternalWebViewCubitScope } from "./internal_web_view_scope";
import { browserErrorPageAsset, PageLoadingRing } from "./web_view_widget";

/**
 * On the device: the page in a native web view over this screen, so a site
 * that refuses to be framed still shows. Closing that view (its close
 * button, or back, which closes it at once) closes this screen too; a view
 * that cannot be opened leaves this screen's error page.
 */
export function NativePageWidget({ url }: { url: string }) {
  const cubit = useHolder(InternalWebViewCubitScope);
  const state = useHolderState(cubit);
  const navigator = useNavigator();
  const route = useRoute();
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let page: NativePage | null = null;
    let gone = false;
    cubit.onProgress(0);
    nativePageViewer()
      .open(url, {
        onLoaded: () => cubit.finishRefreshing(),
        onClosed: () => {
          page = null;
          if (!gone) navigator.removeRoute(route);
        },
      })
      .then(
        (opened) => {
          if (gone) opened.close();
          else page = opened;
        },
        () => {
          if (gone) return;
          cubit.finishRefreshing();
          setFailed(true);
        },
      );
    return () => {
      gone = true;
      page?.close();
    };
  }, [url, cubit, navigator, route]);

  return (
    <div className="internal-web-view">
      {failed && (
        <WebView initial={{ file: browserErrorPageAsset }} settings={pageWebViewSettings} title="Web page" />
      )}
      {state instanceof WebViewRefreshing && <PageLoadingRing />}
    </div>
  );
}
