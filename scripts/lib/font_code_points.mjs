// The code points a WOFF2 font has glyphs for, read from its character map
// (the cmap table, which WOFF2 stores untransformed in its Brotli stream).
import { brotliDecompressSync } from "node:zlib";

// WOFF2's table tags by their index in the directory's flags byte.
const KNOWN_TAGS = (
  "cmap head hhea hmtx maxp name OS/2 post cvt  fpgm glyf loca prep CFF  VORG EBDT EBLC gasp hdmx kern " +
  "LTSH PCLT VDMX vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL SVG  sbix acnt avar " +
  "bdat bloc bsln cvar fdsc feat fmtx fvar gvar hsty just lcar mort morx opbd prop trak Zapf Silf Glat " +
  "Gloc Feat Sill"
)
  .match(/.{4}\s?/g)
  .map((tag) => tag.slice(0, 4));

function base128(buffer, at) {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = buffer[at.offset++];
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return value;
  }
  throw new Error("bad WOFF2 number");
}

/** The cmap table of a WOFF2 font. */
function cmapOf(bytes) {
  const woff2 = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (woff2.toString("latin1", 0, 4) !== "wOF2") throw new Error("not a WOFF2 font");
  const numTables = woff2.readUInt16BE(12);
  const at = { offset: 48 };
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const flags = woff2[at.offset++];
    const known = flags & 0x3f;
    let tag = KNOWN_TAGS[known];
    if (known === 63) {
      tag = woff2.toString("latin1", at.offset, at.offset + 4);
      at.offset += 4;
    }
    const version = flags >> 6;
    const length = base128(woff2, at);
    // glyf and loca are transformed unless their version is 3; hmtx when it is 1.
    const transformed = tag === "glyf" || tag === "loca" ? version !== 3 : tag === "hmtx" && version === 1;
    tables.push({ tag, length: transformed ? base128(woff2, at) : length });
  }
  const data = brotliDecompressSync(woff2.subarray(at.offset));
  let offset = 0;
  for (const table of tables) {
    if (table.tag === "cmap") return data.subarray(offset, offset + table.length);
    offset += table.length;
  }
  throw new Error("the font has no character map");
}

/** Every code point that the font `woff2` (its bytes) maps to a glyph. */
export function fontCodePoints(woff2) {
  const cmap = cmapOf(woff2);
  const points = new Set();
  const subtables = cmap.readUInt16BE(2);
  for (let i = 0; i < subtables; i++) {
    const table = cmap.subarray(cmap.readUInt32BE(4 + i * 8 + 4));
    const format = table.readUInt16BE(0);
    if (format === 4) {
      const segments = table.readUInt16BE(6) / 2;
      const ends = 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = table.readUInt16BE(ends + s * 2);
        const start = table.readUInt16BE(starts + s * 2);
        const delta = table.readInt16BE(deltas + s * 2);
        const rangeAt = rangeOffsets + s * 2;
        const range = table.readUInt16BE(rangeAt);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph = 0;
          if (range === 0) glyph = (c + delta) & 0xffff;
          else {
            const index = table.readUInt16BE(rangeAt + range + (c - start) * 2);
            glyph = index === 0 ? 0 : (index + delta) & 0xffff;
          }
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = table.readUInt32BE(12);
      for (let g = 0; g < groups; g++) {
        const start = table.readUInt32BE(16 + g * 12);
        const end = table.readUInt32BE(20 + g * 12);
        for (let c = start; c <= end; c++) points.add(c);
      }
    }
  }
  return points;
}
