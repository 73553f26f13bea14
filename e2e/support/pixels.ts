// What a screenshot shows, pixel by pixel: the browsers' PNG screenshots (8 bits,
// RGB or RGBA, not interlaced) decoded here, so tests read painted colours, not styles.

import { inflateSync } from "node:zlib";
import type { Locator, Page } from "playwright-core";

export type Rgb = readonly [number, number, number];

export interface Picture {
  readonly width: number;
  readonly height: number;
  /** The colour at (x, y), alpha dropped. */
  at(x: number, y: number): Rgb;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function decodePng(png: Buffer): Picture {
  let at = 8;
  let [width, height, channels] = [0, 0, 0];
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString("latin1", at + 4, at + 8);
    const chunk = png.subarray(at + 8, at + 8 + length);
    if (type === "IHDR") {
      width = chunk.readUInt32BE(0);
      height = chunk.readUInt32BE(4);
      if (chunk[8] !== 8 || chunk[12] !== 0) throw new Error("Only 8-bit, non-interlaced pictures are read");
      channels = chunk[9] === 6 ? 4 : chunk[9] === 2 ? 3 : 0;
      if (channels === 0) throw new Error(`Colour type ${chunk[9]} is not read`);
    }
    if (type === "IDAT") data.push(chunk);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const row = y * stride;
    for (let i = 0; i < stride; i++) {
      const value = raw[y * (stride + 1) + 1 + i] as number;
      const left = i >= channels ? (pixels[row + i - channels] as number) : 0;
      const up = y > 0 ? (pixels[row - stride + i] as number) : 0;
      const upLeft = y > 0 && i >= channels ? (pixels[row - stride + i - channels] as number) : 0;
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter as number] ?? 0;
      pixels[row + i] = (value + predicted) & 0xff;
    }
  }
  return {
    width,
    height,
    at(x, y) {
      const i = y * stride + x * channels;
      return [pixels[i] as number, pixels[i + 1] as number, pixels[i + 2] as number];
    },
  };
}

/** The page as painted within the element's box (device scale 1), with the box's place. */
export async function shoot(
  page: Page,
  element: Locator,
  margin = 0,
): Promise<{ picture: Picture; x: number; y: number }> {
  const box = await element.boundingBox();
  if (box === null) throw new Error("The element is not laid out");
  const x = Math.max(0, Math.floor(box.x - margin));
  const y = Math.max(0, Math.floor(box.y - margin));
  const clip = {
    x,
    y,
    width: Math.ceil(box.width + 2 * margin),
    height: Math.ceil(box.height + 2 * margin),
  };
  return { picture: decodePng(await page.screenshot({ clip, animations: "disabled" })), x, y };
}

/** The largest difference of one channel between two colours. */
export function colourDistance(a: Rgb, b: Rgb): number {
  return Math.max(Math.abs(a[0] - b[0]), Math.abs(a[1] - b[1]), Math.abs(a[2] - b[2]));
}

/** The points `inset` pixels inside the edge of a `width` x `height` box, every `step` pixels. */
export function edgePoints(width: number, height: number, inset: number, step = 4): [number, number][] {
  const points: [number, number][] = [];
  for (let x = inset; x < width - inset; x += step) points.push([x, inset], [x, height - 1 - inset]);
  for (let y = inset; y < height - inset; y += step) points.push([inset, y], [width - 1 - inset, y]);
  return points;
}

/** The CSS colour "#rrggbb" as numbers. */
export function hexColour(hex: string): Rgb {
  const value = Number.parseInt(hex.replace("#", ""), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}
