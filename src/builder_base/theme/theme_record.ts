/*
 * Holds the theme as plain data, with no dependence on the UI toolkit. `ThemeFields` lists what a
 * theme consists of, and `ThemeRecord` copies those fields onto itself when constructed. A changed
 * theme is a new record made by `copyWith`; `muiThemeOf` caches by record, so changing one in
 * place would leave a stale toolkit theme in use.
 */
import { ValueRecord } from "../../platform/toolkit/equality";
import type { Argb } from "./colors";

export interface ColorScheme {
  readonly brightness: "dark" | "light";
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly primaryContainer: Argb;
  readonly secondaryContainer: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
}

/**
 * Each field may be absent, which means "not configured" and not zero. `fontSize` is a bare number
 * that `textStyleCss` writes out in pixels.
 */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly italic?: boolean;
  readonly color?: Argb;
}

/**
 * Both `TextTheme` and the table `VARIANT_OF_ROLE` must cover this union in full, so a role added
 * here fails to compile until it has a style and a variant.
 */
export type TextRole =
  | "displayLarge"
  | "displayMedium"
  | "displaySmall"
  | "headlineMedium"
  | "headlineSmall"
  | "titleLarge"
  | "titleMedium"
  | "titleSmall"
  | "bodyLarge"
  | "bodyMedium"
  | "bodySmall"
  | "labelLarge"
  | "labelSmall";

export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

export interface IconTheme {
  readonly size: number;
  readonly opacity: number;
  readonly color: Argb;
}

export interface CardTheme {
  readonly color: Argb;
  readonly radius: number;
  readonly outlineColor: Argb;
}

export interface AppBarTheme {
  readonly backgroundColor?: Argb;
  readonly iconTheme?: IconTheme;
  readonly actionsIconTheme?: IconTheme;
  readonly titleTextStyle?: TextStyle;
  /** Light status bar content (for a dark bar). */
  readonly lightStatusBar?: boolean;
}

/**
 * The nullable fields at the end must still be given: null says that the theme has no such part,
 * where leaving the key out is a type error.
 */
export interface ThemeFields {
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly cardTheme: CardTheme | null;
  readonly appBarTheme: AppBarTheme | null;
  readonly bottomAppBarColor: Argb | null;
}

/** A theme as the configuration describes it; turned into the UI toolkit's theme by `muiThemeOf`. */
export class ThemeRecord extends ValueRecord implements ThemeFields {
  /**
   * The `!` marks tell the compiler that the constructor fills these fields, which it cannot see
   * through `Object.assign`. A field added to `ThemeFields` has to be declared here too.
   */
  readonly colorScheme!: ColorScheme;
  readonly primaryColor!: Argb;
  readonly canvasColor!: Argb;
  readonly scaffoldBackgroundColor!: Argb;
  readonly dialogBackgroundColor!: Argb;
  readonly cardColor!: Argb;
  readonly dividerColor!: Argb;
  readonly indicatorColor!: Argb;
  readonly applyElevationOverlayColor!: boolean;
  readonly textTheme!: TextTheme;
  readonly primaryTextTheme!: TextTheme;
  readonly iconTheme!: IconTheme;
  readonly primaryIconTheme!: IconTheme;
  readonly cardTheme!: CardTheme | null;
  readonly appBarTheme!: AppBarTheme | null;
  readonly bottomAppBarColor!: Argb | null;

  constructor(fields: ThemeFields) {
    super();
    // Must come after `super()`, once the object exists. The copy is shallow: nested objects such
    // as `textTheme` are shared with `fields`.
    Object.assign(this, fields);
  }

  /**
   * The later spread wins, so `copyWith({ cardTheme: null })` clears the card theme and keeps the
   * rest. Getters live on the prototype and are not spread, so `appBarColor` is worked out anew
   * from the new fields.
   */
  copyWith(changes: Partial<ThemeFields>): ThemeRecord {
    return new ThemeRecord({ ...this, ...changes });
  }

  /** The app bar's colour: the app bar theme's background, else the primary colour. */
  get appBarColor(): Argb {
    return this.appBarTheme?.backgroundColor ?? this.primaryColor;
  }
}
