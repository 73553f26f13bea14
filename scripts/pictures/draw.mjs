// SVG drawing helpers for the picture script. Every helper returns an SVG
// fragment as a string; randomness comes from a seeded generator so the pictures
// come out the same on every run.

export const GREEN = "#44CB60";
export const BLUE = "#9CB1F4";
export const TEAL = "#3FC8C0";
export const VIOLET = "#8E7CF0";
export const GOLD = "#F2C75C";
/**
 * Near-black: the default fill of the figures and the base that the backdrop's sky is mixed from.
 */
export const INK = "#05070B";

/** mulberry32: a small deterministic PRNG returning numbers in [0, 1). */
export function rng(seed) {
  // Turns the seed into an unsigned 32-bit number, so -1 becomes 4294967295. Each generator keeps
  // its own state and every call moves it on, so adding or reordering calls in a drawing changes
  // all that is drawn after them.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication would round them
    // away once the product passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2^32, so 0 can come out but 1 cannot, and Math.floor(r() *
    // length) is always a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Two decimals, so 12.3456 becomes 12.35: fine enough for drawing, and the markup stays short.
 */
const n2 = (v) => Math.round(v * 100) / 100;

/** Mixes two #rrggbb colours; t = 0 gives a, t = 1 gives b. */
export function mix(a, b, t) {
  // Reads the pairs at 1, 3 and 5, so only the six-digit form works; "#fff" would give NaN. Keep t
  // within 0 to 1, or a channel can leave the range of two hex digits. Halfway from #000000 to
  // #ffffff each channel is 127.5, rounded to 128, which gives #808080.
  const pa = [1, 3, 5].map((i) => Number.parseInt(a.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => Number.parseInt(b.slice(i, i + 2), 16));
  return `#${pa
    .map((v, i) =>
      Math.round(v + (pb[i] - v) * t)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}
/**
 * A share of the way to white: black lightened by 0.25 is #404040. The darken helper below goes
 * towards black in the same way.
 */
export const lighten = (c, t) => mix(c, "#ffffff", t);
export const darken = (c, t) => mix(c, "#000000", t);

/**
 * Gives "x,y x,y" with one space between points and none inside a pair; the gear relies on this
 * when it turns the list into a path.
 */
export const pts = (list) => list.map(([x, y]) => `${n2(x)},${n2(y)}`).join(" ");

/**
 * The viewBox equals the size, so one drawing unit is one pixel of the picture.
 */
export function svg(width, height, defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

/** Joins {defs, body} parts (or plain body strings) into one picture. */
export function compose(width, height, parts) {
  // The order of the parts is the order of painting, later ones on top. All definitions land in
  // one document, so gradient and filter ids must differ between parts. Only defs and body are
  // read from an object.
  let defs = "";
  let body = "";
  for (const p of parts) {
    if (typeof p === "string") body += p;
    else {
      defs += p.defs ?? "";
      body += p.body ?? "";
    }
  }
  return svg(width, height, defs, body);
}

/** Text from outside the drawings (such as the app's name), safe inside SVG markup. */
export const xmlText = (value) =>
  String(value).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

export const SANS = "Lato, 'Open Sans', 'DejaVu Sans', sans-serif";
export const SUB = "'Open Sans', Lato, 'DejaVu Sans', sans-serif";

/**
 * Here x is the middle of the line and y its baseline. The content goes in as markup, so text from
 * outside has to pass through xmlText first.
 */
export const text = (x, y, size, content, attrs = "") =>
  `<text x="${x}" y="${y}" font-size="${size}" font-family="${SANS}" text-anchor="middle" ${attrs}>${content}</text>`;

/**
 * Each stop is offset, colour and an optional opacity, which is 1 when left out.
 */
const stopList = (stops) =>
  stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join("");

/**
 * Coordinates are fractions of the filled shape's box, and the defaults run from top to bottom.
 */
export const linear = (id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopList(stops)}</linearGradient>`;

/**
 * Also in fractions of the box, so on a shape that is not square the circle stretches into an
 * ellipse.
 */
export const radial = (id, stops, cx = 0.5, cy = 0.5, r = 0.5) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopList(stops)}</radialGradient>`;

/**
 * The filter's area reaches half the shape's size beyond each side; with the standard tenth a wide
 * blur would be cut off in a straight edge.
 */
export const blurFilter = (id, sd) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;

/** A soft round glow made with a radial gradient (cheap compared with a blur). */
export function glow(id, cx, cy, r, color, opacity = 0.6) {
  // The opacity falls quickly and then slowly: with the default it is 0.6 in the centre, 0.21 at
  // 45% of the radius and 0 at the rim, so no edge shows.
  return {
    defs: radial(id, [
      [0, color, opacity],
      [0.45, color, opacity * 0.35],
      [1, color, 0],
    ]),
    body: `<circle cx="${n2(cx)}" cy="${n2(cy)}" r="${n2(r)}" fill="url(#${id})"/>`,
  };
}

/** Four-pointed sparkle. */
export function sparkle(cx, cy, s, color, opacity = 1) {
  // All four curves use the centre as their control point, which pulls the sides inwards between
  // the tips. The tips lie s away from the centre, so the sparkle is 2s across.
  const d = `M${n2(cx)} ${n2(cy - s)}Q${n2(cx)} ${n2(cy)} ${n2(cx + s)} ${n2(cy)}Q${n2(cx)} ${n2(cy)} ${n2(cx)} ${n2(cy + s)}Q${n2(cx)} ${n2(cy)} ${n2(cx - s)} ${n2(cy)}Q${n2(cx)} ${n2(cy)} ${n2(cx)} ${n2(cy - s)}Z`;
  return `<path d="${d}" fill="${color}" opacity="${opacity}"/>`;
}

/** A field of small stars with a few sparkles among them. */
export function stars({ width, height, count, seed, top = 0, colors = ["#ffffff", BLUE] }) {
  // A star takes six numbers whether it becomes a sparkle or a dot: two for the place, one for the
  // colour, one for the kind and two for size and opacity. Raising the count therefore leaves the
  // earlier stars where they were.
  const r = rng(seed);
  let out = "";
  for (let i = 0; i < count; i++) {
    const x = r() * width;
    const y = top + r() * (height - top);
    const c = colors[Math.floor(r() * colors.length)];
    // About 6 in 100 become sparkles, with arms of 3 to 8 units.
    if (r() < 0.06) out += sparkle(x, y, 3 + r() * 5, c, 0.5 + r() * 0.5);
    else
      out += `<circle cx="${n2(x)}" cy="${n2(y)}" r="${n2(0.5 + r() * 1.4)}" fill="${c}" opacity="${n2(0.2 + r() * 0.6)}"/>`;
  }
  return out;
}

/** Pointed-top regular hexagon. */
export function hexPoints(cx, cy, r, rot = 0) {
  return pts(
    Array.from({ length: 6 }, (_, i) => {
      // The -90 puts the first corner straight up, as y grows downwards; the next ones follow
      // clockwise. With r = 10 around the origin the first corner is (0, -10).
      const a = ((60 * i - 90 + rot) * Math.PI) / 180;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );
}

/** Five-pointed star polygon. */
export function starPoints(cx, cy, outer, inner, rot = 0) {
  return pts(
    Array.from({ length: 10 }, (_, i) => {
      // Ten corners 36 degrees apart, even ones on the outer radius and odd ones on the inner, so
      // the first tip points up and the tips are 72 degrees apart.
      const a = ((36 * i - 90 + rot) * Math.PI) / 180;
      const rr = i % 2 === 0 ? outer : inner;
      return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)];
    }),
  );
}

/** A faceted crystal shard centred on (cx, cy). */
export function crystal(cx, cy, w, h, color, { tilt = 0, opacity = 1, edge = 0.35 } = {}) {
  // The front edge stands a little right of the middle, which makes the left faces wider. The side
  // corners sit at ts and bs, the front edge's ends slightly lower at tm and bm. For w = 36 and h
  // = 100 that is ts = -30.2, tm = -27.32, bs = 35.6 and bm = 37.76. The height must exceed 0.95
  // times the width, or the upper corners fall below the lower ones.
  const x0 = w * 0.12;
  const ts = -h / 2 + w * 0.55;
  const tm = ts + w * 0.08;
  const bs = h / 2 - w * 0.4;
  const bm = bs + w * 0.06;
  const top = [0, -h / 2];
  const bot = [0, h / 2];
  // Light comes from the upper left: in each pair the left face is brighter than the right, and
  // the tip is brighter than the foot.
  const faces = [
    [[top, [-w / 2, ts], [x0, tm]], lighten(color, 0.6)],
    [[top, [x0, tm], [w / 2, ts]], lighten(color, 0.25)],
    [
      [
        [-w / 2, ts],
        [x0, tm],
        [x0, bm],
        [-w / 2, bs],
      ],
      color,
    ],
    [
      [
        [x0, tm],
        [w / 2, ts],
        [w / 2, bs],
        [x0, bm],
      ],
      darken(color, 0.38),
    ],
    [[[-w / 2, bs], [x0, bm], bot], darken(color, 0.2)],
    [[[x0, bm], [w / 2, bs], bot], darken(color, 0.58)],
  ];
  const polys = faces.map(([p, c]) => `<polygon points="${pts(p)}" fill="${c}"/>`).join("");
  const outline = pts([top, [w / 2, ts], [w / 2, bs], bot, [-w / 2, bs], [-w / 2, ts]]);
  // The points are laid out around the origin, so the tilt turns the shard about its own centre,
  // clockwise when positive. The line widths have a lower limit so that small shards keep a
  // visible edge.
  return `<g transform="translate(${n2(cx)} ${n2(cy)}) rotate(${tilt})" opacity="${opacity}">${polys}<polygon points="${outline}" fill="none" stroke="#ffffff" stroke-opacity="${edge}" stroke-width="${n2(Math.max(1, w / 60))}" stroke-linejoin="round"/><line x1="${n2(x0)}" y1="${n2(tm)}" x2="${n2(x0)}" y2="${n2(bm)}" stroke="#ffffff" stroke-opacity="${edge * 0.8}" stroke-width="${n2(Math.max(0.8, w / 90))}"/></g>`;
}

/** A cluster of crystals rising from a point (used on the ground). */
export function crystalCluster(cx, baseY, size, color, seed) {
  const r = rng(seed);
  let out = "";
  // Each row is a sideways offset in half sizes, a share of the height and a tilt in degrees. The
  // tallest comes last and so stands in front.
  const spec = [
    [-0.55, 0.55, -24],
    [0.5, 0.6, 20],
    [-0.2, 0.8, -8],
    [0.22, 1, 6],
  ];
  for (const [dx, k, tilt] of spec) {
    // The height varies by up to 15% either way; the width follows it, so the proportions stay the
    // same.
    const h = size * k * (0.85 + r() * 0.3);
    const w = h * 0.36;
    const rad = (tilt * Math.PI) / 180;
    // The centre is moved 0.4 of the height up along the tilted axis, while the shard reaches 0.5
    // down from it. The foot thus sinks about a tenth of the height below baseY and looks rooted
    // in the ground.
    out += crystal(
      cx + dx * size * 0.5 + Math.sin(rad) * h * 0.4,
      baseY - Math.cos(rad) * h * 0.4,
      w,
      h,
      color,
      { tilt },
    );
  }
  return out;
}

/** Jagged mountain ridge filled down to `bottom`. */
export function ridge({ width, baseY, amp, step, seed, fill, bottom, opacity = 1 }) {
  const r = rng(seed);
  let d = `M0 ${bottom}L0 ${n2(baseY - r() * amp)}`;
  let up = true;
  // Points are 0.6 to 1.4 steps apart and may run past the right edge, where the picture cuts them
  // off. The step must be above 0, or the loop never ends.
  for (let x = step * (0.5 + r() * 0.5); x < width + step; x += step * (0.6 + r() * 0.8)) {
    // Peaks and dips alternate in ranges that do not meet: with amp = 100 a peak is 45 to 100
    // above the base and a dip 0 to 35, so the line is always jagged.
    const y = baseY - (up ? amp * (0.45 + r() * 0.55) : amp * r() * 0.35);
    d += `L${n2(x)} ${n2(y)}`;
    up = !up;
  }
  d += `L${width + step * 2} ${bottom}Z`;
  return `<path d="${d}" fill="${fill}" opacity="${opacity}"/>`;
}

/** A glowing ring portal. */
export function portal(id, cx, cy, rx, ry, color, accent = BLUE) {
  // Definition names are built from the id, so two portals in one picture need different ids.
  const defs =
    radial(`${id}-in`, [
      [0, lighten(color, 0.7), 0.95],
      [0.35, color, 0.55],
      [0.75, darken(accent, 0.5), 0.25],
      [1, accent, 0],
    ]) +
    linear(
      `${id}-ring`,
      [
        [0, lighten(color, 0.4)],
        [0.5, accent],
        [1, color],
      ],
      0,
      0,
      1,
      1,
    ) +
    blurFilter(`${id}-blur`, Math.max(4, rx / 14));
  // An ellipse around the same centre with both radii scaled by k, so all rings keep the portal's
  // proportions.
  const e = (k, extra) =>
    `<ellipse cx="${n2(cx)}" cy="${n2(cy)}" rx="${n2(rx * k)}" ry="${n2(ry * k)}" ${extra}/>`;
  // The base line width, from which the others are taken: rx = 220 gives 10, so the blurred ring
  // is 30 wide. Below rx = 44 it stays at 2.
  const sw = Math.max(2, rx / 22);
  // Painted from back to front: the haze, the blurred ring, the sharp ring over its own glow, then
  // the dashed ring outside and two faint ones inside.
  const body =
    e(1.25, `fill="url(#${id}-in)" opacity="0.55"`) +
    e(0.98, `fill="url(#${id}-in)"`) +
    e(
      1,
      `fill="none" stroke="${color}" stroke-width="${n2(sw * 3)}" filter="url(#${id}-blur)" opacity="0.9"`,
    ) +
    e(1, `fill="none" stroke="url(#${id}-ring)" stroke-width="${n2(sw)}"`) +
    e(
      1.1,
      `fill="none" stroke="${accent}" stroke-width="${n2(sw * 0.45)}" stroke-dasharray="${n2(rx / 10)} ${n2(rx / 16)}" opacity="0.7"`,
    ) +
    e(0.82, `fill="none" stroke="#ffffff" stroke-width="${n2(sw * 0.3)}" opacity="0.35"`) +
    e(0.62, `fill="none" stroke="${lighten(color, 0.5)}" stroke-width="${n2(sw * 0.3)}" opacity="0.3"`);
  return { defs, body };
}

// ---- silhouettes: drawn in a 100-unit-tall box with the feet at y = 0

const FIGURES = {
  wanderer:
    '<path d="M-8 -86Q-8 -101 1 -101Q10 -100 10 -88L13 -80L-10 -80Z"/><path d="M-10 -81L11 -81Q17 -60 18 -36Q19 -16 24 -4L9 -4L7 0L2 0L1 -22L-1 -22L-3 0L-8 0L-10 -4L-23 -4Q-16 -30 -15 -58Z"/><path d="M22 -94L25.5 -94L27.5 0L24 0Z"/><path d="M11 -64L24 -67L24.5 -60L12 -57Z"/>',
  warrior:
    '<path d="M-8 -88A8 8 0 0 1 8 -88L8 -84L-8 -84Z"/><circle cx="0" cy="-86" r="7.5"/><path d="M-2 -95Q0 -104 10 -104Q4 -98 3 -94Z"/><path d="M-10 -79Q0 -82 10 -79L16 -77Q20 -72 18 -64L13 -62L12 -48L14 -28L6 -28L10 -20L12 0L4 0L1 -22L0 -30L-1 -22L-4 0L-12 0L-10 -20L-6 -28L-14 -28L-12 -48L-13 -62L-18 -64Q-20 -72 -16 -77Z"/><path d="M14 -72L26 -60L22 -55L12 -64Z"/><path d="M22 -58L25 -55L42 -108L39 -110Z"/><path d="M18 -63L30 -56L31.5 -59L19.5 -66Z"/><ellipse cx="-21" cy="-54" rx="11" ry="14"/>',
  mage: '<circle cx="0" cy="-82" r="7"/><path d="M-17 -89Q0 -94 17 -89L15 -86L-15 -86Z"/><path d="M-9 -89L9 -89L7 -99Q5 -111 18 -124Q-1 -117 -6 -103Z"/><path d="M-4 -77L4 -77L2 -66L0 -62L-2 -66Z"/><path d="M-8 -75Q0 -78 8 -75L12 -60L15 -36L20 -10Q22 -2 25 0L-25 0Q-22 -2 -20 -10L-15 -36L-12 -60Z"/><path d="M8 -71L21 -60L22 -54L15 -53L6 -62Z"/><path d="M19.5 -82L23 -82L24 0L20.5 0Z"/><circle cx="21" cy="-86" r="5.5"/>',
  archer:
    '<circle cx="0" cy="-88" r="7"/><path d="M-9 -86Q-9 -101 0 -100Q10 -100 9 -86L6 -80L-7 -80Z"/><path d="M-8 -80L-24 -12L-6 -18Z"/><path d="M-8 -80Q0 -83 8 -80L10 -62L9 -42L4 -40L11 0L4 0L0 -26L-3 0L-10 0L-6 -40L-10 -44L-10 -62Z"/><path d="M6 -77L27 -71L27 -66L6 -68Z"/><path d="M25 -108Q45 -68 25 -28L28 -28Q49 -68 28 -108Z"/><path d="M26 -107L3 -68L26 -29" fill="none" stroke-width="1.2"/><path d="M3 -69.2L44 -69.2L44 -66.8L3 -66.8Z"/><path d="M44 -71.5L50 -68L44 -64.5Z"/>',
};

/** A character silhouette lit from above-left by a coloured rim; `s` is its height in px. */
export function figure(kind, x, y, s, { fill = INK, rim = GREEN, rimOpacity = 0.95, flip = false } = {}) {
  // The point (x, y) is where the feet stand. The scale maps 100 units to s pixels, and parts
  // drawn higher go beyond that: the mage's hat reaches 124 units, so 248 pixels at s = 200.
  const k = s / 100;
  const shape = FIGURES[kind];
  const t = `translate(${n2(x)} ${n2(y)}) scale(${n2(flip ? -k : k)} ${n2(k)})`;
  // Undoes the group's scale, so outlines are equally thick at every size: at s = 200, 2 pixels
  // are 1 local unit.
  const px = (v) => n2(v / k); // screen pixels to local units
  // Flipping mirrors the x axis, so the sideways shift changes sign as well; on screen the rim
  // stays at the upper left either way.
  const lit = `translate(${flip ? px(1.6) : px(-1.6)} ${px(-2)})`;
  // The shape is drawn three times: a faint outline, a copy in the rim colour shifted up and left,
  // and the dark fill on top, which leaves only a thin lit edge of the copy visible.
  return `<g transform="${t}"><g fill="none" stroke="${rim}" stroke-width="${px(2.2)}" stroke-opacity="${n2(rimOpacity * 0.35)}" stroke-linejoin="round">${shape}</g><g fill="${rim}" stroke="${rim}" stroke-width="${px(1.2)}" opacity="${rimOpacity}" transform="${lit}">${shape}</g><g fill="${fill}" stroke="${fill}" stroke-width="${px(0.6)}">${shape}</g></g>`;
}

/** Head-and-shoulders silhouette (community pictures). */
export function bust(x, y, s, fill, rim) {
  // The shape is 92 units tall, so s = 100 gives 92 pixels. The outline is in local units and
  // grows with the size, unlike a figure's, and the fill covers its inner half.
  const k = s / 100;
  const shape = '<circle cx="0" cy="-70" r="22"/><path d="M-42 0Q-42 -42 0 -42Q42 -42 42 0Z"/>';
  return `<g transform="translate(${n2(x)} ${n2(y)}) scale(${n2(k)})"><g fill="none" stroke="${rim}" stroke-width="5" stroke-opacity="0.85">${shape}</g><g fill="${fill}">${shape}</g></g>`;
}

/** Speech bubble with its tail at the bottom-left (or bottom-right when flipped). */
export function bubble(x, y, w, h, fill, { flip = false, stroke = "none", opacity = 1 } = {}) {
  // Corners are at most 26: a height of 48 gives 20, and the limit applies from 62.4 up. The tail
  // hangs 24 below the box, so the whole bubble is h + 24 tall.
  const r = Math.min(h / 2.4, 26);
  const tx = flip ? x + w - r - 18 : x + r + 18;
  // The bottom edge is traced from right to left, so the tail's points must come in that order
  // too, or the outline would cross itself.
  const tail = flip
    ? `L${n2(tx + 6)} ${n2(y + h)}L${n2(tx + 22)} ${n2(y + h + 24)}L${n2(tx - 14)} ${n2(y + h)}`
    : `L${n2(tx + 14)} ${n2(y + h)}L${n2(tx - 22)} ${n2(y + h + 24)}L${n2(tx - 6)} ${n2(y + h)}`;
  const d = `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}A${r} ${r} 0 0 1 ${x + w - r} ${y + h}${tail}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
  return `<path d="${d}" fill="${fill}" stroke="${stroke}" stroke-width="2" opacity="${opacity}" stroke-linejoin="round"/>`;
}

