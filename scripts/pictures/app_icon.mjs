import { BLUE, GREEN, svg } from "./draw.mjs";

/**
 * The app's icon: a diamond and its core on black, for the browser tab and the
 * installed app. A maskable icon keeps its mark inside the central safe circle
 * and fills to the edges.
 */
export function appIcon(size, maskable) {
  const scale = size / 64;
  const inset = maskable ? 0.2 : 0;
  const mark = (64 * (1 - 2 * inset)) / 64;
  const offset = 64 * inset;
  const body = [
    maskable
      ? `<rect width="${size}" height="${size}" fill="#000000"/>`
      : `<rect width="${size}" height="${size}" rx="${14 * scale}" fill="#000000"/>`,
    `<g transform="scale(${scale}) translate(${offset} ${offset}) scale(${mark})">`,
    `<path d="M32 8 52 32 32 56 12 32Z" fill="none" stroke="${GREEN}" stroke-width="5" stroke-linejoin="round"/>`,
    `<circle cx="32" cy="32" r="7" fill="${BLUE}"/>`,
    "</g>",
  ].join("");
  return svg(size, size, "", body);
}
