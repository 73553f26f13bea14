import CssBaseline from "@mui/material/CssBaseline";
import { createContext, useEffect, useMemo, useState } from "react";
import type { AppModel } from "../builder_base/models/app_model";
import { AppModelScope } from "../builder_base/scopes";
import { InterstitialPopNavigatorObserver } from "../builder_base/services/ads/interstitial_navigator_observer";
import {
  type AppointmentRepository,
  GamificationCubit,
  GlobalAppointmentCubit,
  GlobalAudioPlayerCubit,
  Html5GameNavigationObserver,
  playerObserver,
} from "../builder_base/services/dormant/dormant_services";
import { NavigationController } from "../builder_base/services/navigation_controller";
import { RateApp } from "../builder_base/services/rate_app/rate_app";
import { loadStandardLocalization, standardLocalizationOf } from "../builder_base/theme/locale_packs";
import { DirectionScope, ThemeScope } from "../builder_base/theme/theme_scope";
import { AgreementScope } from "../builder_base/widgets/agreement/agreement_scope";
import { type AppLinkAddresses, openAppLinks, routeAskedAtStart } from "../platform/app_links";
import { crashReporting } from "../platform/crash_reporting";
import { StatusBarStrip } from "../platform/status_bar/status_bar_strip";
import { markFirstRunDone } from "../platform/toolkit/app_stands";
import { closeApp } from "../platform/toolkit/close_app";
import { defineHolderScope, HolderProvider } from "../platform/toolkit/holder_scope";
import { NavigatorState } from "../platform/toolkit/navigator";
import { NavigatorView } from "../platform/toolkit/navigator_view";
import { RouteAddressObserver } from "../platform/toolkit/route_address";
import { attachSystemBack } from "../platform/toolkit/system_back";
import identity from "./config/app_identity.json";
import { canonicalLanguage, isRightToLeft, supportedLocales } from "./helpers/supported_locales_helper";
import { takeOverLaunchPicture } from "./launch_picture";

/** Addresses from outside that open a screen: the app's id as its scheme, and the web build's host if any. */
const APP_LINKS: AppLinkAddresses = { scheme: identity.appId, webHost: identity.webHost };

/** The status bar's colour until a screen sets its own: the app's theme colour, opaque. */
const INITIAL_STATUS_BAR_COLOR = (0xff000000 | Number.parseInt(identity.colors.theme.slice(1), 16)) >>> 0;

export const GlobalAudioPlayerScope = defineHolderScope<GlobalAudioPlayerCubit>("GlobalAudioPlayerCubit");
export const GlobalAppointmentScope = defineHolderScope<GlobalAppointmentCubit>("GlobalAppointmentCubit");
export const GamificationScope = defineHolderScope<GamificationCubit>("GamificationCubit");
export const Html5GameObserverContext = createContext<Html5GameNavigationObserver | null>(null);

function preferredLocales(): readonly string[] {
  return typeof navigator === "undefined" ? [] : navigator.languages;
}

interface MyAppProps {
  readonly appModel: AppModel;
  readonly appointmentRepository: AppointmentRepository;
}

