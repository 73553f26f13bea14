/*
 * Holds the whole app's configuration in one frozen record, together with a route index derived
 * from its activities. The constructor copies the given fields, adds the index and then freezes
 * the result, so readers share one object whose properties stay fixed. The release text is put
 * together from four of those fields.
 */
import { ActivityIndex } from "../activities/activity_index";
import type { BaseActivity } from "../activities/base_activity";
import type { ThemeRecord } from "../theme/theme_record";
import type { AppDrawerModel } from "../widgets/drawer/app_drawer_model";
import type {
  AdReporterModel,
  LaunchNoticeModel,
  LicenseAgreementModel,
  RateAppConfig,
  SentryConfig,
} from "./settings_records";

/** Placement controllers are the ad managers' business; the model only carries them. */
export type PlacementController = object;

/**
 * What a caller supplies. The activity index is absent because the constructor derives it, which
 * keeps it in step with the activities.
 */
export interface AppModelFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activities: readonly BaseActivity[];
  readonly theme: ThemeRecord;
  readonly appDrawer: AppDrawerModel;
  /**
   * The placement lists are typed as plain objects, so the compiler accepts any object here; a
   * wrong kind shows up only when the ads are set up.
   */
  readonly interstitialAds: readonly PlacementController[];
  readonly rewardAds: readonly PlacementController[];
  readonly bannerAds: readonly PlacementController[];
  readonly nativeAds: readonly PlacementController[];
  readonly interstitialDelay: number;
  readonly launchNotice: LaunchNoticeModel;
  readonly licenseAgreement: LicenseAgreementModel;
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
}

/** The one record that describes the whole application; built once by start-up. */
export class AppModel implements AppModelFields {
  /**
   * These are declared without initialisers because Object.assign fills them, which the compiler
   * cannot see. A new field needs an entry both here and in AppModelFields.
   */
  declare readonly appName: string;
  declare readonly appVersion: string;
  declare readonly versionCode: number;
  declare readonly packageName: string;
  declare readonly builderVersion: string;
  declare readonly activities: readonly BaseActivity[];
  declare readonly theme: ThemeRecord;
  declare readonly appDrawer: AppDrawerModel;
  declare readonly interstitialAds: readonly PlacementController[];
  declare readonly rewardAds: readonly PlacementController[];
  declare readonly bannerAds: readonly PlacementController[];
  declare readonly nativeAds: readonly PlacementController[];
  declare readonly interstitialDelay: number;
  declare readonly launchNotice: LaunchNoticeModel;
  declare readonly licenseAgreement: LicenseAgreementModel;
  declare readonly initialRoute: string;
  declare readonly adReporterModel: AdReporterModel;
  declare readonly flurryAndroidApiKey: string;
  declare readonly flurryIosApiKey: string;
  declare readonly rateAppConfig: RateAppConfig;
  declare readonly sentryConfig: SentryConfig;
  declare readonly projectId: string;
  /** The activities by route, built once with the model. */
  declare readonly activityIndex: ActivityIndex;

  constructor(fields: AppModelFields) {
    // The index comes last, so it would win over a property of the same name in the fields.
    Object.assign(this, fields, { activityIndex: new ActivityIndex(fields.activities) });
    // The freeze is shallow: assigning a property throws in module code, but the arrays and
    // records inside are not frozen by it.
    Object.freeze(this);
  }
}

/** The crash-reporting release: package + "+" + version + "+" + code + "@" + builder version. */
export function releaseText(
  model: Pick<AppModel, "packageName" | "appVersion" | "versionCode" | "builderVersion">,
) {
  return `${model.packageName}+${model.appVersion}+${model.versionCode}@${model.builderVersion}`;
}
