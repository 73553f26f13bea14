// This build's own configuration, for framework and screen-kind tests that
// check behaviour against the real values. The framework and the kinds never
// import the build themselves; tests reach it through here.
export { activityList } from "../builder/config/activity_list";
export { appModelFields, buildAppModel } from "../builder/config/app_config";
export { activityTheme, globalTheme, mainDashboardTheme } from "../builder/config/theme";
