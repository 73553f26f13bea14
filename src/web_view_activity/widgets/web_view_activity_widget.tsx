import { BaseActivityWidget } from "../../builder_base/activities/base_activity_widget";
import type { WebViewModel } from "../models/web_view_model";

/** A packaged page in the web view. */
export function WebViewActivityWidget({ model }: { model: WebViewModel }) {
  const framed = model.copyWith({ appBarActions: [...model.appBarActions] });
  return (
    <BaseActivityWidget
      model={framed}
      body={<iframe className="web-view" title={model.title} src={model.initialUrl} />}
    />
  );
}
