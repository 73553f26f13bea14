// The one way a picture goes from drawing to file: render the SVG with resvg, check its
// width, encode it, write it and print what was written.
import { relative } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { encodeJpeg, encodePalettePng, writeOutput } from "./encode.mjs";

/**
 * @typedef {{ format: "jpeg", quality: number } | { format: "png", colors: number, quality?: number, dither: number }} Encoding
 * @typedef {{
 *   path: string,
 *   draw: () => string,
 *   encoding: Encoding,
 *   background?: string,
 *   maxWidth?: number,
 * }} Picture
 */

/**
 * Renders and writes one picture; resolves with the bytes written.
 * @param {Picture} picture
 * @param {{ font: object }} fonts what `prepareFonts` gives
 * @param {string} root the folder printed paths are relative to
 */
export async function renderPicture(picture, fonts, root) {
  const options = { font: fonts.font };
  if (picture.background) options.background = picture.background;
  const { width, height, pixels } = new Resvg(picture.draw(), options).render();
  const shown = relative(root, picture.path);
  if (picture.maxWidth && width > picture.maxWidth) {
    throw new Error(`${shown} is ${width} px wide (max ${picture.maxWidth})`);
  }
  const { encoding } = picture;
  const data = await (encoding.format === "jpeg"
    ? encodeJpeg(pixels, width, height, { quality: encoding.quality })
    : encodePalettePng(pixels, width, height, {
        colors: encoding.colors,
        quality: encoding.quality,
        dither: encoding.dither,
      }));
  writeOutput(picture.path, data);
  console.log(`${shown}  ${width}x${height}  ${(data.length / 1024).toFixed(1)} KiB`);
  return data.length;
}