/** Cog wheel with a hole. */
export function gear(cx, cy, r, teeth, fill, { rot = 0, hole = 0.35, stroke = "none" } = {}) {
  const step = (Math.PI * 2) / teeth;
  const inner = r * 0.8;
  const p = [];
  for (let i = 0; i < teeth; i++) {
    const a = i * step + (rot * Math.PI) / 180;
    // Shares of one tooth's step, each with its radius: up the flank, along the tip, down again,
    // then the gap to the next tooth. With 8 teeth a step is 45 degrees and the tip runs from 5.4
    // to 18.9 degrees.
    for (const [f, rr] of [
      [0, inner],
      [0.12, r],
      [0.42, r],
      [0.54, inner],
    ]) {
      p.push([cx + rr * Math.cos(a + f * step), cy + rr * Math.sin(a + f * step)]);
    }
  }
  const hr = r * hole;
  // The spaces between points become line commands, which turns the list into a path. The hole is
  // two half circles, because an arc that ends where it starts draws nothing, and the even-odd
  // rule leaves it open.
  const d = `M${pts(p).replaceAll(" ", "L")}ZM${n2(cx + hr)} ${n2(cy)}A${n2(hr)} ${n2(hr)} 0 1 0 ${n2(cx - hr)} ${n2(cy)}A${n2(hr)} ${n2(hr)} 0 1 0 ${n2(cx + hr)} ${n2(cy)}Z`;
  return `<path d="${d}" fill="${fill}" fill-rule="evenodd" stroke="${stroke}" stroke-width="2"/>`;
}

