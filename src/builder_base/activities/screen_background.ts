import type { CSSProperties } from "react";
import { toCss } from "../theme/colors";
import type { ThemeRecord } from "../theme/theme_record";

/** The screen background: the theme's colour, with the model's picture over it, scaled to cover. */
export function backgroundStyle(theme: ThemeRecord, image: string | null): CSSProperties {
  return {
    backgroundColor: toCss(theme.scaffoldBackgroundColor),
    ...(image !== null && {
      backgroundImage: `url("${image}")`,
      backgroundSize: "cover",
      backgroundPosition: "center",
      backgroundRepeat: "no-repeat",
    }),
  };
}
