/*
 * Adapts the Sentry client to the app's crash reporting interface. `init` lets the caller fill in
 * the options, starts the client, attaches the handlers for uncaught errors and only then runs the
 * app. Scope changes, reports and navigation breadcrumbs go straight to the client afterwards.
 */
import * as SentryCapacitor from "@sentry/capacitor";
import * as SentryReact from "@sentry/react";
import type { AppRoute, NavigatorObserver } from "../toolkit/navigator";
import type { CrashEvent, CrashReporting, CrashReportingOptions } from "./types";
import { reportUncaughtErrors } from "./uncaught";

function routeName(route: AppRoute | null): string | undefined {
  if (route === null) return undefined;
  // An unnamed route still gets a readable label in the breadcrumb: "dialog" or "page".
  return route.settings.name ?? (route.kind === "dialog" ? "dialog" : "page");
}

/** Crash reporting over the Capacitor client with its React sibling. */
export const sentryCrashReporting: CrashReporting = {
  async init(configure, appRunner) {
    const options: CrashReportingOptions = {
      dsn: "",
      release: "",
      sampleRate: 1,
      // Passes events on unchanged unless `configure` sets another hook.
      beforeSend: (event) => event,
    };
    // Has to come before the client starts, because the DSN, release and sample rate are copied
    // out of `options` once.
    configure(options);
    SentryCapacitor.init(
      {
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: (event, hint) =>
          options.beforeSend(event as unknown as CrashEvent, hint as Record<string, unknown>) as
            | typeof event
            | null,
        // Uncaught errors are reported by our own handlers below, once each.
        integrations: (defaults) => defaults.filter((integration) => integration.name !== "GlobalHandlers"),
      },
      SentryReact.init,
    );
    // Attached after the client is ready and before the app runs, so an error thrown during the
    // app's start is already reported.
    reportUncaughtErrors((error) => SentryCapacitor.captureException(error));
    appRunner();
  },

  configureScope(update) {
    const scope = SentryCapacitor.getCurrentScope();
    update({
      setUser: (user) => scope.setUser(user),
      setTag: (key, value) => scope.setTag(key, value),
    });
  },

  captureException(error, hint) {
    // Only `data` is forwarded; other fields of the hint are dropped.
    SentryCapacitor.captureException(error, hint?.data ? { data: hint.data } : undefined);
  },

  navigationObserver(): NavigatorObserver {
    const leave = (action: "push" | "pop", route: AppRoute, previous: AppRoute | null) =>
      SentryCapacitor.addBreadcrumb({
        category: "navigation",
        type: "navigation",
        data: {
          state: action === "push" ? "didPush" : "didPop",
          from: routeName(previous),
          to: routeName(route),
        },
      });
    return {
      didPush: (route, previous) => leave("push", route, previous),
      didPop: (route, previous) => leave("pop", route, previous),
    };
  },
};
