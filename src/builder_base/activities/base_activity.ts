import type { ReactNode } from "react";
import type { BaseActivityModel } from "../models/activity_model";
import type { DashboardWidget } from "../widgets/dashboard_elements/dashboard_widget";

/**
 * One screen of the app as the configuration describes it. Each kind builds
 * its own screen; this base never imports its kinds.
 */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  protected constructor(
    readonly model: M,
    readonly dashboardElements: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  /** Builds the screen for the route table. */
  abstract getActivity(): ReactNode;

  /**
   * Starts fetching this kind's screen code when it is not part of the first
   * screen, so that opening it later does not wait; kinds that have it at hand
   * do nothing.
   */
  prefetchScreen(): void {}

  /**
   * This activity with another settings record of its kind, contributing the
   * same elements: its class and every other own value are kept.
   */
  withModel(model: M): this {
    return Object.assign(Object.create(Object.getPrototypeOf(this)) as this, this, { model });
  }

  /** The element stored under `key`; a missing key is a configuration fault. */
  getDashboardElement(key: string): DashboardWidget {
    const element = this.dashboardElements.get(key);
    if (element === undefined) {
      throw new Error(`Activity ${this.model.route} has no dashboard element "${key}"`);
    }
    return element;
  }
}
