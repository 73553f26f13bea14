import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { CapacitorConfig } from "@capacitor/cli";

// The app's ids and colours come from the identity of the configuration folder being built
// (the CLI runs this file as CommonJS from the project's root, so it reads the file itself).
const configDir = process.env.APP_CONFIG_DIR?.trim() || "src/builder/config";
const identity = JSON.parse(readFileSync(join(configDir, "app_identity.json"), "utf8"));

const config: CapacitorConfig = {
  appId: identity.appId,
  appName: identity.name,
  // The web build for the APK (npm run android:sync): no source maps, compressed copies or service worker.
  webDir: "dist-android",
  android: {
    // The web app draws under the system bars (Android 15 draws every app that targets it edge
    // to edge) and keeps its controls clear of them itself, with the insets MainActivity hands it.
    adjustMarginsForEdgeToEdge: "disable",
  },
  plugins: {
    SplashScreen: {
      // The web app hides the launch screen once its root stands (src/platform/launch_screen/);
      // the duration only ends a launch screen whose start-up never got that far.
      launchAutoHide: true,
      launchShowDuration: 10000,
      backgroundColor: identity.colors.background,
      androidScaleType: "CENTER_CROP",
      showSpinner: false,
    },
    StatusBar: {
      // Until the first screen with an app bar sets its own: the theme colour, content to suit the scheme.
      style: identity.colors.scheme === "dark" ? "DARK" : "LIGHT",
      backgroundColor: identity.colors.theme,
      // The web view lies under the status bar on every Android version, as Android 15 has it.
      overlaysWebView: true,
    },
  },
};

export default config;