// ---- small icons in a 40-unit box centred on the origin

export const ICONS = {
  star: `<polygon points="${starPoints(0, 0, 19, 8)}"/>`,
  heart: '<path d="M0 16C-24 0 -16 -18 0 -7C16 -18 24 0 0 16Z"/>',
  bolt: '<path d="M5 -20L-11 3L-1 3L-5 20L11 -3L1 -3Z"/>',
  shield: '<path d="M0 -19L15 -13L13 4Q9 14 0 19Q-9 14 -13 4L-15 -13Z"/>',
  pin: '<path d="M0 20C-8 8 -14 1 -14 -5A14 14 0 1 1 14 -5C14 1 8 8 0 20ZM5 -5A5 5 0 1 0 -5 -5A5 5 0 1 0 5 -5Z" fill-rule="evenodd"/>',
  sword:
    '<g transform="rotate(40)"><path d="M0 -24L3.5 -18L3.5 7L-3.5 7L-3.5 -18Z"/><rect x="-11" y="7" width="22" height="4" rx="2"/><rect x="-2" y="11" width="4" height="9"/><circle cx="0" cy="22" r="3"/></g>',
  check:
    '<path d="M-14 0L-5 9L14 -10" fill="none" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>',
  note: '<path d="M-2 -18L14 -22L14 8A6 5 0 1 1 10 3.5L10 -14L2 -12L2 12A6 5 0 1 1 -2 7.5Z"/>',
  plus: '<path d="M-4 -14H4V-4H14V4H4V14H-4V4H-14V-4H-4Z"/>',
  globe:
    '<g fill="none" stroke-width="2.6"><circle r="17"/><ellipse rx="7" ry="17"/><path d="M-17 0H17M-14 -9H14M-14 9H14"/></g>',
};

