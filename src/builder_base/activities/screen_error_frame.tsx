import type { ReactNode } from "react";
import type { BaseActivityModel } from "../models/activity_model";
import { BasicAppBar } from "../widgets/app_bar/basic_app_bar";
import { ScreenFrame } from "./screen_frame";

/**
 * The frame of a screen that failed: the screen frame with the basic app bar
 * (title and back arrow), which is part of the first screen's code, so it
 * stands even when the screen's own code could not be fetched. It has a back
 * arrow even where the screen has no app bar, so there is always a way back.
 */
export function ScreenErrorFrame({ model, children }: { model: BaseActivityModel; children: ReactNode }) {
  return (
    <ScreenFrame model={model} placeholder>
      {({ theme }) => (
        <>
          <header className="app-bar-area">
            <BasicAppBar theme={theme} title={model.showTitle ? model.title : null} back />
          </header>
          <div className="screen-body">{children}</div>
        </>
      )}
    </ScreenFrame>
  );
}
