// The packaged pages' card pictures (784 x 400).
import {
  BLUE,
  backdrop,
  blurFilter,
  bubble,
  bust,
  compose,
  crystal,
  crystalCluster,
  darken,
  figure,
  GOLD,
  GREEN,
  gear,
  glow,
  hexPoints,
  INK,
  icon,
  lighten,
  linear,
  mix,
  portal,
  pts,
  radial,
  rect,
  ridge,
  rng,
  sparkle,
  TEAL,
  VIOLET,
} from "./draw.mjs";

// The app lays a translucent title strip over the bottom third, so each motif sits
// in the upper two thirds (y < ~265) and the bottom holds only scenery.
const CW = 784;
/**
 * Backdrops take this as their height, and ridges run down to it through `bottom`, apart from the
 * one in `cardGameplay`, which stops just under the board's far edge.
 */
const CH = 400;

/**
 * A crystal in a double ring, centred on x = 392, half the card's width. The dashed ring of radius
 * 128 around y = 135 ends at 263, just above the title strip. The crystal clusters go between the
 * two ridges, so the nearer ridge can cover their feet. The ids start with this card's own prefix,
 * as in the other cards, which keeps them distinct if drawings ever share a document.
 */
function cardAbout() {
  const bg = backdrop("ab", CW, CH, { hazeY: 0.32, seed: 11 });
  const g = glow("ab-g", 392, 135, 170, GREEN, 0.55);
  return compose(CW, CH, [
    bg,
    g,
    ridge({ width: CW, baseY: 300, amp: 80, step: 70, seed: 12, fill: "#0c1d16", bottom: CH }),
    crystalCluster(110, 318, 70, TEAL, 13),
    crystalCluster(670, 322, 60, BLUE, 14),
    ridge({ width: CW, baseY: 345, amp: 45, step: 55, seed: 15, fill: "#040907", bottom: CH }),
    {
      defs: linear("ab-ring", [
        [0, GREEN],
        [1, BLUE],
      ]),
      body: `<circle cx="392" cy="135" r="112" fill="none" stroke="url(#ab-ring)" stroke-width="3"/><circle cx="392" cy="135" r="128" fill="none" stroke="${BLUE}" stroke-width="1.5" stroke-dasharray="10 8" opacity="0.55"/><circle cx="392" cy="135" r="96" fill="${INK}" opacity="0.45"/>`,
    },
    crystal(392, 135, 86, 176, GREEN),
    crystal(262, 92, 24, 52, BLUE, { tilt: -22 }),
    crystal(526, 176, 20, 44, TEAL, { tilt: 18 }),
    crystal(512, 58, 14, 30, BLUE, { tilt: 28 }),
    sparkle(300, 200, 9, "#ffffff", 0.8),
    sparkle(480, 40, 7, "#ffffff", 0.7),
    bg.vignette,
  ]);
}

function cardFeatures() {
  const bg = backdrop("fe", CW, CH, { hazeY: 0.33, seed: 21, accent: TEAL });
  const R = 46;
  // Spacing for hexagons standing on a point: such a cell is sqrt(3) * R wide, about 79.7, and the
  // next row lies 1.5 * R lower. The added 6 and 5 leave nearly equal gaps: side neighbours are 6
  // apart, and diagonal ones, with centres about 85.5 apart, 5.8.
  const dx = Math.sqrt(3) * R + 6;
  const dy = 1.5 * R + 5;
  // Offsets from the middle cell at (392, 132), with an icon and colour for each. The null marks
  // the middle cell, which gets a crystal and a green outline in the loop below.
  const cells = [
    [0, 0, null],
    [-dx, 0, ["sword", GREEN]],
    [dx, 0, ["shield", BLUE]],
    [-dx / 2, -dy, ["star", GOLD]],
    [dx / 2, -dy, ["pin", TEAL]],
    [-dx / 2, dy, ["bolt", BLUE]],
    [dx / 2, dy, ["heart", GREEN]],
  ];
  let faint = "";
  const r = rng(23);
  // Both loops start at -1 so that the faint pattern runs in from beyond the card's edges. Odd
  // rows shift by half a cell; this holds for row -1 as well, because -1 % 2 is -1, which counts
  // as true.
  for (let row = -1; row < 5; row++) {
    for (let col = -1; col < 10; col++) {
      const x = col * dx + (row % 2 ? dx / 2 : 0);
      const y = row * dy + 20;
      // Leaves room for the seven bright cells, which reach about 126 to each side of 392 and down
      // to y = 252. The skip comes before the two random draws, so changing this zone also changes
      // the colours and opacities of the hexagons that follow.
      if (Math.abs(x - 392) < 190 && y < 270) continue;
      faint += `<polygon points="${hexPoints(x, y, R)}" fill="none" stroke="${r() < 0.5 ? GREEN : BLUE}" stroke-width="1.5" opacity="${(0.06 + r() * 0.16).toFixed(2)}"/>`;
    }
  }
  let hexes = "";
  for (const [x, y, ic] of cells) {
    const cx = 392 + x;
    const cy = 132 + y;
    const color = ic ? ic[1] : GREEN;
    hexes += `<polygon points="${hexPoints(cx, cy, R)}" fill="url(#fe-cell)" stroke="${color}" stroke-width="2.5"/>`;
    hexes += ic ? icon(ic[0], cx, cy, 44, color) : crystal(cx, cy, 34, 66, GREEN);
  }
  return compose(CW, CH, [
    bg,
    faint,
    glow("fe-g", 392, 132, 200, TEAL, 0.45),
    {
      defs: linear("fe-cell", [
        [0, "#142a24"],
        [1, "#070c10"],
      ]),
      body: hexes,
    },
    ridge({ width: CW, baseY: 350, amp: 30, step: 60, seed: 24, fill: "#030605", bottom: CH }),
    bg.vignette,
  ]);
}

