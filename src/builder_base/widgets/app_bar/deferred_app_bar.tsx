import { Suspense, use } from "react";
import { DeferredCode } from "../../../platform/toolkit/deferred_code";
import { TOOLBAR_HEIGHT } from "../../helpers/app_bar_helpers";
import { toCss } from "../../theme/colors";
import type { AppBarViewProps } from "./app_bar_view";

// The app bar comes with the first screen that shows one (the dashboard header or a
// page); a screen frame standing in for a screen whose code is on its way reuses it.
const appBarCode = new DeferredCode(() => import("./app_bar_view"));

function LoadedAppBar(props: AppBarViewProps) {
  const { AppBarView } = appBarCode.loaded ?? use(appBarCode.load());
  return <AppBarView {...props} />;
}

/** The app bar, or a bar of its colour and height until its code has arrived. */
export function DeferredAppBar(props: AppBarViewProps) {
  return (
    <Suspense
      fallback={<div style={{ height: TOOLBAR_HEIGHT, backgroundColor: toCss(props.theme.appBarColor) }} />}
    >
      <LoadedAppBar {...props} />
    </Suspense>
  );
}
