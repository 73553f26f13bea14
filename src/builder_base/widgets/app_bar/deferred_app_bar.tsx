import { Component, type ReactNode } from "react";
import { DeferredCode } from "../../../platform/toolkit/deferred_code";
import { WithDeferredCode } from "../../../platform/toolkit/deferred_code_view";
import type { AppBarViewProps } from "./app_bar_view";
import { BasicAppBar } from "./basic_app_bar";

// The app bar comes with the first screen that shows one (the dashboard header or a
// page); a screen frame standing in for a screen whose code is on its way reuses it.
const appBarCode = new DeferredCode(() => import("./app_bar_view"));

/** Keeps the basic bar when the full bar's code cannot be fetched, rather than failing the screen. */
class BasicBarOnFailure extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * The app bar, with the basic bar (title and back arrow) standing in until its
 * code has arrived; code that cannot be fetched keeps the basic bar.
 */
export function DeferredAppBar(props: AppBarViewProps) {
  const basic = (
    <BasicAppBar theme={props.theme} title={props.title} back={props.automaticLeading && !props.hasDrawer} />
  );
  return (
    <BasicBarOnFailure fallback={basic}>
      <WithDeferredCode code={appBarCode} fallback={basic}>
        {({ AppBarView }) => <AppBarView {...props} />}
      </WithDeferredCode>
    </BasicBarOnFailure>
  );
}
