import { DeferredCode } from "../../../platform/toolkit/deferred_code";
import { WithDeferredCode } from "../../../platform/toolkit/deferred_code_view";
import type { ScreenDrawerProps } from "./app_drawer";

// The drawer is fetched with the first screen that has one.
const drawerCode = new DeferredCode(() => import("./app_drawer"));

/** The app's drawer on a screen that has one; it appears once its code has arrived. */
export function DeferredScreenDrawer(props: ScreenDrawerProps) {
  return (
    <WithDeferredCode code={drawerCode} fallback={null}>
      {({ ScreenDrawer }) => <ScreenDrawer {...props} />}
    </WithDeferredCode>
  );
}
