// The configuration's icon fonts, cut down to the glyphs the app draws: the list
// src/styles/icon_fonts/glyphs.json names each family's source font and code points,
// and each subset is written beside it as <family>.woff2 (the full fonts are tens of
// kilobytes for a handful of glyphs). The configuration check tests every glyph the
// configurations name against these files.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import subsetFont from "subset-font";
import { fontCodePoints } from "../lib/font_code_points.mjs";
import { writeOutput } from "./encode.mjs";

const require = createRequire(import.meta.url);

/** The icon fonts' folder, relative to the project. */
export const ICON_FONTS_DIR = "src/styles/icon_fonts";

/** Each family's subset file and what it is cut from: `{ path, family, source, codePoints }`. */
export function iconFonts(root) {
  const dir = join(root, ICON_FONTS_DIR);
  const list = JSON.parse(readFileSync(join(dir, "glyphs.json"), "utf8"));
  return Object.entries(list).map(([family, { source, codePoints }]) => ({
    path: join(dir, `${family}.woff2`),
    family,
    source,
    codePoints: codePoints.map((hex) => Number.parseInt(hex, 16)),
  }));
}

/** Writes one family's subset; fails when the source lacks a glyph asked for. */
export async function writeIconFont({ path, family, source, codePoints }) {
  const full = readFileSync(require.resolve(source));
  const subset = await subsetFont(full, String.fromCodePoint(...codePoints), { targetFormat: "woff2" });
  const kept = fontCodePoints(subset);
  const lost = codePoints.filter((point) => !kept.has(point));
  if (lost.length > 0) {
    throw new Error(`${family}: ${source} has no glyph for ${lost.map((p) => p.toString(16)).join(", ")}`);
  }
  return writeOutput(path, subset);
}
