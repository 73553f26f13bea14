/*
 * Carries the locale's direction and text pack down the tree and combines them with a theme record
 * where one is applied. `DirectionScope` fills two contexts; `ThemeScope` reads them and provides
 * the matching toolkit theme, so it has to be rendered inside the `DirectionScope` whose values it
 * should follow.
 */
import { ThemeProvider } from "@mui/material/styles";
import { createContext, type ReactNode, useContext } from "react";
import type { StandardLocalization } from "./locale_packs";
import { muiThemeOf } from "./mui_theme";
import type { ThemeRecord } from "./theme_record";

export type TextDirection = "ltr" | "rtl";

/**
 * Outside a `DirectionScope` the hook answers `ltr` instead of failing.
 */
const DirectionContext = createContext<TextDirection>("ltr");
const LocalizationContext = createContext<StandardLocalization | null>(null);

/** The text direction and the toolkit's locale pack (none: its English texts) of the app's locale. */
export function DirectionScope({
  direction,
  localization = null,
  children,
}: {
  direction: TextDirection;
  localization?: StandardLocalization | null;
  children: ReactNode;
}) {
  return (
    <DirectionContext.Provider value={direction}>
      <LocalizationContext.Provider value={localization}>{children}</LocalizationContext.Provider>
    </DirectionContext.Provider>
  );
}

export function useTextDirection(): TextDirection {
  return useContext(DirectionContext);
}

/** Applies a theme record to a subtree. */
export function ThemeScope({ theme, children }: { theme: ThemeRecord; children: ReactNode }) {
  const direction = useTextDirection();
  const localization = useContext(LocalizationContext);
  // The cache in `muiThemeOf` returns the same object on a re-render with unchanged inputs, so the
  // theme's consumers are not updated for nothing.
  return <ThemeProvider theme={muiThemeOf(theme, direction, localization)}>{children}</ThemeProvider>;
}