/**
 * A tilted phone with six feature tiles around it. The phone is drawn upright in plain coordinates
 * and turned by -4 degrees as one group at the end, so its parts need no tilt of their own.
 */
function cardMoreAbout() {
  const bg = backdrop("ma", CW, CH, { hazeY: 0.4, seed: 31, accent: BLUE, second: GREEN });
  // The phone is 176 wide around x = 392. It starts at y = 26 and is 400 high, so it runs to 426,
  // past the card's lower edge, and its bottom end is not seen.
  const px = 392 - 88;
  const py = 26;
  const pw = 176;
  const ph = 400;
  const sx = px + 9;
  const sy = py + 12;
  const sw = pw - 18;
  // Painted from the body up: frame, black screen, top bar, then two picture panels. Each panel is
  // 86 high and its dark caption strip fills the last 24: 68 + 86 = 130 + 24. The crystal, the
  // circle and the notch use a literal 392, so they stay centred only as long as the phone does.
  const screen =
    rect(px, py, pw, ph, 28, `fill="#10161e" stroke="#3b4a5c" stroke-width="2"`) +
    rect(sx, sy, sw, ph - 24, 20, `fill="#000000"`) +
    rect(392 - 22, sy + 6, 44, 8, 4, `fill="#1c2430"`) +
    rect(sx, sy + 22, sw, 36, 0, `fill="${GREEN}"`) +
    rect(sx + 12, sy + 35, 70, 10, 5, `fill="#0a2412"`) +
    `<circle cx="${sx + sw - 18}" cy="${sy + 40}" r="7" fill="#0a2412"/>` +
    rect(sx + 10, sy + 68, sw - 20, 86, 10, `fill="url(#ma-pic)"`) +
    crystal(392, sy + 104, 22, 48, GREEN) +
    rect(sx + 10, sy + 130, sw - 20, 24, 0, `fill="#000000" opacity="0.5"`) +
    rect(sx + 18, sy + 138, 70, 8, 4, `fill="#ffffff" opacity="0.85"`) +
    rect(sx + 10, sy + 164, sw - 20, 86, 10, `fill="url(#ma-pic2)"`) +
    `<circle cx="392" cy="${sy + 200}" r="22" fill="none" stroke="${BLUE}" stroke-width="4"/>` +
    rect(sx + 10, sy + 226, sw - 20, 24, 0, `fill="#000000" opacity="0.5"`) +
    rect(sx + 18, sy + 234, 90, 8, 4, `fill="#ffffff" opacity="0.85"`);
  // The square reaches 34 to each side of (x, y), and the rotation is about that same point, so a
  // tile turns in place and the listed position stays its centre.
  const tile = (x, y, name, color, rot) =>
    `<g transform="rotate(${rot} ${x} ${y})">${rect(x - 34, y - 34, 68, 68, 16, `fill="#0d151c" stroke="${color}" stroke-width="2"`)}${icon(name, x, y, 36, color)}</g>`;
  const tiles = [
    [190, 78, "star", GOLD, -10],
    [130, 186, "globe", BLUE, 8],
    [240, 214, "bolt", GREEN, -4],
    [600, 74, "heart", GREEN, 10],
    [660, 180, "pin", TEAL, -8],
    [548, 214, "note", BLUE, 6],
  ];
  // Each dashed line runs from a tile's centre to the phone side nearest to it, 20 lower. The tile
  // at (190, 78) links to (304, 98), and the one at (600, 74) to (480, 94). The lines are painted
  // before the tiles, which cover their starting ends.
  const links = tiles
    .map(
      ([x, y]) =>
        `<line x1="${x}" y1="${y}" x2="${x < 392 ? px : px + pw}" y2="${y + 20}" stroke="${BLUE}" stroke-width="1.5" stroke-dasharray="4 6" opacity="0.45"/>`,
    )
    .join("");
  return compose(CW, CH, [
    bg,
    glow("ma-g", 392, 150, 230, BLUE, 0.5),
    {
      defs:
        linear("ma-pic", [
          [0, "#1b4d2c"],
          [1, "#07140c"],
        ]) +
        linear("ma-pic2", [
          [0, "#27325a"],
          [1, "#0a0e1c"],
        ]) +
        blurFilter("ma-sh", 14),
      body: `${links}${rect(px + 6, py + 14, pw, ph, 28, `fill="#000000" opacity="0.6" filter="url(#ma-sh)"`)}<g transform="rotate(-4 392 200)">${screen}</g>`,
    },
    tiles.map(([x, y, n, c, rot]) => tile(x, y, n, c, rot)).join(""),
    bg.vignette,
  ]);
}

/**
 * A game board in perspective. `lineAt` and `rows` define the grid, and `cell` and `center` turn a
 * column and row into card coordinates, so tiles, pieces, flag and path all follow the same
 * projection.
 */
