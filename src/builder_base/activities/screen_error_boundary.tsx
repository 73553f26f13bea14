import { Component, type ErrorInfo, type ReactNode } from "react";
import { CRASH_HINT_KEY, crashReporting } from "../../platform/crash_reporting";
import type { BaseActivityModel } from "../models/activity_model";
import { ScreenErrorFrame } from "./screen_error_frame";

/** The crash report's message for a screen that failed; the screen's route follows it. */
const SCREEN_FAILED_MESSAGE = "Error when building the screen ";

/** The error pages a failed screen shows: the network one when its code could not be fetched. */
export const NETWORK_ERROR_PAGE = "assets/error_page.html";
export const SCREEN_ERROR_PAGE = "assets/fluxkit_sys_zentavo_error_page.html";

/** True for the failures of fetching code: a module or the styles that come with it. */
function isLostCode(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return /dynamically imported module|Importing a module script failed|Unable to preload CSS|error loading dynamically imported module/i.test(
    text,
  );
}

/** The app's packaged error page, filling the screen's body. */
function ScreenErrorPage({ lostCode }: { lostCode: boolean }) {
  return (
    <iframe
      className="web-view screen-error-page"
      title={lostCode ? "This page could not load" : "This page could not be opened"}
      src={lostCode ? NETWORK_ERROR_PAGE : SCREEN_ERROR_PAGE}
    />
  );
}

interface ScreenErrorBoundaryProps {
  /** The screen's model: the error page stands in its frame, with its back arrow. */
  readonly model: BaseActivityModel;
  /** The failed screen's route, for the report (the model's route unless given). */
  readonly route?: string;
  readonly children: ReactNode;
}

/**
 * One screen's error boundary: a screen whose code cannot be fetched or whose
 * render throws shows the error page inside its own frame, is reported once,
 * and leaves the rest of the route stack standing. A new push of the route
 * builds a new boundary, so the next visit tries again.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, { failure: unknown }> {
  override state: { failure: unknown } = { failure: null };

  static getDerivedStateFromError(failure: unknown): { failure: unknown } {
    return { failure: failure ?? new Error("A screen failed") };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    crashReporting().captureException(error, {
      data: { [CRASH_HINT_KEY]: SCREEN_FAILED_MESSAGE + (this.props.route ?? this.props.model.route) },
    });
  }

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    return (
      <ScreenErrorFrame model={this.props.model}>
        <ScreenErrorPage lostCode={isLostCode(failure)} />
      </ScreenErrorFrame>
    );
  }
}
