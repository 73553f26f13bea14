import { ValueRecord } from "../../platform/toolkit/equality";
import { type FieldRecord, fieldRecord } from "../../platform/toolkit/records";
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

/** What a kind's records say about the kind; each kind gives its own. */
export interface ActivityKindNames {
  /** The record's kind as analytics reports it (class names do not survive minifying). */
  readonly kindName: string;
  /** The activity kind a crash report of a failed navigation names. */
  readonly activityKind: string;
  /** The accessibility label of the kind's screen. */
  readonly semanticLabel: string;
}

/**
 * The settings record of an activity. Records are values: equal when of the
 * same kind with equal fields; `copyWith` keeps the kind.
 */
export abstract class BaseActivityModel
  extends fieldRecord<BaseActivityFields>()
  implements ActivityKindNames
{
  abstract get kindName(): string;
  abstract get activityKind(): string;
  abstract get semanticLabel(): string;
}

/**
 * The records of a kind whose fields are `F`: the common ones and the kind's
 * own. The names are repeated so that the kind's class is not taken for one
 * that still owes the base's abstract names.
 */
export type ActivityModelOf<F extends BaseActivityFields> = BaseActivityModel &
  FieldRecord<F> &
  ActivityKindNames;

/**
 * The base class of a kind's settings records, with the kind's names: the
 * kind's model extends it, given its fields interface, and adds only what it
 * sets itself.
 */
export function activityModel<F extends BaseActivityFields = BaseActivityFields>(
  names: ActivityKindNames,
): ActivityModelClass<F> {
  class KindModel extends BaseActivityModel {
    get kindName(): string {
      return names.kindName;
    }

    get activityKind(): string {
      return names.activityKind;
    }

    get semanticLabel(): string {
      return names.semanticLabel;
    }
  }
  return KindModel as unknown as ActivityModelClass<F>;
}

type ActivityModelClass<F extends BaseActivityFields> = new (fields: F) => ActivityModelOf<F>;
