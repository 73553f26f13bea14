/*
 * Mounts the app's navigator in the test DOM with the model and theme scopes around it. The model
 * is built first, because the navigator takes its route table and first route from it, and the
 * result adds the model, navigator and close counter to the usual render queries.
 */
import { render } from "@testing-library/react";
import { appModelFields } from "../builder/config/app_config";
import type { BaseActivity } from "../builder_base/activities/base_activity";
import { AppModel, type AppModelFields } from "../builder_base/models/app_model";
import { AppModelScope } from "../builder_base/scopes";
import { ThemeScope } from "../builder_base/theme/theme_scope";
import { NavigatorState } from "../platform/toolkit/navigator";
import { NavigatorView } from "../platform/toolkit/navigator_view";

export interface RenderAppOptions {
  readonly activities?: readonly BaseActivity[];
  readonly initialRoute?: string;
  readonly fields?: Partial<AppModelFields>;
}

/** Renders the app's route stack over a model of this build, with some fields replaced. */
export function renderApp(options: RenderAppOptions = {}) {
  const base = appModelFields();
  // Order matters: fields override the build's values, while activities and initialRoute come
  // after the spread and so follow their own options or the build.
  const appModel = new AppModel({
    ...base,
    ...options.fields,
    activities: options.activities ?? base.activities,
    initialRoute: options.initialRoute ?? base.initialRoute,
  });
  // An object, not a bare number, so the caller sees closes that happen after this function
  // returns.
  const closed = { count: 0 };
  const navigator = new NavigatorState({
    routes: appModel.activityIndex.routeTable(),
    initialRoute: appModel.initialRoute,
    onCloseApp: () => {
      closed.count++;
    },
  });
  const result = render(
    <AppModelScope model={appModel}>
      <ThemeScope theme={appModel.theme}>
        <NavigatorView navigator={navigator} />
      </ThemeScope>
    </AppModelScope>,
  );
  return { ...result, appModel, navigator, closed };
}
