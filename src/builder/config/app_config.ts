/*
 * Assembles the app's model from constants, the identity JSON, build settings and the shared
 * globals. The notice and rating records are built once when the module loads, while
 * appModelFields gathers the rest at call time and buildAppModel wraps the result. Keeping the
 * fields apart from the model lets a caller spread them and override some before constructing an
 * AppModel of its own.
 */
import { AppModel, type AppModelFields } from "../../builder_base/models/app_model";
import {
  encodeNoticeText,
  LaunchNoticeModel,
  LicenseAgreementModel,
  RateAppConfig,
  SentryConfig,
} from "../../builder_base/models/settings_records";
import { buildSettings } from "../build_settings";
import { activityList, ENTRY_DASHBOARD_ROUTE } from "./activity_list";
import { adReporterModel, bannerAds, interstitialAds, nativeAds, rewardAds } from "./ads";
import { appDrawer } from "./app_drawer";
import identity from "./app_identity.json";
import { dataProtectionNoticeText, privacyPolicyText } from "./notice_texts";
import { globalTheme } from "./theme";

export const launchNotice = new LaunchNoticeModel(
  "General Data Protection Regulation (GDPR)",
  encodeNoticeText(dataProtectionNoticeText),
);

export const licenseAgreement = new LicenseAgreementModel(
  "Privacy Policy",
  encodeNoticeText(privacyPolicyText),
);

export const rateAppConfig = new RateAppConfig(
  true,
  false,
  3,
  2,
  identity.appId,
  "If you enjoyed this app, would you take a moment to rate it? It won't take more than a minute. Thank you for your support!",
);

/** The model's fields with this build's values, the globals fetched in their fixed order. */
export function appModelFields(): AppModelFields {
  // The theme, drawer and ad getters keep what they first built, so field sets from separate calls
  // share those objects. The returned object and its SentryConfig are new each time.
  const activities = activityList();
  const theme = globalTheme();
  const banners = bannerAds();
  const interstitials = interstitialAds();
  const drawer = appDrawer();
  const natives = nativeAds();
  const reporter = adReporterModel();
  const rewarded = rewardAds();
  return {
    appName: identity.name,
    appVersion: "5.0.0",
    versionCode: 1005,
    packageName: identity.appId,
    builderVersion: "2.79.2",
    activities,
    theme,
    appDrawer: drawer,
    interstitialAds: interstitials,
    rewardAds: rewarded,
    bannerAds: banners,
    nativeAds: natives,
    interstitialDelay: 120_000,
    launchNotice,
    licenseAgreement,
    initialRoute: ENTRY_DASHBOARD_ROUTE,
    adReporterModel: reporter,
    flurryAndroidApiKey: buildSettings.flurryAndroidApiKey,
    flurryIosApiKey: buildSettings.flurryIosApiKey,
    rateAppConfig,
    sentryConfig: new SentryConfig("8648", buildSettings.sentryDsn),
    projectId: "1936432",
  };
}

export function buildAppModel(): AppModel {
  // Each call gives a new model, so two results are never the same object even though they share
  // the lazily built globals.
  return new AppModel(appModelFields());
}
