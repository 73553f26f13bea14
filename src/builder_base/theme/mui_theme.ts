/*
 * Turns a theme record into a Material UI theme. `muiThemeOf` looks in a module-wide cache first;
 * on a miss it converts the record's colours with `toCss` and its text roles with `typographyOf`,
 * then hands both to `createTheme`, followed by the locale pack if there is one. The finished
 * theme carries its record along, so code that holds the toolkit's theme can still reach the
 * fields that have no place in it.
 */
import { createTheme, type Theme, type TypographyVariantsOptions } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { toCss } from "./colors";
import type { StandardLocalization } from "./locale_packs";
import type { TextRole, TextStyle, TextTheme, ThemeRecord } from "./theme_record";

/**
 * These declarations merge into the toolkit's own and exist for the type checker only: the field
 * is there at run time because `muiThemeOf` passes `themeRecord` to `createTheme`.
 */
declare module "@mui/material/styles" {
  interface Theme {
    /** The configuration's theme record this toolkit theme was made from. */
    themeRecord: ThemeRecord;
  }
  interface ThemeOptions {
    themeRecord?: ThemeRecord;
  }
}

/** The toolkit's typography variant that stands for each text role. */
export const VARIANT_OF_ROLE = {
  displayLarge: "h1",
  displayMedium: "h2",
  displaySmall: "h3",
  headlineMedium: "h4",
  headlineSmall: "h5",
  titleLarge: "h6",
  titleMedium: "subtitle1",
  titleSmall: "subtitle2",
  bodyLarge: "body1",
  bodyMedium: "body2",
  bodySmall: "caption",
  labelLarge: "button",
  labelSmall: "overline",
} as const satisfies Record<TextRole, string>;

const FALLBACK_FONTS = '"Roboto", system-ui, -apple-system, "Segoe UI", sans-serif';

/**
 * The family is quoted so that a name with spaces stays one name: `Open Sans` gives `"Open Sans",
 * "Roboto", system-ui, ...`. Without a family the fallbacks stand alone.
 */
export function fontStack(family: string | undefined): string {
  return family ? `"${family}", ${FALLBACK_FONTS}` : FALLBACK_FONTS;
}

/**
 * A size, weight or colour the style leaves out adds no key at all, because spreading `false` adds
 * nothing; the toolkit's default for that variant then stays. Family and slant are written in
 * every case. A `fontSize` of 14 becomes `14px`.
 */
export function textStyleCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: fontStack(style.fontFamily),
    ...(style.fontSize !== undefined && { fontSize: `${style.fontSize}px` }),
    ...(style.fontWeight !== undefined && { fontWeight: style.fontWeight }),
    fontStyle: style.italic ? "italic" : "normal",
    ...(style.color !== undefined && { color: toCss(style.color) }),
  };
}

/**
 * Goes through the role table, so the style of `labelLarge`, for example, ends up under `button`.
 * The two resets come after the spread and therefore win over it.
 */
function typographyOf(textTheme: TextTheme): TypographyVariantsOptions {
  const variants: Record<string, CSSProperties> = {};
  for (const [role, variant] of Object.entries(VARIANT_OF_ROLE)) {
    // The toolkit's overline and button variants shout in capitals; the configured roles do not.
    variants[variant] = {
      ...textStyleCss(textTheme[role as TextRole]),
      textTransform: "none",
      letterSpacing: "normal",
    };
  }
  return { fontFamily: FALLBACK_FONTS, fontWeightLight: 300, ...variants };
}

/**
 * Keyed by the record object itself, so two records with equal fields get a theme each. The weak
 * key lets a record and its themes be collected together, although each theme refers back to its
 * record.
 */
const cache = new WeakMap<ThemeRecord, Map<string, Theme>>();

/** The toolkit theme for a theme record, made once per record, direction and locale pack. */
export function muiThemeOf(
  record: ThemeRecord,
  direction: "ltr" | "rtl" = "ltr",
  localization: StandardLocalization | null = null,
): Theme {
  // Packs are told apart by name alone: `rtl` with a pack named `deDE` gives `rtl deDE`. Two
  // different packs must therefore not share a name, or the second would get the first one's
  // theme.
  const key = `${direction} ${localization?.name ?? ""}`;
  let themes = cache.get(record);
  if (themes === undefined) {
    themes = new Map();
    cache.set(record, themes);
  }
  const cached = themes.get(key);
  if (cached) return cached;
  const scheme = record.colorScheme;
  const theme = createTheme(
    {
      direction,
      themeRecord: record,
      palette: {
        mode: scheme.brightness,
        primary: { main: toCss(scheme.primary), contrastText: toCss(scheme.onPrimary) },
        secondary: { main: toCss(scheme.secondary), contrastText: toCss(scheme.onSecondary) },
        error: { main: toCss(scheme.error), contrastText: toCss(scheme.onError) },
        background: { default: toCss(record.scaffoldBackgroundColor), paper: toCss(record.canvasColor) },
        text: { primary: toCss(scheme.onBackground) },
        divider: toCss(record.dividerColor),
      },
      typography: typographyOf(record.textTheme),
      components: {
        MuiDialog: { styleOverrides: { paper: { backgroundColor: toCss(record.dialogBackgroundColor) } } },
        MuiSvgIcon: { styleOverrides: { root: { fontSize: `${record.iconTheme.size}px` } } },
      },
    },
    // The toolkit's own texts (its controls' labels) in the app's language, where it has them.
    ...(localization ? [localization.pack] : []),
  );
  themes.set(key, theme);
  return theme;
}