function cardGameplay() {
  const bg = backdrop("gp", CW, CH, { hazeY: 0.2, seed: 41, starCount: 40 });
  const vp = [392, -240];
  const topY = 78;
  const lineAt = (i, y) => {
    const bx = 392 + i * 118;
    const t = (y - CH) / (vp[1] - CH);
    return bx + (vp[0] - bx) * t;
  };
  // Eight row edges from 78 down to 440, past the card's bottom. The power above 1 squeezes the
  // far rows: the first is about 21.5 high and the last about 72.5, which gives the depth.
  const rows = [0, 1, 2, 3, 4, 5, 6, 7].map((k) => topY + (CH + 40 - topY) * (k / 7) ** 1.45);
  let grid = "";
  // Lines -7 to 7 are enough to cover the card: at the far edge, where they are closest together,
  // they still span about -18 to 802.
  for (let i = -7; i <= 7; i++) {
    grid += `<line x1="${lineAt(i, topY).toFixed(1)}" y1="${topY}" x2="${lineAt(i, CH + 40).toFixed(1)}" y2="${CH + 40}" stroke="${GREEN}" stroke-width="1.2" opacity="0.35"/>`;
  }
  for (const y of rows) {
    grid += `<line x1="${lineAt(-7, y).toFixed(1)}" y1="${y.toFixed(1)}" x2="${lineAt(7, y).toFixed(1)}" y2="${y.toFixed(1)}" stroke="${GREEN}" stroke-width="1.2" opacity="0.35"/>`;
  }
  // Column `i` lies between lines i and i + 1, and row `k` between edges k and k + 1. So `k` may
  // go up to 6; a 7 would read past the end of `rows` and put NaN into the points. The corners go
  // round the tile in order, since a crossed order would draw a bow tie.
  const cell = (i, k, color, op) => {
    const y0 = rows[k];
    const y1 = rows[k + 1];
    return `<polygon points="${pts([
      [lineAt(i, y0), y0],
      [lineAt(i + 1, y0), y0],
      [lineAt(i + 1, y1), y1],
      [lineAt(i, y1), y1],
    ])}" fill="${color}" opacity="${op}"/>`;
  };
  // The middle is taken at the row's mean height, between the two column lines there. Column 0,
  // row 0 gives about (422, 89), which is where the flag stands.
  const center = (i, k) => {
    const y = (rows[k] + rows[k + 1]) / 2;
    return [(lineAt(i, y) + lineAt(i + 1, y)) / 2, y];
  };
  // The point given is the piece's foot on the board, and the other measures scale with `s`; the
  // head's top is 2.08 * s above the foot. The projection does not size the pieces, so callers
  // pass larger values for nearer rows: 18 in row 1, 23 in row 2, 24 and 28 in row 3.
  const token = ([x, y], s, color) =>
    `<ellipse cx="${x}" cy="${y + 2}" rx="${s * 0.9}" ry="${s * 0.32}" fill="#000000" opacity="0.6"/>` +
    `<path d="M${x - s * 0.7} ${y}L${x - s * 0.35} ${y - s * 1.3}L${x + s * 0.35} ${y - s * 1.3}L${x + s * 0.7} ${y}Z" fill="${darken(color, 0.35)}"/>` +
    `<ellipse cx="${x}" cy="${y}" rx="${s * 0.7}" ry="${s * 0.24}" fill="${darken(color, 0.2)}"/>` +
    `<circle cx="${x}" cy="${y - s * 1.6}" r="${s * 0.48}" fill="${color}"/>` +
    `<circle cx="${x - s * 0.15}" cy="${y - s * 1.75}" r="${s * 0.14}" fill="#ffffff" opacity="0.7"/>`;
  // Three pieces and the flag. The same column and row pairs are written again in the `cell` calls
  // below to tint the tiles underneath, so moving a piece means changing both.
  const a = center(-3, 3);
  const b = center(1, 1);
  const c = center(3, 2);
  const f = center(0, 0);
  const flag = `<line x1="${f[0]}" y1="${f[1]}" x2="${f[0]}" y2="${f[1] - 46}" stroke="#ffffff" stroke-width="2.5"/><path d="M${f[0]} ${f[1] - 46}L${f[0] + 28} ${f[1] - 38}L${f[0]} ${f[1] - 30}Z" fill="${GOLD}"/>`;
  // The curve starts 30 above the foot of piece `a` and ends just left of the flagpole. The
  // arrowhead is a separate filled shape from that same end point, so the dashes do not break it
  // up.
  const path = `<path d="M${a[0]} ${a[1] - 30}C${a[0] + 40} ${a[1] - 120} ${f[0] - 110} ${f[1] - 40} ${f[0] - 14} ${f[1] - 16}" fill="none" stroke="${GOLD}" stroke-width="3" stroke-dasharray="9 7" stroke-linecap="round"/><path d="M${f[0] - 14} ${f[1] - 16}l-16 -4l7 12z" fill="${GOLD}"/>`;
  // The distant ridge reaches 6 below the board's top edge and the board is painted over that
  // part, so no gap shows between them. Tints go under the grid lines, and the pieces come after
  // both, the farther ones first.
  return compose(CW, CH, [
    bg,
    ridge({ width: CW, baseY: topY + 4, amp: 44, step: 46, seed: 42, fill: "#0b1712", bottom: topY + 6 }),
    {
      defs: linear("gp-board", [
        [0, "#0a1a12"],
        [1, "#020403"],
      ]),
      body: `<rect x="0" y="${topY}" width="${CW}" height="${CH - topY}" fill="url(#gp-board)"/>`,
    },
    cell(-3, 3, GREEN, 0.3),
    cell(-2, 2, GREEN, 0.18),
    cell(-1, 1, GREEN, 0.12),
    cell(0, 0, GOLD, 0.25),
    cell(1, 1, BLUE, 0.28),
    cell(3, 2, BLUE, 0.28),
    cell(2, 4, BLUE, 0.12),
    grid,
    glow("gp-g", f[0], f[1] - 20, 80, GOLD, 0.35),
    path,
    flag,
    token(b, 18, lighten(BLUE, 0.2)),
    token(c, 23, lighten(BLUE, 0.2)),
    token(a, 28, GREEN),
    token(center(-1, 3), 24, GREEN),
    crystal(600, 112, 16, 36, TEAL, { tilt: 12 }),
    crystal(170, 122, 18, 40, GREEN, { tilt: -14 }),
    bg.vignette,
  ]);
}