export function icon(name, x, y, s, color) {
  // The scale turns the 40-unit box into s pixels. A stroke width of 0 keeps solid icons free of
  // an outline, while the check and the globe set their own width and still take the colour from
  // here.
  return `<g transform="translate(${n2(x)} ${n2(y)}) scale(${n2(s / 40)})" fill="${color}" stroke="${color}" stroke-width="0">${ICONS[name]}</g>`;
}

/** Rounded rectangle. */
export const rect = (x, y, w, h, r, attrs) =>
  `<rect x="${n2(x)}" y="${n2(y)}" width="${n2(w)}" height="${n2(h)}" rx="${n2(r)}" ${attrs}/>`;

/** Dark gradient background with a coloured haze, stars and a vignette. */
export function backdrop(
  id,
  width,
  height,
  { accent = GREEN, second = BLUE, hazeX = 0.5, hazeY = 0.35, seed = 1, starCount = 60 } = {},
) {
  // The definitions are named after the id, as in the portal. The sky is mostly INK with a tenth
  // of the second colour at the top, fading to black.
  const defs =
    linear(`${id}-sky`, [
      [0, mix(INK, second, 0.1)],
      [0.55, mix(INK, accent, 0.06)],
      [1, "#000000"],
    ]) +
    radial(
      `${id}-haze`,
      [
        [0, accent, 0.35],
        [0.5, second, 0.1],
        [1, second, 0],
      ],
      hazeX,
      hazeY,
      0.6,
    ) +
    radial(
      `${id}-vig`,
      [
        [0.55, "#000000", 0],
        [1, "#000000", 0.7],
      ],
      0.5,
      0.45,
      0.75,
    );
  // The stars fill only the upper 80% of the height and lie over the sky and haze.
  const body =
    `<rect width="${width}" height="${height}" fill="url(#${id}-sky)"/>` +
    `<rect width="${width}" height="${height}" fill="url(#${id}-haze)"/>` +
    stars({ width, height: height * 0.8, count: starCount, seed });
  // Returned apart from the body so that a caller can lay it over whatever it draws on the
  // backdrop. The compose helper does not read this field, so it has to be passed as a part of its
  // own.
  const vignette = `<rect width="${width}" height="${height}" fill="url(#${id}-vig)"/>`;
  return { defs, body, vignette };
}
