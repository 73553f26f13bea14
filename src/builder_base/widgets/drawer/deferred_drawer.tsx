import { Suspense, use } from "react";
import { DeferredCode } from "../../../platform/toolkit/deferred_code";
import type { ScreenDrawerProps } from "./app_drawer";

// The drawer is fetched with the first screen that has one.
const drawerCode = new DeferredCode(() => import("./app_drawer"));

function LoadedDrawer(props: ScreenDrawerProps) {
  const { ScreenDrawer } = drawerCode.loaded ?? use(drawerCode.load());
  return <ScreenDrawer {...props} />;
}

/** The app's drawer on a screen that has one; it appears once its code has arrived. */
export function DeferredScreenDrawer(props: ScreenDrawerProps) {
  return (
    <Suspense fallback={null}>
      <LoadedDrawer {...props} />
    </Suspense>
  );
}