/**
 * A beam of light enters a crystal from the left and leaves as coloured bands and sound waves.
 * `entry` and `exit` mark where the light stops and starts again; the glow and crystal are painted
 * later, around the gap between x 264 and 338.
 */
function cardVisualAudio() {
  const bg = backdrop("va", CW, CH, { hazeX: 0.55, hazeY: 0.35, seed: 51, accent: VIOLET });
  const exit = [338, 128];
  const entry = 264;
  const bands = [GREEN, TEAL, BLUE, VIOLET, GOLD];
  let fan = "";
  // Each band widens from 2 high at the crystal to 74 at the right. Its lower edge is the next
  // band's upper edge at both ends, so the fan has no gaps: at the right the five run from -40 to
  // 330. They end 10 beyond the card, which keeps their closing edges out of sight.
  bands.forEach((col, i) => {
    const y0 = -40 + i * 74;
    fan += `<polygon points="${pts([
      [exit[0], exit[1] - 4 + i * 2],
      [CW + 10, y0],
      [CW + 10, y0 + 74],
      [exit[0], exit[1] - 2 + i * 2],
    ])}" fill="${col}" opacity="0.55"/>`;
  });
  let waves = "";
  // Three sine waves, each longer, taller, thinner and fainter than the one before. The factor 0.3
  // + t makes them swell to the right; the first grows from a height of 5.4 to nearly 23.4. An
  // empty `d` marks the first point, which must be a move and not a line.
  for (let j = 0; j < 3; j++) {
    let d = "";
    for (let x = 430; x <= CW; x += 4) {
      const t = (x - 430) / (CW - 430);
      const y = 130 + Math.sin(x / (14 + j * 6) + j) * (18 + j * 16) * (0.3 + t);
      d += `${d ? "L" : "M"}${x} ${y.toFixed(1)}`;
    }
    waves += `<path d="${d}" fill="none" stroke="#ffffff" stroke-width="${3 - j * 0.7}" opacity="${0.85 - j * 0.2}"/>`;
  }
  let eq = "";
  const r = rng(52);
  // The bars differ in height but share a foot at y = 262, just above the title strip, because the
  // top is worked out as 262 - h.
  for (let i = 0; i < 12; i++) {
    const h = 16 + r() * 58;
    eq += rect(26 + i * 14, 262 - h, 8, h, 3, `fill="${i % 3 === 0 ? BLUE : GREEN}" opacity="0.35"`);
  }
  // The fan goes in twice, sharp and then blurred at 0.7 opacity, which gives the bands a soft
  // glow while keeping their colours.
  return compose(CW, CH, [
    bg,
    eq,
    {
      defs:
        linear("va-beam", [
          [0, "#ffffff", 0],
          [1, "#ffffff", 0.95],
        ]) + blurFilter("va-blur", 6),
      body: `<polygon points="0,178 0,192 ${entry},${exit[1] + 6} ${entry},${exit[1] - 2}" fill="url(#va-beam)" filter="url(#va-blur)"/><polygon points="0,182 0,188 ${entry},${exit[1] + 4} ${entry},${exit[1]}" fill="url(#va-beam)"/>${fan}<g filter="url(#va-blur)" opacity="0.7">${fan}</g>${waves}`,
    },
    glow("va-c", 300, 128, 120, BLUE, 0.5),
    crystal(300, 128, 84, 200, mix(BLUE, VIOLET, 0.25), { edge: 0.6 }),
    icon("note", 560, 52, 44, "#ffffff"),
    icon("note", 700, 214, 36, GOLD),
    icon("note", 470, 226, 30, GREEN),
    sparkle(240, 70, 8, "#ffffff", 0.8),
    ridge({ width: CW, baseY: 360, amp: 26, step: 50, seed: 53, fill: "#020304", bottom: CH }),
    bg.vignette,
  ]);
}

/**
 * A row of people below speech bubbles. The people are painted first, so a bubble that meets a
 * head lies in front of it, and each bubble's contents follow right after it in the list.
 */
