/*
 * Derives the app's themes in layers: a base record from the dark colour scheme, the global theme
 * with its card style, then the activity and main dashboard themes made with copyWith. The global
 * theme is built once and shared, whereas the functions for the later layers make a copy on each
 * call. A colour changed in the scheme reaches the slots that read it, but not those that name a
 * literal colour, such as the card's.
 */
import { BLACK, WHITE, withOpacity } from "../../builder_base/theme/colors";
import {
  type ColorScheme,
  type IconTheme,
  type TextRole,
  type TextStyle,
  type TextTheme,
  ThemeRecord,
} from "../../builder_base/theme/theme_record";
import { lazy } from "./lazy";

export const colorScheme: ColorScheme = Object.freeze({
  brightness: "dark",
  primary: 0xff44cb60,
  onPrimary: BLACK,
  secondary: 0xff9cb1f4,
  onSecondary: BLACK,
  error: 0xffcf6679,
  onError: BLACK,
  surface: BLACK,
  onSurface: WHITE,
  primaryContainer: 0xff39ad51,
  secondaryContainer: 0xff7281b5,
  background: BLACK,
  onBackground: WHITE,
});

const TEXT_SIZES: Readonly<Record<TextRole, number>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

/** Roboto light in the configured sizes, every style in one colour. */
export function textTheme(color: number): TextTheme {
  // Starts empty under a cast, so its completeness rests on TEXT_SIZES, whose Record type demands
  // a size for every role. For example, displayLarge becomes Roboto at size 96 and weight 300 in
  // the given colour.
  const styles = {} as Record<TextRole, TextStyle>;
  for (const [role, size] of Object.entries(TEXT_SIZES) as [TextRole, number][]) {
    styles[role] = { fontFamily: "Roboto", fontSize: size, fontWeight: 300, italic: false, color };
  }
  return styles;
}

function iconTheme(color: number): IconTheme {
  return { size: 20, opacity: 1, color };
}

/**
 * The three null slots are filled by later layers: cardTheme by globalTheme, bottomAppBarColor by
 * activityTheme and appBarTheme by mainDashboardTheme.
 */
function baseTheme(): ThemeRecord {
  return new ThemeRecord({
    colorScheme,
    primaryColor: colorScheme.surface,
    canvasColor: colorScheme.background,
    scaffoldBackgroundColor: colorScheme.background,
    dialogBackgroundColor: colorScheme.background,
    cardColor: colorScheme.surface,
    dividerColor: withOpacity(colorScheme.onSurface, 0.12),
    indicatorColor: colorScheme.onSurface,
    applyElevationOverlayColor: true,
    textTheme: textTheme(colorScheme.onBackground),
    primaryTextTheme: textTheme(colorScheme.onSurface),
    iconTheme: iconTheme(colorScheme.onBackground),
    primaryIconTheme: iconTheme(colorScheme.onSurface),
    cardTheme: null,
    appBarTheme: null,
    bottomAppBarColor: null,
  });
}

/** The app-wide theme. */
export const globalTheme = lazy(() =>
  baseTheme().copyWith({ cardTheme: { color: 0xffb5daea, radius: 5, outlineColor: 0xff15473a } }),
);

/** The theme of an activity: the global colours with a bottom bar in the surface colour. Each call makes its own equal copy. */
export function activityTheme(): ThemeRecord {
  return globalTheme().copyWith({ bottomAppBarColor: colorScheme.surface });
}

/** The main dashboard's theme: a black app bar with large white icons and a bold title. */
export function mainDashboardTheme(): ThemeRecord {
  // One record serves both icon slots of the app bar, so leading and action icons keep the same
  // size and colour.
  const icons: IconTheme = { size: 34, opacity: 1, color: WHITE };
  return activityTheme().copyWith({
    appBarTheme: {
      backgroundColor: BLACK,
      iconTheme: icons,
      actionsIconTheme: icons,
      titleTextStyle: { fontFamily: "Open Sans", fontSize: 25, fontWeight: 700, color: WHITE },
      lightStatusBar: true,
    },
  });
}
