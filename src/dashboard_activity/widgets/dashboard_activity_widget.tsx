import { BaseActivityWidget } from "../../builder_base/activities/base_activity_widget";
import { useAppModel } from "../../builder_base/scopes";
import type { DashboardModel } from "../models/dashboard_model";

/** The dashboard screen: its elements in a grid. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const appModel = useAppModel();
  const elements = model.resolveElements({ appModel });
  return (
    <BaseActivityWidget
      model={model}
      body={
        <div className="dashboard-grid">
          {elements.map((element) => (
            <div key={element.key}>{element.build()}</div>
          ))}
        </div>
      }
    />
  );
}