function cardCommunity() {
  const bg = backdrop("co", CW, CH, { hazeY: 0.4, seed: 61, accent: BLUE, second: GREEN });
  const dots = (x, y, c) =>
    [0, 1, 2].map((i) => `<circle cx="${x + i * 22}" cy="${y}" r="7" fill="${c}"/>`).join("");
  const bars = (x, y, c) =>
    rect(x, y, 130, 10, 5, `fill="${c}" opacity="0.9"`) +
    rect(x, y + 22, 90, 10, 5, `fill="${c}" opacity="0.6"`);
  // refresh arrows: the "updates" badge
  const ref = (cx, cy, rr) =>
    `<g fill="none" stroke="${GOLD}" stroke-width="6" stroke-linecap="round"><path d="M${cx - rr} ${cy}A${rr} ${rr} 0 0 1 ${cx + rr * 0.7} ${cy - rr * 0.7}"/><path d="M${cx + rr} ${cy}A${rr} ${rr} 0 0 1 ${cx - rr * 0.7} ${cy + rr * 0.7}"/></g><path d="M${cx + rr * 0.7 + 10} ${cy - rr * 0.7 - 12}L${cx + rr * 0.7 + 6} ${cy - rr * 0.7 + 10}L${cx + rr * 0.7 - 14} ${cy - rr * 0.7 - 2}Z" fill="${GOLD}"/><path d="M${cx - rr * 0.7 - 10} ${cy + rr * 0.7 + 12}L${cx - rr * 0.7 - 6} ${cy + rr * 0.7 - 10}L${cx - rr * 0.7 + 14} ${cy + rr * 0.7 + 2}Z" fill="${GOLD}"/>`;
  let people = "";
  // The rows are in paint order: x, y, size, fill and rim colour. The middle person is the largest
  // and comes last, in front of the neighbours on both sides.
  const row = [
    [200, 372, 100, "#0d1a20", BLUE],
    [300, 380, 118, "#0b1a12", GREEN],
    [490, 380, 118, "#0d1a20", BLUE],
    [590, 372, 100, "#0b1a12", GREEN],
    [395, 392, 134, "#101820", TEAL],
  ];
  for (const [x, y, s, f, c] of row) people += bust(x, y, s, f, c);
  return compose(CW, CH, [
    bg,
    glow("co-g", 392, 150, 240, BLUE, 0.4),
    people,
    bubble(150, 34, 200, 84, "#173a25", { stroke: GREEN }),
    dots(205, 76, GREEN),
    bubble(400, 22, 230, 100, "#1c2547", { flip: true, stroke: BLUE }),
    bars(428, 50, BLUE),
    icon("heart", 600, 58, 30, "#ff6f8f"),
    bubble(300, 150, 150, 62, "#123436", { stroke: TEAL }),
    icon("star", 340, 181, 26, GOLD),
    icon("star", 375, 181, 26, GOLD),
    icon("star", 410, 181, 26, GOLD),
    `<circle cx="670" cy="178" r="44" fill="#1d1a0c" stroke="${GOLD}" stroke-width="2" opacity="0.95"/>`,
    ref(670, 178, 24),
    `<circle cx="704" cy="142" r="10" fill="#ff5a5a" stroke="#000" stroke-width="3"/>`,
    icon("bolt", 104, 180, 34, GREEN),
    sparkle(680, 60, 8, "#ffffff", 0.8),
    bg.vignette,
  ]);
}

function cardMoreFeatures() {
  const bg = backdrop("mf", CW, CH, { hazeX: 0.45, hazeY: 0.35, seed: 71 });
  // The track is 84 wide and the knob sits 22 from either end: at x + 62 when on, at x + 22 when
  // off. An off switch keeps its colour in the outline alone.
  const toggle = (x, y, on, c) => {
    const track = on ? `fill="${c}" opacity="0.9"` : `fill="#1a222c"`;
    const knob = `<circle cx="${on ? x + 62 : x + 22}" cy="${y + 20}" r="14" fill="#ffffff"/>`;
    return `${rect(x, y, 84, 40, 20, `${track} stroke="${c}" stroke-width="2"`)}${knob}`;
  };
  const plusTile = (x, y, c) =>
    rect(x - 28, y - 28, 56, 56, 14, `fill="#0d151c" stroke="${c}" stroke-width="2"`) +
    icon("plus", x, y, 30, c);
  // The gradients for the three gears are defined in the same entry that draws them. Their ids
  // differ from the glow's id by just a final digit, so take care when renaming any of them.
  return compose(CW, CH, [
    bg,
    glow("mf-g", 360, 140, 220, GREEN, 0.45),
    {
      defs:
        linear(
          "mf-g1",
          [
            [0, lighten(GREEN, 0.3)],
            [1, darken(GREEN, 0.45)],
          ],
          0,
          0,
          1,
          1,
        ) +
        linear(
          "mf-g2",
          [
            [0, lighten(BLUE, 0.3)],
            [1, darken(BLUE, 0.5)],
          ],
          0,
          0,
          1,
          1,
        ) +
        linear(
          "mf-g3",
          [
            [0, lighten(TEAL, 0.3)],
            [1, darken(TEAL, 0.5)],
          ],
          0,
          0,
          1,
          1,
        ),
      body:
        gear(330, 150, 92, 12, "url(#mf-g1)", { rot: 4, stroke: lighten(GREEN, 0.5) }) +
        `<circle cx="330" cy="150" r="52" fill="none" stroke="#000" stroke-opacity="0.25" stroke-width="6"/>` +
        gear(462, 80, 56, 9, "url(#mf-g2)", { rot: 12, stroke: lighten(BLUE, 0.5) }) +
        gear(470, 214, 38, 8, "url(#mf-g3)", { rot: 0, stroke: lighten(TEAL, 0.5) }),
    },
    crystal(330, 150, 26, 56, "#e8fff0", { edge: 0.6 }),
    toggle(580, 60, true, GREEN),
    toggle(580, 120, false, BLUE),
    toggle(580, 180, true, TEAL),
    plusTile(160, 90, GOLD),
    plusTile(120, 200, BLUE),
    plusTile(700, 240, GREEN),
    sparkle(220, 40, 8, "#ffffff", 0.8),
    sparkle(540, 250, 6, "#ffffff", 0.7),
    ridge({ width: CW, baseY: 355, amp: 30, step: 60, seed: 72, fill: "#020403", bottom: CH }),
    bg.vignette,
  ]);
}

