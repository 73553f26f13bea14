// Output helpers for the picture script: fonts for resvg, a palette PNG
// encoder (median-cut quantisation with light Floyd–Steinberg dithering) and JPEG.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { deflateSync, inflateSync } from "node:zlib";

const require = createRequire(import.meta.url);

// ---------------------------------------------------------------- fonts

// resvg reads TTF/OTF only, while @fontsource ships WOFF/WOFF2. WOFF 1 is just
// zlib-compressed sfnt tables, so it is unpacked here into a plain TTF.
export function woffToSfnt(woff) {
  if (woff.toString("latin1", 0, 4) !== "wOFF") throw new Error("not a WOFF 1 file");
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const raw = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(raw) : raw;
    if (data.length !== origLength) throw new Error("bad WOFF table length");
    tables.push({ tag: woff.readUInt32BE(at), checksum: woff.readUInt32BE(at + 16), data });
  }
  tables.sort((a, b) => a.tag - b.tag);
  let entrySelector = 0;
  while (2 ** (entrySelector + 1) <= numTables) entrySelector++;
  const searchRange = 2 ** entrySelector * 16;
  const head = Buffer.alloc(12 + numTables * 16);
  head.writeUInt32BE(flavor, 0);
  head.writeUInt16BE(numTables, 4);
  head.writeUInt16BE(searchRange, 6);
  head.writeUInt16BE(entrySelector, 8);
  head.writeUInt16BE(numTables * 16 - searchRange, 10);
  const parts = [head];
  let offset = head.length;
  tables.forEach((t, i) => {
    const rec = 12 + i * 16;
    head.writeUInt32BE(t.tag, rec);
    head.writeUInt32BE(t.checksum, rec + 4);
    head.writeUInt32BE(offset, rec + 8);
    head.writeUInt32BE(t.data.length, rec + 12);
    const padded = Buffer.alloc((t.data.length + 3) & ~3);
    t.data.copy(padded);
    parts.push(padded);
    offset += padded.length;
  });
  return Buffer.concat(parts);
}

// System fonts used only when the npm fonts cannot be found or read.
const SYSTEM_FONT_DIRS = [
  "/usr/share/fonts",
  "/usr/local/share/fonts",
  "/Library/Fonts",
  "C:\\Windows\\Fonts",
];

/**
 * Prepares fonts for resvg: converts the wanted @fontsource WOFF files into TTFs
 * in a private temporary folder (removed again by `dispose`).
 * @param {{ pkg: string, file: string }[]} wanted
 */
export function prepareFonts(wanted) {
  const dir = mkdtempSync(join(tmpdir(), "picture-fonts-"));
  const fontFiles = [];
  for (const { pkg, file } of wanted) {
    try {
      const pkgDir = dirname(require.resolve(`${pkg}/package.json`));
      const ttf = join(dir, file.replace(/\.woff$/, ".ttf"));
      writeFileSync(ttf, woffToSfnt(readFileSync(join(pkgDir, "files", file))));
      fontFiles.push(ttf);
    } catch (err) {
      console.warn(
        `font ${pkg}/${file} unavailable (${err.message.split("\n")[0]}); falling back to system fonts`,
      );
    }
  }
  const missing = fontFiles.length < wanted.length;
  return {
    font: {
      loadSystemFonts: false,
      fontFiles,
      fontDirs: missing ? SYSTEM_FONT_DIRS.filter((d) => existsSync(d)) : [],
      defaultFontFamily: "Lato",
      sansSerifFamily: "Lato",
    },
    dispose: () => rmSync(dir, { recursive: true, force: true }),
  };
}

// ---------------------------------------------------------------- PNG

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Median cut over a 5-bit-per-channel histogram of opaque RGBA pixels. */
function medianCut(rgba, colors) {
  const hist = new Uint32Array(32768);
  for (let i = 0; i < rgba.length; i += 4) {
    hist[((rgba[i] >> 3) << 10) | ((rgba[i + 1] >> 3) << 5) | (rgba[i + 2] >> 3)]++;
  }
  const entries = [];
  for (let k = 0; k < 32768; k++) if (hist[k]) entries.push(k);
  const ch = (k, c) => (k >> (10 - 5 * c)) & 31;
  const makeBox = (list) => {
    const lo = [31, 31, 31];
    const hi = [0, 0, 0];
    let count = 0;
    for (const k of list) {
      for (let c = 0; c < 3; c++) {
        const v = ch(k, c);
        if (v < lo[c]) lo[c] = v;
        if (v > hi[c]) hi[c] = v;
      }
      count += hist[k];
    }
    const ranges = [hi[0] - lo[0], hi[1] - lo[1], hi[2] - lo[2]];
    const axis = ranges.indexOf(Math.max(...ranges));
    return { list, count, axis, range: ranges[axis] };
  };
  const boxes = [makeBox(entries)];
  while (boxes.length < colors) {
    let best = -1;
    let score = 0;
    boxes.forEach((b, i) => {
      const s = b.range > 0 && b.list.length > 1 ? b.range * Math.sqrt(b.count) : 0;
      if (s > score) [best, score] = [i, s];
    });
    if (best < 0) break;
    const box = boxes[best];
    const sorted = box.list.sort((a, b) => ch(a, box.axis) - ch(b, box.axis));
    let acc = 0;
    let cut = 1;
    for (; cut < sorted.length - 1; cut++) {
      acc += hist[sorted[cut - 1]];
      if (acc >= box.count / 2) break;
    }
    boxes.splice(best, 1, makeBox(sorted.slice(0, cut)), makeBox(sorted.slice(cut)));
  }
  return boxes.map((b) => {
    const sum = [0, 0, 0];
    for (const k of b.list) for (let c = 0; c < 3; c++) sum[c] += (ch(k, c) * 8 + 4) * hist[k];
    return sum.map((s) => Math.round(s / b.count));
  });
}

