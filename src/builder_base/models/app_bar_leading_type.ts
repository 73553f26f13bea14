/**
 * The app bar's leading control: "backButton", the automatic control (a back
 * arrow on a screen that can go back); "drawer", the menu button and the app's
 * drawer; "none", no leading control even when the screen can go back. The
 * About record carries "null", which acts as "backButton", as any other text would.
 */
export type AppBarLeadingType = "backButton" | "drawer" | "none" | "null";

/** The screen has the app's drawer, opened by the menu button. */
export function hasDrawer(type: AppBarLeadingType): boolean {
  return type === "drawer";
}

/** The app bar shows its automatic leading control (the back arrow, or the menu button with a drawer). */
export function hasAutomaticLeading(type: AppBarLeadingType): boolean {
  return type !== "none";
}
