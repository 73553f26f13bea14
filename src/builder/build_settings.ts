import { type BuildSettings, readBuildSettings } from "./read_build_settings";

export { type BuildSettings, DEFAULT_DEVELOPER_WEBSITE } from "./read_build_settings";

/** This build's settings, read once from its environment. */
export const buildSettings: BuildSettings = readBuildSettings(import.meta.env);