/**
 * Encodes opaque RGBA pixels as an 8-bit palette PNG.
 * @param {Uint8Array} rgba @param {number} width @param {number} height
 * @param {{ colors?: number, dither?: number }} [opts] dither: error-diffusion strength 0..1
 */
export function encodePalettePng(rgba, width, height, { colors = 256, dither = 0.6 } = {}) {
  const palette = medianCut(rgba, colors);
  const n = palette.length;
  const pr = Int32Array.from(palette, (p) => p[0]);
  const pg = Int32Array.from(palette, (p) => p[1]);
  const pb = Int32Array.from(palette, (p) => p[2]);
  const cache = new Int16Array(1 << 18).fill(-1); // 6 bits per channel
  const nearest = (r, g, b) => {
    const key = ((r >> 2) << 12) | ((g >> 2) << 6) | (b >> 2);
    let idx = cache[key];
    if (idx >= 0) return idx;
    let best = 1e9;
    for (let i = 0; i < n; i++) {
      const dr = r - pr[i];
      const dg = g - pg[i];
      const db = b - pb[i];
      const d = 2 * dr * dr + 4 * dg * dg + 3 * db * db;
      if (d < best) [best, idx] = [d, i];
    }
    cache[key] = idx;
    return idx;
  };
  const clamp = (v) => (v < 0 ? 0 : v > 255 ? 255 : v | 0);
  const raw = Buffer.alloc((width + 1) * height);
  let errCur = new Float32Array((width + 2) * 3);
  let errNext = new Float32Array((width + 2) * 3);
  for (let y = 0; y < height; y++) {
    errNext.fill(0);
    const ltr = y % 2 === 0;
    raw[y * (width + 1)] = 0; // filter type "None" suits palette data best
    for (let s = 0; s < width; s++) {
      const x = ltr ? s : width - 1 - s;
      const dir = ltr ? 1 : -1;
      const p = (y * width + x) * 4;
      const e = (x + 1) * 3;
      const r = clamp(rgba[p] + errCur[e]);
      const g = clamp(rgba[p + 1] + errCur[e + 1]);
      const b = clamp(rgba[p + 2] + errCur[e + 2]);
      const idx = nearest(r, g, b);
      raw[y * (width + 1) + 1 + x] = idx;
      const errs = [(r - pr[idx]) * dither, (g - pg[idx]) * dither, (b - pb[idx]) * dither];
      for (let c = 0; c < 3; c++) {
        const v = errs[c];
        errCur[e + dir * 3 + c] += (v * 7) / 16;
        errNext[e - dir * 3 + c] += (v * 3) / 16;
        errNext[e + c] += (v * 5) / 16;
        errNext[e + dir * 3 + c] += v / 16;
      }
    }
    [errCur, errNext] = [errNext, errCur];
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 3, 0, 0, 0], 8); // 8-bit, palette, deflate, adaptive filters, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("PLTE", Buffer.from(palette.flat())),
    chunk("IDAT", deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- JPEG

/**
 * Encodes RGBA pixels as a baseline JPEG. A little deterministic noise (`grain`, in
 * levels) breaks up the banding that dark 8-bit gradients show after compression.
 */
export function encodeJpeg(rgba, width, height, { quality = 80, grain = 1.5 } = {}) {
  const jpeg = require("jpeg-js");
  const data = Buffer.from(rgba);
  let seed = 0x9e3779b9;
  for (let i = 0; i < data.length; i += 4) {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    const n = ((seed >>> 8) / 16777216 - 0.5) * 2 * grain;
    for (let c = 0; c < 3; c++) data[i + c] = Math.max(0, Math.min(255, Math.round(data[i + c] + n)));
  }
  return jpeg.encode({ data, width, height }, quality).data;
}

export function writeOutput(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  return data.length;
}
