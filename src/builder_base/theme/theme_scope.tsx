import { ThemeProvider } from "@mui/material/styles";
import { createContext, type ReactNode, useContext } from "react";
import { muiThemeOf } from "./mui_theme";
import type { ThemeRecord } from "./theme_record";

export type TextDirection = "ltr" | "rtl";

const DirectionContext = createContext<TextDirection>("ltr");

export function DirectionScope({ direction, children }: { direction: TextDirection; children: ReactNode }) {
  return <DirectionContext.Provider value={direction}>{children}</DirectionContext.Provider>;
}

export function useTextDirection(): TextDirection {
  return useContext(DirectionContext);
}

/** Applies a theme record to a subtree. */
export function ThemeScope({ theme, children }: { theme: ThemeRecord; children: ReactNode }) {
  const direction = useTextDirection();
  return <ThemeProvider theme={muiThemeOf(theme, direction)}>{children}</ThemeProvider>;
}
