import { type ReactNode, useCallback, useState } from "react";
import { useAfterEveryFrame } from "../../platform/toolkit/after_frame";
import { screenTheme } from "../helpers/app_bar_helpers";
import type { BaseActivityModel } from "../models/activity_model";
import { hasDrawer } from "../models/app_bar_leading_type";
import { useAppModel, useBuildContext } from "../scopes";
import { RateApp } from "../services/rate_app/rate_app";
import { toCss } from "../theme/colors";
import type { ThemeRecord } from "../theme/theme_record";
import { ThemeScope } from "../theme/theme_scope";
import { BottomSlot } from "../widgets/bottom_slot";
import { DeferredScreenDrawer as ScreenDrawer } from "../widgets/drawer/deferred_drawer";
import { backgroundStyle } from "./screen_background";

/** What a frame hands to the content it surrounds. */
interface FrameParts {
  /** The screen's theme: its own, or the app's. */
  readonly theme: ThemeRecord;
  /** The leading type is "drawer": the app bar's leading control opens it. */
  readonly hasDrawer: boolean;
  readonly openDrawer: () => void;
}

interface ScreenFrameProps {
  readonly model: BaseActivityModel;
  /** A class of the screen element besides "screen" (the dashboards' own). */
  readonly className?: string;
  /**
   * The frame of a screen whose code is still arriving, or of a failed one. It
   * stands with the screen's theme, background, label and content (its app bar), but the bottom
   * slot, the drawer and the rate check come with the screen itself: a banner
   * view built twice would load its ad twice.
   */
  readonly placeholder?: boolean;
  /** The screen's content is still on its way (told to screen readers). */
  readonly busy?: boolean;
  readonly children: (parts: FrameParts) => ReactNode;
}

/**
 * The one frame of every screen: the screen's theme, the screen element with
 * its background and accessibility label, the bottom slot, the drawer for the
 * leading type "drawer", and the rate prompt check after every frame.
 */
export function ScreenFrame({
  model,
  className,
  placeholder = false,
  busy = false,
  children,
}: ScreenFrameProps) {
  const appModel = useAppModel();
  const context = useBuildContext();
  useAfterEveryFrame(() => {
    if (!placeholder) RateApp.instance.showIfDue(context);
  });

  const theme = screenTheme(model.theme, appModel.theme);
  const withDrawer = hasDrawer(model.appBarLeadingType);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  return (
    <ThemeScope theme={theme}>
      <section
        className={className === undefined ? "screen" : `screen ${className}`}
        aria-label={model.semanticLabel}
        aria-busy={busy || undefined}
        // Said to screen readers when the screen comes on top with focus on a control.
        data-screen-title={model.title}
        // A background picture is the screen's largest content: let its paint be timed.
        {...(model.backgroundImage ? { elementtiming: "screen-background" } : {})}
        style={{
          ...backgroundStyle(theme, model.backgroundImage),
          color: toCss(theme.colorScheme.onBackground),
        }}
      >
        {children({ theme, hasDrawer: withDrawer, openDrawer })}
        {!placeholder && <BottomSlot model={model} />}
        {!placeholder && withDrawer && (
          <ScreenDrawer model={model} open={drawerOpen} onOpen={openDrawer} onClose={closeDrawer} />
        )}
      </section>
    </ThemeScope>
  );
}
