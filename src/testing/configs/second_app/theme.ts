/*
 * Builds this configuration's light theme by copying the build's global theme and replacing its
 * colours. One frozen colour scheme feeds both the theme's scheme and its separate colour fields,
 * so the two cannot drift apart.
 */
import { globalTheme, textTheme } from "../../../builder/config/theme";
import { BLACK, WHITE, withOpacity } from "../../../builder_base/theme/colors";
import type { ColorScheme, ThemeRecord } from "../../../builder_base/theme/theme_record";

/**
 * Shared by onSurface and onBackground, so a change here recolours the body text and icons, and
 * also the divider, which is this colour at 0.12 opacity.
 */
const INK = 0xff1f2a30;

export const colorScheme: ColorScheme = Object.freeze({
  brightness: "light",
  primary: 0xff1f4e5f,
  onPrimary: WHITE,
  secondary: 0xffe8b04a,
  onSecondary: BLACK,
  error: 0xffb3261e,
  onError: WHITE,
  surface: WHITE,
  onSurface: INK,
  primaryContainer: 0xffcfe0d8,
  secondaryContainer: 0xfff6dfb0,
  background: 0xfff3efe4,
  onBackground: INK,
});

/** A light theme of its own, on this build's type scale. */
export function appTheme(): ThemeRecord {
  // Fields not listed here keep the values that the global theme gave them.
  return globalTheme().copyWith({
    colorScheme,
    primaryColor: colorScheme.primary,
    canvasColor: colorScheme.background,
    scaffoldBackgroundColor: colorScheme.background,
    dialogBackgroundColor: colorScheme.surface,
    cardColor: colorScheme.surface,
    dividerColor: withOpacity(colorScheme.onSurface, 0.12),
    indicatorColor: colorScheme.onPrimary,
    textTheme: textTheme(colorScheme.onBackground),
    primaryTextTheme: textTheme(colorScheme.onPrimary),
    iconTheme: { size: 20, opacity: 1, color: colorScheme.onBackground },
    primaryIconTheme: { size: 20, opacity: 1, color: colorScheme.onPrimary },
    cardTheme: null,
    bottomAppBarColor: colorScheme.surface,
  });
}
