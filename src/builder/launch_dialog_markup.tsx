/**
 * The build draws the privacy policy's dialog with the app's own components,
 * theme and configuration, in a document of its own (not a browser's), and
 * puts what it drew into the page: on a first visit the page shows that copy
 * before any of the app's code has arrived (see launch_copy.ts).
 */

import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import CssBaseline from "@mui/material/CssBaseline";
import { createRoot } from "react-dom/client";
import { DirectionScope, ThemeScope } from "../builder_base/theme/theme_scope";
import { LicenseAgreementView } from "../builder_base/widgets/agreement/agreement_dialogs";
import { NavigatorState } from "../platform/toolkit/navigator";
import { NavigatorView } from "../platform/toolkit/navigator_view";
import { licenseAgreement } from "./config/app_config";
import { globalTheme } from "./config/theme";
import { asPicture } from "./launch_dialog_picture";

/** The copy's markup and the style rules it uses (class names under `CLASS_PREFIX`). */
export interface LaunchDialogMarkup {
  readonly html: string;
  readonly css: string;
}

/** The copy's style rules are its own: they never meet the app's, which it leaves before. */
const CLASS_PREFIX = "launch";

const nothing = () => {};

/** Resolves once `found` answers, trying task after task, or fails after `tries`. */
async function settled<T>(found: () => T | null, tries = 200): Promise<T> {
  for (let i = 0; i < tries; i++) {
    const value = found();
    if (value !== null) return value;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error("The privacy policy's dialog was not drawn");
}

/** The rules the copy uses: the page-wide ones and those of the classes it names. */
function rulesUsed(html: string): string {
  const used = new Set(html.match(new RegExp(`${CLASS_PREFIX}-[\\w-]+`, "g")));
  return [...document.querySelectorAll(`style[data-emotion^="${CLASS_PREFIX}"]`)]
    .map((style) => style.textContent ?? "")
    .filter((rule) => {
      const named = rule.match(new RegExp(`\\.(${CLASS_PREFIX}-[\\w-]+)`, "g")) ?? [];
      return named.length === 0 || named.some((name) => used.has(name.slice(1)));
    })
    .join("");
}

/** Draws the dialog as the app shows it over its first screen, left to right, at once. */
export async function launchDialogMarkup(): Promise<LaunchDialogMarkup> {
  const host = document.createElement("div");
  document.body.appendChild(host);
  const navigator = new NavigatorState({
    routes: new Map([["/", () => null]]),
    initialRoute: "/",
    observers: [],
    onCloseApp: nothing,
  });
  const root = createRoot(host);
  root.render(
    // One rule per style element, as written: the rules are read back from the elements.
    <CacheProvider value={createCache({ key: CLASS_PREFIX, speedy: false })}>
      <DirectionScope direction="ltr">
        <ThemeScope theme={globalTheme()}>
          <CssBaseline />
          <NavigatorView navigator={navigator} />
        </ThemeScope>
      </DirectionScope>
    </CacheProvider>,
  );
  await settled(() => host.querySelector(".route-stack"));
  void navigator.showDialog(
    () => <LicenseAgreementView model={licenseAgreement} onAccept={nothing} onDecline={nothing} />,
    { barrierDismissible: false },
  );
  const dialog = await settled(() => document.querySelector(".agreement-dialog"));
  asPicture(dialog);
  const html = dialog.outerHTML;
  // Read before the unmount, which takes the page-wide rules away.
  const css = rulesUsed(html);
  root.unmount();
  return { html, css };
}
