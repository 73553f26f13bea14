import type { AboutModel } from "../../about_activity/models/about_model";
import { BaseActivityWidget } from "../../builder_base/activities/base_activity_widget";

/** A page from the network inside the app, framed like the About screen that opens it. */
export function InternalWebView({ url, aboutModel }: { url: string; aboutModel: AboutModel }) {
  const model = aboutModel.copyWith({ appBarActions: [...aboutModel.appBarActions] });
  return (
    <BaseActivityWidget
      model={model}
      body={<iframe className="web-view" title={model.title} src={url} sandbox="allow-scripts allow-forms" />}
    />
  );
}
