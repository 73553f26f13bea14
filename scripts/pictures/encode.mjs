// Output helpers for the picture script: fonts for resvg, a palette PNG
// encoder (median-cut quantisation with light Floyd–Steinberg dithering) and JPEG.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { inflateSync } from "node:zlib";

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

// ---------------------------------------------------------------- PNG and JPEG

// sharp (libvips) encodes: a palette PNG quantised by libimagequant, a JPEG by mozjpeg with
// its chroma at half resolution. Both come out at about half the size of plain encoders for
// the same look, which a first visit on a slow link feels.

const sharpOf = (rgba, width, height) =>
  require("sharp")(Buffer.from(rgba), { raw: { width, height, channels: 4 } });

/**
 * Encodes opaque RGBA pixels as a palette PNG.
 * @param {Uint8Array} rgba @param {number} width @param {number} height
 * @param {{ colors?: number, quality?: number, dither?: number }} [opts] dither: error-diffusion strength 0..1
 */
export function encodePalettePng(rgba, width, height, { colors = 256, quality = 90, dither = 1 } = {}) {
  return sharpOf(rgba, width, height)
    .png({ palette: true, colours: colors, quality, dither, effort: 10, compressionLevel: 9 })
    .toBuffer();
}

/**
 * Encodes RGBA pixels as a progressive JPEG. A little deterministic noise (`grain`, in
 * levels) breaks up the banding that dark 8-bit gradients show after compression.
 */
export function encodeJpeg(rgba, width, height, { quality = 70, grain = 0.8 } = {}) {
  const data = Buffer.from(rgba);
  let seed = 0x9e3779b9;
  for (let i = 0; i < data.length; i += 4) {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    const n = ((seed >>> 8) / 16777216 - 0.5) * 2 * grain;
    for (let c = 0; c < 3; c++) data[i + c] = Math.max(0, Math.min(255, Math.round(data[i + c] + n)));
  }
  return sharpOf(data, width, height).jpeg({ quality, mozjpeg: true, chromaSubsampling: "4:2:0" }).toBuffer();
}

export function writeOutput(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  return data.length;
}
