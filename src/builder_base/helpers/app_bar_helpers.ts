import { isOpaque } from "../theme/colors";
import type { ThemeRecord } from "../theme/theme_record";

export const TOOLBAR_HEIGHT = 56;
/** The toolkit's default app bar elevation. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

/** A bar that is fully opaque casts its default shadow; any transparency makes it flat. */
export function appBarElevation(theme: ThemeRecord): number {
  return isOpaque(theme.appBarColor) ? DEFAULT_APP_BAR_ELEVATION : 0;
}

/** The theme a screen uses: its own, else the app's. */
export function screenTheme(own: ThemeRecord | null, appTheme: ThemeRecord): ThemeRecord {
  return own ?? appTheme;
}

/** How the app bar presents its actions: up to three as icons; from four, two icons and an overflow menu. */
export function presentActions<T>(actions: readonly T[]): { icons: readonly T[]; overflow: readonly T[] } {
  if (actions.length <= 3) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** Actions of a frame: search (when the screen searches), the model's own, then About (except on About screens). */
export function frameActions<A>(options: {
  readonly route: string;
  readonly hasSearch: boolean;
  readonly own: readonly A[];
  readonly search: A;
  readonly about: A;
}): readonly A[] {
  return [
    ...(options.hasSearch ? [options.search] : []),
    ...options.own,
    ...(options.route.includes("/about") ? [] : [options.about]),
  ];
}