/**
 * Three heroes on lit stages. Stages and figures are both listed left, right, middle, because
 * stages 172 apart and 192 wide overlap by 20 and the middle one has to lie in front.
 */
function cardGraphics() {
  const bg = backdrop("gc", CW, CH, { hazeY: 0.45, seed: 81, accent: BLUE, second: VIOLET });
  // Here `c` is the letter that ends a gradient id, not a colour as in `stage`. It must be one of
  // the keys in `spotDefs`, or the beam has no fill to refer to. A beam widens from 48 at the top
  // to 200 at the floor, so neighbours overlap there by 28.
  const spot = (x, c) =>
    `<polygon points="${x - 24},0 ${x + 24},0 ${x + 100},272 ${x - 100},272" fill="url(#gc-spot-${c})"/>`;
  const stage = (x, c) =>
    `<ellipse cx="${x}" cy="272" rx="96" ry="22" fill="${darken(c, 0.7)}" stroke="${c}" stroke-width="2"/><ellipse cx="${x}" cy="272" rx="60" ry="12" fill="${c}" opacity="0.35"/>`;
  const spotDefs = [
    ["g", GREEN],
    ["b", BLUE],
    ["t", TEAL],
  ]
    .map(([k, c]) =>
      linear(`gc-spot-${k}`, [
        [0, c, 0.5],
        [1, c, 0.04],
      ]),
    )
    .join("");
  // The glow and small crystal are placed from the mage's foot at (392, 274) by offsets of 21 and
  // 76 times 1.76, giving about (429, 140). That factor is the figure's size of 176 over 100, so
  // it must change whenever the size does.
  return compose(CW, CH, [
    bg,
    { defs: spotDefs, body: spot(220, "g") + spot(392, "b") + spot(564, "t") },
    `<rect x="0" y="272" width="${CW}" height="${CH - 272}" fill="#000" opacity="0.6"/>`,
    stage(220, GREEN),
    stage(564, TEAL),
    stage(392, BLUE),
    figure("warrior", 220, 272, 160, { rim: GREEN }),
    figure("archer", 564, 272, 160, { rim: TEAL, flip: true }),
    figure("mage", 392, 274, 176, { rim: BLUE }),
    glow("gc-orb", 392 + 21 * 1.76, 274 - 76 * 1.76, 30, BLUE, 0.9),
    crystal(392 + 21 * 1.76, 274 - 76 * 1.76, 9, 18, lighten(BLUE, 0.3)),
    sparkle(110, 80, 8, "#ffffff", 0.7),
    sparkle(680, 60, 9, "#ffffff", 0.8),
    bg.vignette,
  ]);
}

