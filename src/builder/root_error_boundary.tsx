import { Component, type ErrorInfo, type ReactNode } from "react";
import { toCss } from "../builder_base/theme/colors";
import type { ThemeRecord } from "../builder_base/theme/theme_record";
import { dropLaunchDialog } from "../builder_base/widgets/agreement/launch_copy";
import { CRASH_HINT_KEY, crashReporting } from "../platform/crash_reporting";
import { restartApp, START_AGAIN_TEXT } from "../platform/toolkit/close_app";

const ROOT_FAILED_MESSAGE = "Error when building the app";

/** The last-resort screen's line, naming the app. */
export function rootFailedText(appName: string): string {
  return `Something went wrong and ${appName} had to stop.`;
}

/**
 * Sets the app's colours as CSS variables of the page, for the screens that
 * stand outside the app's own theme: the closed app and the last-resort screen.
 */
export function applyAppColours(theme: ThemeRecord): void {
  const style = document.documentElement.style;
  const scheme = theme.colorScheme;
  style.setProperty("--app-background", toCss(theme.scaffoldBackgroundColor));
  style.setProperty("--app-on-background", toCss(scheme.onBackground));
  style.setProperty("--app-primary", toCss(scheme.primary));
  style.setProperty("--app-on-primary", toCss(scheme.onPrimary));
}

/**
 * The last resort above everything: what no screen's own boundary caught
 * (the root, the scopes, the dialogs) ends here, reported once, on a screen
 * of the app's colours from which the app can be started again.
 */
export class RootErrorBoundary extends Component<
  { readonly appName: string; readonly children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    crashReporting().captureException(error, { data: { [CRASH_HINT_KEY]: ROOT_FAILED_MESSAGE } });
    // The page's copy of the first-run dialog must not hide this screen.
    dropLaunchDialog();
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <main className="app-stopped app-failed">
        <p className="app-stopped-text" role="alert">
          {rootFailedText(this.props.appName)}
        </p>
        {/* biome-ignore lint/a11y/noAutofocus: the only control left on the page */}
        <button type="button" className="app-stopped-button" autoFocus onClick={restartApp}>
          {START_AGAIN_TEXT}
        </button>
      </main>
    );
  }
}
