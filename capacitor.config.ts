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
  webDir: "dist",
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
    },
  },
};

export default config;
