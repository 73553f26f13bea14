import CssBaseline from "@mui/material/CssBaseline";
import { createContext, useEffect, useMemo, useState } from "react";
import type { BaseActivity } from "../builder_base/activities/base_activity";
import type { BaseActivityModel } from "../builder_base/models/activity_model";
import type { AppModel } from "../builder_base/models/app_model";
import { AppModelScope } from "../builder_base/scopes";
import { InterstitialPopNavigatorObserver } from "../builder_base/services/ads/interstitial_navigator_observer";
import { AgreementScope } from "../builder_base/services/agreement/agreement_scope";
import {
  type AppointmentRepository,
  GamificationCubit,
  GlobalAppointmentCubit,
  GlobalAudioPlayerCubit,
  Html5GameNavigationObserver,
  playerObserver,
} from "../builder_base/services/dormant/dormant_services";
import { NavigationController } from "../builder_base/services/navigation_controller";
import { RateApp } from "../builder_base/services/rate_app";
import { DirectionScope, ThemeScope } from "../builder_base/theme/theme_scope";
import { crashReporting } from "../platform/crash_reporting";
import { closeApp } from "../platform/toolkit/close_app";
import { defineHolderScope, HolderProvider } from "../platform/toolkit/holder_scope";
import { NavigatorState, type RouteBuilder } from "../platform/toolkit/navigator";
import { NavigatorView } from "../platform/toolkit/navigator_view";
import { attachSystemBack } from "../platform/toolkit/system_back";
import { isRightToLeft, supportedLocales } from "./helpers/supported_locales_helper";
import { takeOverLaunchPicture } from "./launch_picture";

export const GlobalAudioPlayerScope = defineHolderScope<GlobalAudioPlayerCubit>("GlobalAudioPlayerCubit");
export const GlobalAppointmentScope = defineHolderScope<GlobalAppointmentCubit>("GlobalAppointmentCubit");
export const GamificationScope = defineHolderScope<GamificationCubit>("GamificationCubit");
export const Html5GameObserverContext = createContext<Html5GameNavigationObserver | null>(null);

/** One named route per activity; a later activity with the same route replaces the earlier entry. */
export function routeTable(activities: readonly BaseActivity[]): ReadonlyMap<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const activity of activities) table.set(activity.model.route, () => activity.getActivity());
  return table;
}

/** Each route's settings record; a later duplicate route replaces an earlier one. */
export function modelsByRoute(activities: readonly BaseActivity[]): ReadonlyMap<string, BaseActivityModel> {
  return new Map(activities.map((activity) => [activity.model.route, activity.model]));
}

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
    const navigator = new NavigatorState({
      routes: routeTable(appModel.activities),
      initialRoute: appModel.initialRoute,
      observers: [
        playerObserver(() => audioPlayer),
        crashReporting().navigationObserver(),
        new InterstitialPopNavigatorObserver(
          NavigationController.instance,
          modelsByRoute(appModel.activities),
        ),
        html5GameObserver,
      ],
      onCloseApp: () => void closeApp(),
    });
    // Set up once, when the root first comes to life.
    RateApp.instance.setUp(appModel);
    let agreementSettled = () => {};
    const agreementDone = new Promise<void>((resolve) => {
      agreementSettled = resolve;
    });
    return {
      navigator,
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

  useEffect(() => {
    document.title = appModel.appName;
  }, [appModel.appName]);

  useEffect(() => {
    const root = document.documentElement;
    root.lang = locale?.tag ?? "en-US";
    root.dir = direction;
  }, [locale, direction]);

  useEffect(() => attachSystemBack(() => state.navigator.handleSystemBack()), [state.navigator]);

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
              <DirectionScope direction={direction}>
                <ThemeScope theme={appModel.theme}>
                  <CssBaseline />
                  <div className="app-root">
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
