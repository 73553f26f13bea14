// A second guide app, to show that one configuration folder makes an app:
// its own identity (name, app id, colours, entry picture), two pages packaged
// in its own public/ folder, its own theme. The browser tests build it with
// APP_CONFIG_DIR pointing here; the ad and crash settings are this build's.

import { buildSettings } from "../../../builder/build_settings";
import {
  adReporterModel,
  bannerAds,
  interstitialAds,
  nativeAds,
  rewardAds,
} from "../../../builder/config/ads";
import { AppModel, type AppModelFields } from "../../../builder_base/models/app_model";
import {
  encodeNoticeText,
  LaunchNoticeModel,
  LicenseAgreementModel,
  RateAppConfig,
  SentryConfig,
} from "../../../builder_base/models/settings_records";
import { activityList, appDrawer } from "./activity_list";
import identity from "./app_identity.json";
import { appTheme } from "./theme";

const notice = (title: string) =>
  encodeNoticeText(
    `${title}\n\n${identity.name} keeps no personal data. Write to ${buildSettings.developerEmail}.`,
  );

export function appModelFields(): AppModelFields {
  return {
    appName: identity.name,
    appVersion: "1.0.0",
    versionCode: 1,
    packageName: identity.appId,
    builderVersion: "2.79.2",
    activities: activityList(),
    theme: appTheme(),
    appDrawer: appDrawer(),
    interstitialAds: interstitialAds(),
    rewardAds: rewardAds(),
    bannerAds: bannerAds(),
    nativeAds: nativeAds(),
    interstitialDelay: 120_000,
    launchNotice: new LaunchNoticeModel("Notice", notice("Notice")),
    licenseAgreement: new LicenseAgreementModel("Privacy Policy", notice("Privacy Policy")),
    initialRoute: identity.routes.entry,
    adReporterModel: adReporterModel(),
    flurryAndroidApiKey: buildSettings.flurryAndroidApiKey,
    flurryIosApiKey: buildSettings.flurryIosApiKey,
    rateAppConfig: new RateAppConfig(false, false, 3, 2, identity.appId, "Enjoying the almanac? Rate it."),
    sentryConfig: new SentryConfig("8648", buildSettings.sentryDsn),
    projectId: "1936432",
  };
}

export function buildAppModel(): AppModel {
  return new AppModel(appModelFields());
}
