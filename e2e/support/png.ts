/*
 * Turns a PNG screenshot into plain RGBA bytes and counts the near-white pixels in a region of it.
 * Decoding walks the chunks, inflates the joined image data, undoes the row filters and widens RGB
 * to RGBA. The counter can then index four bytes a pixel whichever colour type the file had.
 */
import { inflateSync } from "node:zlib";

/** A decoded picture: 8-bit RGBA, row by row. */
export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array;
}

/**
 * Picks the neighbour closest to a + b - c, and on a tie prefers a, then b. With a = 10, b = 20, c
 * = 15 the estimate is 15, so c wins. The tie order belongs to the PNG format; changing it would
 * corrupt the decoded rows.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Decodes the screenshots the browsers take: 8-bit RGB or RGBA PNG, not
 * interlaced (what all three engines write).
 */
export function decodePng(file: Buffer): Picture {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString("latin1", offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = [body[8], body[9], body[10], body[11], body[12]];
      if (depth !== 8 || (colour !== 2 && colour !== 6) || interlace !== 0)
        throw new Error(`Unsupported PNG: depth ${depth}, colour type ${colour}, interlace ${interlace}`);
      channels = colour === 6 ? 4 : 3;
    } else if (type === "IDAT") {
      data.push(body);
    } else if (type === "IEND") {
      break;
    }
    // Besides its body a chunk has 12 bytes: length, type and checksum, four each. The checksum is
    // not verified.
    offset += 12 + length;
  }
  // The IDAT chunks are slices of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    // Inflated rows are one byte longer than `stride`, because the row's filter number comes
    // first.
    const filter = raw[y * (stride + 1)];
    const source = y * (stride + 1) + 1;
    const target = y * stride;
    for (let x = 0; x < stride; x++) {
      const value = raw[source + x] ?? 0;
      const left = x >= channels ? (rows[target + x - channels] ?? 0) : 0;
      const up = y > 0 ? (rows[target - stride + x] ?? 0) : 0;
      const upLeft = y > 0 && x >= channels ? (rows[target - stride + x - channels] ?? 0) : 0;
      const predictor =
        filter === 1
          ? left
          : filter === 2
            ? up
            : filter === 3
              ? (left + up) >> 1
              : filter === 4
                ? paeth(left, up, upLeft)
                : 0;
      // Sums wrap at 256: 250 + 10 is stored as 4. Later bytes predict from this restored value,
      // so rows must be decoded in order.
      rows[target + x] = (value + predictor) & 0xff;
    }
  }
  if (channels === 4) return { width, height, rgba: rows };
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < rows.length; i += 3, j += 4) {
    rgba[j] = rows[i] ?? 0;
    rgba[j + 1] = rows[i + 1] ?? 0;
    rgba[j + 2] = rows[i + 2] ?? 0;
    rgba[j + 3] = 255;
  }
  return { width, height, rgba };
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** How many pixels inside `box` (page pixels, scaled by `scale`) are near white. */
export function lightPixels(picture: Picture, box: Box, scale = 1): number {
  let count = 0;
  // Rounds outwards, then clamps to the picture: 10.4 to 20.2 at scale 2 covers columns 20 to 40.
  const x0 = Math.max(0, Math.floor(box.left * scale));
  const x1 = Math.min(picture.width, Math.ceil(box.right * scale));
  const y0 = Math.max(0, Math.floor(box.top * scale));
  const y1 = Math.min(picture.height, Math.ceil(box.bottom * scale));
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * picture.width + x) * 4;
      // The darkest channel decides, so a bright yellow with no blue does not count.
      const darkest = Math.min(picture.rgba[i] ?? 0, picture.rgba[i + 1] ?? 0, picture.rgba[i + 2] ?? 0);
      if (darkest > 190) count++;
    }
  }
  return count;
}
