import { ValueRecord } from "../../platform/toolkit/equality";
import type { ThemeRecord } from "../theme/theme_record";
import type { AppBarAction } from "./app_bar_action";
import type { AppBarLeadingType } from "./app_bar_leading_type";
import type { IconGlyph } from "./icon_glyph";
import type { SearchType } from "./search_type";

/** Native ad settings of an activity; none in this build. */
export class NativeAdActivitySettings extends ValueRecord {}

/** Settings no screen reads; they take part in equality only. */
export interface ReservedSettings {
  readonly list: readonly unknown[];
  readonly flag: boolean;
  readonly text: string;
  readonly optionals: readonly unknown[];
}

export const DEFAULT_RESERVED: ReservedSettings = {
  list: [],
  flag: false,
  text: "null",
  optionals: [null, null, null, null, null, null, null],
};

export interface BaseActivityFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly appBarLeadingType: AppBarLeadingType;
  readonly showTitle: boolean;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: ThemeRecord | null;
  readonly backgroundImage: string | null;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerSources: readonly string[];
  readonly interstitialSources: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings;
  readonly showAppBar: boolean;
  readonly reserved: ReservedSettings;
}

/**
 * The settings record of an activity. Records are values: equal when of the
 * same kind with equal fields. Subclasses declare their fields with `declare`
 * so the base constructor's assignment is not overwritten.
 */
export abstract class BaseActivityModel extends ValueRecord implements BaseActivityFields {
  declare readonly route: string;
  declare readonly icon: IconGlyph;
  declare readonly title: string;
  declare readonly searchType: SearchType;
  declare readonly tags: readonly string[];
  declare readonly appBarLeadingType: AppBarLeadingType;
  declare readonly showTitle: boolean;
  declare readonly appBarActions: readonly AppBarAction[];
  declare readonly theme: ThemeRecord | null;
  declare readonly backgroundImage: string | null;
  declare readonly showBanner: boolean;
  declare readonly showInterstitial: boolean;
  declare readonly bannerSources: readonly string[];
  declare readonly interstitialSources: readonly string[];
  declare readonly nativeAdSettings: NativeAdActivitySettings;
  declare readonly showAppBar: boolean;
  declare readonly reserved: ReservedSettings;

  protected constructor(fields: BaseActivityFields) {
    super();
    Object.assign(this, fields);
  }

  /** The kind's record name, as analytics reports it. */
  abstract get kindName(): "DashboardModel" | "WebViewModel" | "AboutModel";

  /** The accessibility label of the kind's screen. */
  abstract get semanticLabel(): string;

  /** A copy of this record with some fields replaced, keeping the kind. */
  protected copyFields(changes: Partial<this>): this {
    const copy = Object.create(Object.getPrototypeOf(this)) as this;
    Object.assign(copy, this, changes);
    return copy;
  }
}
