// The entry picture (1080 x 2400) and the Android launch screens drawn from it.
import {
  BLUE,
  blurFilter,
  compose,
  crystal,
  crystalCluster,
  figure,
  GREEN,
  glow,
  lighten,
  linear,
  portal,
  pts,
  radial,
  rect,
  ridge,
  SANS,
  SUB,
  stars,
  TEAL,
  xmlText,
} from "./draw.mjs";

/** The entry picture with the app's name, in capitals, as its title. */
export function entryPicture(name) {
  // The name goes to capitals before it goes through `xmlText`. In the other order, an entity name
  // such as amp in the escaped text would become AMP, which XML does not define.
  const title = xmlText(name.toUpperCase());
  const W = 1080;
  const H = 2400;
  const p = portal("en-p", 540, 700, 330, 330, GREEN, BLUE);
  // Each row holds x, y, two sizes, a colour and a tilt, passed to `crystal` in that order. The
  // results are joined into one string, so the whole set takes a single place in the paint order
  // below, in front of the portal.
  const shards = [
    [250, 420, 36, 84, BLUE, -18],
    [850, 480, 30, 70, TEAL, 22],
    [180, 860, 26, 58, GREEN, -30],
    [900, 900, 40, 92, BLUE, 14],
    [760, 300, 18, 40, GREEN, 30],
    [330, 1010, 16, 36, TEAL, -10],
  ]
    .map(([x, y, w, h, c, t]) => crystal(x, y, w, h, c, { tilt: t }))
    .join("");
  // Both rings share the centre (540, 700) with the portal and the large crystal, so all of these
  // move together. Radius 470 spans x 70 to 1010, but radius 560 spans -20 to 1100 and so runs
  // past both sides of the 1080 wide picture.
  const ring = (r, o) =>
    `<circle cx="540" cy="700" r="${r}" fill="none" stroke="${BLUE}" stroke-width="2" opacity="${o}"/>`;
  // Entries paint in list order, later ones on top. The first one also defines the title gradient,
  // the fade and the glow filter that entries further down refer to by id, so it can't be dropped
  // as mere background. The fade ends at 1900 + 500 = 2400, which must follow `H`.
  return compose(W, H, [
    {
      defs:
        linear("en-sky", [
          [0, "#03060f"],
          [0.35, "#061210"],
          [0.7, "#020604"],
          [1, "#000000"],
        ]) +
        radial(
          "en-haze",
          [
            [0, GREEN, 0.4],
            [0.45, BLUE, 0.12],
            [1, BLUE, 0],
          ],
          0.5,
          0.29,
          0.55,
        ) +
        linear("en-title", [
          [0, lighten(GREEN, 0.35)],
          [0.55, GREEN],
          [1, BLUE],
        ]) +
        linear("en-fade", [
          [0, "#000000", 0],
          [1, "#000000", 1],
        ]) +
        blurFilter("en-glow", 18) +
        blurFilter("en-soft", 8),
      body: `<rect width="${W}" height="${H}" fill="url(#en-sky)"/><rect width="${W}" height="${H}" fill="url(#en-haze)"/>`,
    },
    stars({ width: W, height: 1500, count: 300, seed: 7 }),
    ring(470, 0.25),
    ring(560, 0.12),
    p,
    crystal(540, 700, 150, 330, GREEN),
    glow("en-core", 540, 640, 120, "#ffffff", 0.35),
    shards,
    // landscape
    ridge({ width: W, baseY: 1800, amp: 200, step: 130, seed: 8, fill: "#0b1d15", bottom: H }),
    crystalCluster(190, 1790, 150, TEAL, 9),
    crystalCluster(900, 1810, 130, BLUE, 10),
    ridge({ width: W, baseY: 1980, amp: 160, step: 110, seed: 11, fill: "#06110c", bottom: H }),
    `<path d="M380 2000L460 1868L620 1868L700 2000Z" fill="#06110c"/>`,
    figure("wanderer", 540, 1872, 190, { rim: GREEN }),
    ridge({ width: W, baseY: 2160, amp: 110, step: 90, seed: 12, fill: "#020604", bottom: H }),
    `<rect y="1900" width="${W}" height="500" fill="url(#en-fade)"/>`,
    // title block, kept inside the central safe area
    `<text x="540" y="1150" font-size="126" font-weight="900" font-family="${SANS}" letter-spacing="10" text-anchor="middle" fill="${GREEN}" opacity="0.55" filter="url(#en-glow)">${title}</text>`,
    `<text x="540" y="1150" font-size="126" font-weight="900" font-family="${SANS}" letter-spacing="10" text-anchor="middle" fill="url(#en-title)" stroke="#041008" stroke-width="2">${title}</text>`,
    `<path d="M300 1206H510M570 1206H780" stroke="${BLUE}" stroke-width="2" opacity="0.7"/><polygon points="${pts(
      [
        [540, 1192],
        [554, 1206],
        [540, 1220],
        [526, 1206],
      ],
    )}" fill="${GREEN}"/>`,
    `<text x="540" y="1290" font-size="48" font-weight="600" font-family="${SUB}" letter-spacing="9" text-anchor="middle" fill="${BLUE}">THE PLAYER'S GUIDE</text>`,
    `<rect x="300" y="1452" width="480" height="116" rx="58" fill="${GREEN}" opacity="0.5" filter="url(#en-glow)"/>`,
    rect(300, 1452, 480, 116, 58, `fill="#0b2414" stroke="${GREEN}" stroke-width="4"`),
    `<circle cx="372" cy="1510" r="20" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.5"/><circle cx="372" cy="1510" r="9" fill="#ffffff"/>`,
    `<text x="568" y="1528" font-size="52" font-weight="700" font-family="${SANS}" text-anchor="middle" fill="#ffffff">Tap to begin</text>`,
    `<text x="540" y="1650" font-size="34" font-family="${SANS}" text-anchor="middle" fill="#ffffff" opacity="0.6">Heroes, worlds and strategy in one guide</text>`,
  ]);
}

/**
 * An Android launch screen: it shows the entry picture until the web app's first screen
 * stands; upright it fills the screen as the entry screen does, on its side it stands
 * whole on black.
 */
export function launchScreen({ width, height, fit }, name) {
  // These repeat `W` and `H` from `entryPicture`; a change there must be made here too, or the
  // scale, the centring and the clip go wrong.
  const [pw, ph] = [1080, 2400];
  // The larger ratio covers the screen and the smaller one fits inside it; a `fit` other than
  // "slice" gets the smaller. On its side at 1920 x 1080, the ratios are 1.78 and 0.45, so the
  // picture becomes 486 x 1080.
  const scale = fit === "slice" ? Math.max(width / pw, height / ph) : Math.min(width / pw, height / ph);
  // Half the leftover space goes on each side: 717 left and right in the 1920 x 1080 case. With
  // "slice" an offset can be negative, which cuts both ends equally: a 1080 x 1920 screen gives y
  // = -240.
  const [x, y] = [(width - pw * scale) / 2, (height - ph * scale) / 2];
  // Clipped to the picture's own frame: some of its shapes reach past it.
  const picture = entryPicture(name)
    .replace(/^<svg [^>]*>/, "")
    .replace(/<\/svg>$/, "");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><defs><clipPath id="launch-frame"><rect width="${pw}" height="${ph}"/></clipPath></defs><rect width="${width}" height="${height}" fill="#000000"/><g transform="translate(${x} ${y}) scale(${scale})"><g clip-path="url(#launch-frame)">${picture}</g></g></svg>`;
}