/** The root: app-wide scopes, the route stack with its observers, theme and locale. */
export function MyApp({ appModel, appointmentRepository: _appointmentRepository }: MyAppProps) {
  const [state] = useState(() => {
    const html5GameObserver = new Html5GameNavigationObserver();
    const audioPlayer = new GlobalAudioPlayerCubit();
    const routes = appModel.activityIndex.routeTable();
    // A reloaded, typed or shared address (on the device: the link the app was started with)
    // opens its screen over the initial route, so back still leads there; read before the
    // route stack shows its first route in the address.
    const asked = routeAskedAtStart(APP_LINKS, (name) => routes.has(name), appModel.initialRoute);
    const addressObserver = new RouteAddressObserver(appModel.initialRoute);
    const navigator = new NavigatorState({
      routes,
      initialRoute: appModel.initialRoute,
      observers: [
        playerObserver(() => audioPlayer),
        crashReporting().navigationObserver(),
        new InterstitialPopNavigatorObserver(
          NavigationController.instance,
          appModel.activityIndex.modelsByRoute(),
        ),
        html5GameObserver,
        addressObserver,
      ],
      onCloseApp: () => void closeApp(),
    });
    if (asked !== null) void navigator.pushNamed(asked);
    // Set up once, when the root first comes to life.
    RateApp.instance.setUp(appModel);
    let agreementSettled = () => {};
    const agreementDone = new Promise<void>((resolve) => {
      agreementSettled = () => {
        markFirstRunDone();
        resolve();
      };
    });
    return {
      navigator,
      addressObserver,
      html5GameObserver,
      audioPlayer,
      gamification: new GamificationCubit(),
      agreementDone,
      agreementSettled,
    };
  });

  // Locales are fixed when the root is built; later changes of the device language are not followed.
  const [locale] = useState(() => supportedLocales(preferredLocales())[0]);
  const direction = locale && isRightToLeft(locale) ? "rtl" : "ltr";
  const language = locale ? canonicalLanguage(locale.languageCode) : null;
  const country = locale?.countryCode ?? null;
  const [localization, setLocalization] = useState(() =>
    language ? standardLocalizationOf(language, country) : null,
  );
  // A right-to-left language's pack comes with its own code, fetched only then.
  useEffect(() => {
    if (language === null || localization !== null) return;
    let live = true;
    void loadStandardLocalization(language, country).then((pack) => {
      if (live && pack !== null) setLocalization(pack);
    });
    return () => {
      live = false;
    };
  }, [language, country, localization]);

  useEffect(() => {
    document.title = appModel.appName;
  }, [appModel.appName]);

  useEffect(() => {
    const root = document.documentElement;
    root.lang = locale?.tag ?? "en-US";
    root.dir = direction;
  }, [locale, direction]);

  useEffect(
    () =>
      attachSystemBack(
        () => state.navigator.handleSystemBack(),
        () => state.addressObserver.currentAddress(),
      ),
    [state],
  );

  // Links opened while the app runs (on the device), once the first-run dialogs are answered.
  useEffect(
    () => openAppLinks(APP_LINKS, state.navigator, appModel.initialRoute, state.agreementDone),
    [state.navigator, state.agreementDone, appModel.initialRoute],
  );

  // The first screen is committed: it takes over the page's static picture once painted.
  useEffect(() => void takeOverLaunchPicture(state.agreementDone), [state.agreementDone]);

  const createAudioPlayer = useMemo(() => () => state.audioPlayer, [state.audioPlayer]);
  const createGamification = useMemo(() => () => state.gamification, [state.gamification]);

  return (
    <AppModelScope model={appModel}>
      <Html5GameObserverContext.Provider value={state.html5GameObserver}>
        <HolderProvider scope={GlobalAudioPlayerScope} create={createAudioPlayer}>
          <HolderProvider scope={GlobalAppointmentScope} create={() => new GlobalAppointmentCubit()}>
            <HolderProvider scope={GamificationScope} create={createGamification}>
              <DirectionScope direction={direction} localization={localization}>
                <ThemeScope theme={appModel.theme}>
                  <CssBaseline />
                  <div className="app-root">
                    <StatusBarStrip initialColor={INITIAL_STATUS_BAR_COLOR} />
                    <AgreementScope
                      launchNotice={appModel.launchNotice}
                      licenseAgreement={appModel.licenseAgreement}
                      navigator={state.navigator}
                      onSettled={state.agreementSettled}
                    >
                      <NavigatorView navigator={state.navigator} />
                    </AgreementScope>
                  </div>
                </ThemeScope>
              </DirectionScope>
            </HolderProvider>
          </HolderProvider>
        </HolderProvider>
      </Html5GameObserverContext.Provider>
    </AppModelScope>
  );
}
