import { SCREEN_ERROR_PAGE } from "../../builder_base/activities/screen_error_boundary";
import type { BuildContext } from "../../builder_base/scopes";
import type { AssetBundle } from "../../platform/asset_bundle";
import type { RouteBuilder } from "../../platform/toolkit/navigator";
import type { WebViewController } from "../../platform/web_view";
import type { WebViewModel } from "../models/web_view_model";

/** The packaged page shown in place of a page that could not be opened. */
export const errorPageAsset = SCREEN_ERROR_PAGE;
/** What the back handling looks for in the current address. */
const ERROR_PAGE_NAME = "fluxkit_sys_zentavo_error_page";

/** Builds the screen of a linked page or of the error page. */
export type PageScreenBuilder = (model: WebViewModel) => RouteBuilder;

/**
 * Opens another file of a page activity in a new screen. The asset is read
 * first to prove it exists; a missing one opens the error page instead, if
 * the screen that held the link is still there. The push goes straight to
 * the route stack, so the navigation listeners are not told.
 */
export async function openLinkedPage(
  routeName: string,
  remainder: string,
  model: WebViewModel,
  context: BuildContext,
  assets: AssetBundle,
  screen: PageScreenBuilder,
): Promise<void> {
  const key = `downloaded_assets${routeName}${remainder}`;
  try {
    await assets.loadString(key);
  } catch {
    if (context.mounted) void context.navigator.push(screen(model.copyWith({ initialUrl: errorPageAsset })));
    return;
  }
  void context.navigator.push(screen(model.copyWith({ initialUrl: key })));
}

/**
 * Back on a page screen: back in the page's history first (two entries on the
 * error page, which stands after the page that failed), then the screen
 * closes, and on the app's first screen the app closes.
 */
export async function handleBackRequest(
  controller: WebViewController | null,
  context: BuildContext,
  closeApp: () => void,
): Promise<void> {
  if (controller !== null) {
    const address = String(await controller.getUrl());
    const steps = address.includes(ERROR_PAGE_NAME) ? -2 : -1;
    if (await controller.canGoBackOrForward(steps)) {
      await controller.goBackOrForward(steps);
      return;
    }
  }
  if (!context.mounted) return;
  if (context.navigator.canPop()) context.navigator.pop();
  else closeApp();
}