function cardSpecial() {
  const bg = backdrop("sp", CW, CH, { hazeY: 0.3, seed: 91, accent: GREEN, second: TEAL });
  const cx = 392;
  const cy = 118;
  let rays = "";
  // Eighteen rays, 20 degrees apart and 0.14 radians wide, in alternating strength. They are 460
  // long while their gradient has faded out at 420, so the cut ends do not show.
  for (let i = 0; i < 18; i++) {
    const a = (i / 18) * Math.PI * 2;
    const w = 0.07;
    rays += `<polygon points="${pts([
      [cx, cy],
      [cx + Math.cos(a - w) * 460, cy + Math.sin(a - w) * 460],
      [cx + Math.cos(a + w) * 460, cy + Math.sin(a + w) * 460],
    ])}" fill="url(#sp-ray)" opacity="${i % 2 ? 0.5 : 1}"/>`;
  }
  // Corners of the gem, symmetric about x = 392: the outer pair and three inner points at y = 102,
  // two at the top and one at the bottom. Facets share these points, so moving one moves each
  // facet that touches it and opens no gap.
  const G0 = [282, 102];
  const G4 = [502, 102];
  const T1 = [340, 56];
  const T2 = [444, 56];
  const g1 = [337, 102];
  const g2 = [392, 102];
  const g3 = [447, 102];
  const B = [392, 232];
  const facets = [
    [[G0, T1, g1], lighten(GREEN, 0.55)],
    [[T1, g2, g1], lighten(GREEN, 0.25)],
    [[T1, T2, g2], lighten(GREEN, 0.75)],
    [[T2, g3, g2], GREEN],
    [[T2, G4, g3], darken(GREEN, 0.2)],
    [[G0, g1, B], darken(GREEN, 0.05)],
    [[g1, g2, B], lighten(TEAL, 0.2)],
    [[g2, g3, B], darken(TEAL, 0.3)],
    [[g3, G4, B], darken(GREEN, 0.55)],
  ]
    .map(
      ([p, c]) =>
        `<polygon points="${pts(p)}" fill="${c}" stroke="#ffffff" stroke-opacity="0.45" stroke-width="1.5" stroke-linejoin="round"/>`,
    )
    .join("");
  // The ray gradient uses the card's own coordinates, so all rays fade from the one centre at (cx,
  // cy). Measured against each polygon's box, every ray would get a separate centre.
  return compose(CW, CH, [
    bg,
    {
      defs: `<radialGradient id="sp-ray" gradientUnits="userSpaceOnUse" cx="${cx}" cy="${cy}" r="420"><stop offset="0" stop-color="${GREEN}" stop-opacity="0.45"/><stop offset="1" stop-color="${TEAL}" stop-opacity="0"/></radialGradient>`,
      body: rays,
    },
    glow("sp-g", cx, cy + 20, 190, GREEN, 0.6),
    `<ellipse cx="392" cy="262" rx="120" ry="22" fill="#0b1a12" stroke="${GREEN}" stroke-width="2"/><ellipse cx="392" cy="254" rx="80" ry="12" fill="${GREEN}" opacity="0.25"/>`,
    {
      defs: blurFilter("sp-sh", 10),
      body: `<ellipse cx="392" cy="252" rx="70" ry="10" fill="#000" opacity="0.7" filter="url(#sp-sh)"/>`,
    },
    facets,
    sparkle(270, 50, 14, "#ffffff", 0.95),
    sparkle(520, 190, 11, "#ffffff", 0.9),
    sparkle(470, 36, 7, GOLD, 0.9),
    sparkle(230, 190, 8, BLUE, 0.9),
    sparkle(600, 100, 6, "#ffffff", 0.7),
    sparkle(180, 110, 5, "#ffffff", 0.6),
    bg.vignette,
  ]);
}

function cardForYou() {
  const bg = backdrop("fy", CW, CH, { hazeX: 0.62, hazeY: 0.35, seed: 101, accent: GREEN, second: BLUE });
  const p = portal("fy-p", 510, 146, 92, 118, GREEN, BLUE);
  // The points trace a question mark from its left tip over the top and down to the stem; the gold
  // sparkle at (204, 236) is its dot. Points 0, 3 and 6 become sparkles and the others plain dots.
  const q = [
    [140, 92],
    [156, 58],
    [192, 40],
    [232, 48],
    [254, 80],
    [246, 114],
    [216, 138],
    [204, 170],
    [204, 200],
  ];
  const constellation =
    `<polyline points="${pts(q)}" fill="none" stroke="${BLUE}" stroke-width="1.5" opacity="0.55"/>` +
    q
      .map(([x, y], i) =>
        i % 3 === 0
          ? sparkle(x, y, 7, "#ffffff", 0.9)
          : `<circle cx="${x}" cy="${y}" r="3.2" fill="#ffffff"/>`,
      )
      .join("") +
    sparkle(204, 236, 10, GOLD, 1);
  // The ground is painted after the portal. The road's far end, 470 to 550, is centred under the
  // portal at x = 510 and widens from 80 to 220 at the card's lower edge.
  return compose(CW, CH, [
    bg,
    ridge({ width: CW, baseY: 276, amp: 60, step: 60, seed: 102, fill: "#0a1712", bottom: CH }),
    constellation,
    p,
    {
      defs: linear("fy-road", [
        [0, GREEN, 0.5],
        [1, GREEN, 0.05],
      ]),
      body: `<path d="M${CW} ${CH}L0 ${CH}L0 300Q200 262 ${CW} 272Z" fill="#040a07"/><polygon points="470,262 550,262 520,${CH} 300,${CH}" fill="url(#fy-road)"/>`,
    },
    figure("wanderer", 408, 300, 120, { rim: GREEN }),
    crystal(650, 230, 16, 36, TEAL, { tilt: 14 }),
    crystal(672, 238, 11, 24, BLUE, { tilt: 30 }),
    bg.vignette,
  ]);
}

