import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.veltrano.quorvane",
  appName: "Quorvane",
  webDir: "dist",
};

export default config;
