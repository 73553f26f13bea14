import type { BaseActivityModel } from "../../models/activity_model";
import { launchExternalUrl } from "../../services/launch_external_url";
import { NavigationController } from "../../services/navigation_controller";
import { type CardSettings, type CardTapAction, DashboardCard } from "./dashboard_card";

/** A card with a fixed tap action draws itself as a plain card that runs it, under the same identity. */
abstract class _TappableCard extends DashboardCard {
  private _drawn: DashboardCard | null = null;

  constructor(private readonly _settings: CardSettings) {
    super(_settings);
  }

  protected abstract tapAction(): CardTapAction;

  /** The plain card this one draws as. */
  get drawnCard(): DashboardCard {
    this._drawn ??= new DashboardCard({ ...this._settings, key: this.key, onTap: this.tapAction() });
    return this._drawn;
  }

  override build() {
    return this.drawnCard.build();
  }
}

/** A card that opens an activity of the app, through the navigation controller. */
export class ActivityCard extends _TappableCard {
  constructor(
    settings: CardSettings,
    readonly activityModel: BaseActivityModel,
  ) {
    super(settings);
  }

  protected tapAction(): CardTapAction {
    return (context) => {
      void NavigationController.instance.navigate(this.activityModel, context.navigator);
    };
  }
}

/** A card that opens a web address outside the app. */
export class LinkCard extends _TappableCard {
  constructor(
    settings: CardSettings,
    readonly url: string,
  ) {
    super(settings);
  }

  protected tapAction(): CardTapAction {
    // Not awaited: a failure ("Could not launch …") goes to the uncaught-error reporting.
    return () => void launchExternalUrl(this.url);
  }
}