function cardPositive() {
  const bg = backdrop("pp", CW, CH, { hazeX: 0.4, hazeY: 0.35, seed: 121 });
  let rows = "";
  // The two lists of bar widths are read by row number, so a fourth row needs a fourth width in
  // both. The longest bar ends at 264 + 190 = 454, inside the panel's right edge at 486.
  [66, 132, 198].forEach((y, i) => {
    rows += `<circle cx="226" cy="${y}" r="22" fill="${GREEN}"/>${icon("check", 226, y, 34, "#07210f")}`;
    rows += rect(264, y - 14, [170, 150, 190][i], 12, 6, `fill="#ffffff" opacity="0.85"`);
    rows += rect(264, y + 6, [110, 130, 90][i], 9, 4.5, `fill="${BLUE}" opacity="0.6"`);
  });
  // The ribbons come first so that the disc, which reaches down to y = 214, covers their upper
  // ends. The second ribbon mirrors the first about x = 610, and a change to one has to be
  // mirrored in the other.
  const medal =
    `<path d="M578 190L556 282L590 262L610 292L628 196Z" fill="${darken(GREEN, 0.35)}"/><path d="M642 190L664 282L630 262L610 292L592 196Z" fill="${darken(BLUE, 0.35)}"/>` +
    `<circle cx="610" cy="140" r="74" fill="url(#pp-medal)" stroke="${lighten(GREEN, 0.5)}" stroke-width="3"/><circle cx="610" cy="140" r="58" fill="none" stroke="#ffffff" stroke-opacity="0.4" stroke-width="2" stroke-dasharray="4 6"/>` +
    icon("star", 610, 140, 80, "#06140b");
  return compose(CW, CH, [
    bg,
    glow("pp-g", 610, 140, 160, GREEN, 0.45),
    {
      defs:
        linear(
          "pp-panel",
          [
            [0, "#132230"],
            [1, "#070b10"],
          ],
          0,
          0,
          1,
          1,
        ) +
        linear(
          "pp-medal",
          [
            [0, lighten(GREEN, 0.35)],
            [1, darken(TEAL, 0.25)],
          ],
          0,
          0,
          1,
          1,
        ),
      body: rect(
        186,
        26,
        300,
        212,
        22,
        `fill="url(#pp-panel)" stroke="${BLUE}" stroke-opacity="0.6" stroke-width="2"`,
      ),
    },
    rows,
    medal,
    icon("plus", 110, 90, 30, GREEN),
    icon("plus", 720, 60, 24, BLUE),
    icon("plus", 90, 210, 20, TEAL),
    sparkle(520, 46, 8, "#ffffff", 0.8),
    sparkle(700, 220, 7, GOLD, 0.9),
    ridge({ width: CW, baseY: 360, amp: 26, step: 50, seed: 122, fill: "#020403", bottom: CH }),
    bg.vignette,
  ]);
}

function cardConclusion() {
  const bg = backdrop("cn", CW, CH, { hazeY: 0.5, seed: 131, accent: GOLD, second: GREEN, starCount: 40 });
  // Both outlines share the summit at (392, 72) and the left slope, which `light` follows back
  // down before closing through the mountain's face. The ridge line and snow cap below repeat some
  // of these points, so a new shape has to be carried into all of them.
  const mountain = "M70 400L230 230L268 246L330 150L360 168L392 72L430 150L462 134L520 206L560 196L720 400Z";
  const light = "M392 72L360 168L330 150L268 246L230 230L70 400L330 400L372 250L360 200Z";
  let trail = "";
  // The trail climbs from the card's bottom edge to (396, 86), just under the summit. Its swings
  // narrow on the upper part, from 430 and 372 to 384 and 396, to stay on the tapering peak.
  const tp = [
    [420, 400],
    [350, 340],
    [430, 290],
    [372, 236],
    [420, 180],
    [384, 130],
    [396, 86],
  ];
  trail = `<polyline points="${pts(tp)}" fill="none" stroke="#ffffff" stroke-width="2.5" stroke-dasharray="6 7" stroke-linejoin="round" opacity="0.55"/>`;
  // The sun goes behind the ridge and mountain, and the trail over them. The flagpole starts at y
  // = 74, 2 below the summit, so it stands on the peak without a gap.
  return compose(CW, CH, [
    bg,
    {
      defs: radial("cn-sun", [
        [0, lighten(GOLD, 0.5), 1],
        [0.5, GOLD, 0.6],
        [1, GOLD, 0],
      ]),
      body: `<circle cx="392" cy="170" r="260" fill="url(#cn-sun)" opacity="0.55"/><circle cx="392" cy="170" r="78" fill="${lighten(GOLD, 0.35)}" opacity="0.9"/>`,
    },
    ridge({ width: CW, baseY: 262, amp: 70, step: 70, seed: 132, fill: "#102019", bottom: CH }),
    {
      defs: linear("cn-mt", [
        [0, "#1e3a2a"],
        [1, "#040806"],
      ]),
      body: `<path d="${mountain}" fill="url(#cn-mt)"/><path d="${light}" fill="${GREEN}" opacity="0.12"/><path d="M230 230L268 246L330 150L360 168L392 72L430 150L462 134L520 206L560 196" fill="none" stroke="${lighten(GOLD, 0.3)}" stroke-width="2.5" stroke-linejoin="round" opacity="0.8"/><path d="M392 72L379 112L386 106L393 118L400 108L411 112Z" fill="#e9f2ee" opacity="0.85"/>`,
    },
    trail,
    `<line x1="392" y1="74" x2="392" y2="14" stroke="#ffffff" stroke-width="3"/><path d="M392 14Q414 10 436 20Q414 30 392 28Z" fill="${GREEN}"/>`,
    figure("wanderer", 380, 101, 30, { rim: GOLD }),
    ridge({ width: CW, baseY: 370, amp: 40, step: 60, seed: 133, fill: "#020403", bottom: CH }),
    sparkle(150, 60, 8, "#ffffff", 0.8),
    sparkle(640, 90, 7, "#ffffff", 0.7),
    bg.vignette,
  ]);
}

/** One drawing for each packaged page, in the order of the app's page list. */
export const PAGE_CARDS = [
  cardAbout,
  cardFeatures,
  cardMoreAbout,
  cardGameplay,
  cardVisualAudio,
  cardCommunity,
  cardMoreFeatures,
  cardGraphics,
  cardSpecial,
  cardForYou,
  cardPositive,
  cardConclusion,
];
