import type { CSSProperties } from "react";
import type { IconGlyph } from "../builder_base/models/icon_glyph";
import "./icons.css";

const FONT_AWESOME = '"Font Awesome 5 Free"';

/** The configuration's icon families: the plain family is the regular style, "_Solid" the solid one. */
const WEIGHT_OF_FAMILY: Readonly<Record<string, number>> = {
  FontAwesome5: 400,
  FontAwesome5_Solid: 900,
};

/** The icon font families a configuration may name. */
export const ICON_FAMILIES: ReadonlySet<string> = new Set(Object.keys(WEIGHT_OF_FAMILY));

/** The text and style that draw `glyph` (class "icon-glyph") at `size` pixels. */
export function iconGlyph(glyph: IconGlyph, size: number): { text: string; style: CSSProperties } {
  return {
    text: String.fromCodePoint(glyph.codePoint),
    style: {
      fontFamily: FONT_AWESOME,
      fontWeight: WEIGHT_OF_FAMILY[glyph.fontFamily] ?? 900,
      fontSize: size,
      width: size,
      height: size,
      textAlign: "center",
    },
  };
}
