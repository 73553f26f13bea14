import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.veltrano.quorvane",
  appName: "Quorvane",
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
      backgroundColor: "#000000",
      androidScaleType: "CENTER_CROP",
      showSpinner: false,
    },
    StatusBar: {
      // Until the first screen with an app bar sets its own: light content on black, as the entry picture.
      style: "DARK",
      backgroundColor: "#000000",
      // The web view lies under the status bar on every Android version, as Android 15 has it.
      overlaysWebView: true,
    },
  },
};

export default config;
