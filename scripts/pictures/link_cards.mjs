// The dashboard's link cards: the developer's website and the sponsored card.
import {
  BLUE,
  backdrop,
  blurFilter,
  compose,
  crystal,
  GOLD,
  GREEN,
  gear,
  glow,
  icon,
  lighten,
  linear,
  portal,
  pts,
  rect,
  SANS,
  SUB,
  sparkle,
  stars,
  TEAL,
  text,
  VIOLET,
} from "./draw.mjs";

/**
 * Builds the 804 x 804 website card. The window is put together as one string first, then
 * `compose` stacks it between its shadow and the badge, captions and button. Captions and button
 * are centred on a literal 402, half of `S`, so changing `S` alone would leave them off centre.
 */
export function linkDeveloper() {
  const S = 804;
  const bg = backdrop("ld", S, S, { hazeY: 0.45, seed: 141, accent: BLUE, second: GREEN, starCount: 90 });
  // The window's parts are offsets from `wx` and `wy`, so it moves as one piece. It is centred:
  // 162 + 480 / 2 = 402.
  const wx = 162;
  const wy = 252;
  const ww = 480;
  const wh = 270;
  // The frame is 120 square and `inner` is painted on top as given, without being positioned. The
  // caller must centre it on x + 60 and wy + 156. Tiles at 36, 180 and 324 leave gaps of 24 and a
  // margin of 36 on both sides.
  const appTile = (x, inner, c) =>
    rect(x, wy + 96, 120, 120, 26, `fill="url(#ld-app)" stroke="${c}" stroke-width="2.5"`) + inner;
  // The title bar is a rounded 56 high strip, with a square strip from 34 to 56 laid over its
  // lower half. That hides the lower rounded corners, so the bar meets the window body in a
  // straight edge.
  const win =
    rect(wx, wy, ww, wh, 22, `fill="#0b1118" stroke="${BLUE}" stroke-opacity="0.7" stroke-width="2.5"`) +
    rect(wx, wy, ww, 56, 22, `fill="#141d28"`) +
    rect(wx, wy + 34, ww, 22, 0, `fill="#141d28"`) +
    ["#ff5f57", GOLD, GREEN]
      .map((c, i) => `<circle cx="${wx + 30 + i * 24}" cy="${wy + 28}" r="7" fill="${c}"/>`)
      .join("") +
    rect(wx + 118, wy + 14, 300, 28, 14, `fill="#05080c"`) +
    icon("globe", wx + 136, wy + 28, 18, GREEN) +
    rect(wx + 156, wy + 24, 150, 8, 4, `fill="#ffffff" opacity="0.5"`) +
    appTile(wx + 36, crystal(wx + 96, wy + 156, 30, 68, GREEN), GREEN) +
    appTile(wx + 180, gear(wx + 240, wy + 156, 36, 9, BLUE), BLUE) +
    appTile(
      wx + 324,
      `<ellipse cx="${wx + 384}" cy="${wy + 156}" rx="30" ry="38" fill="none" stroke="${TEAL}" stroke-width="7"/><ellipse cx="${wx + 384}" cy="${wy + 156}" rx="16" ry="22" fill="${TEAL}" opacity="0.5"/>`,
      TEAL,
    ) +
    rect(wx + 36, wy + 234, 120, 10, 5, `fill="#ffffff" opacity="0.6"`) +
    rect(wx + 180, wy + 234, 120, 10, 5, `fill="#ffffff" opacity="0.6"`) +
    rect(wx + 324, wy + 234, 120, 10, 5, `fill="#ffffff" opacity="0.6"`);
  // The backdrop is used twice, as the bottom layer and through `bg.vignette` as the top one. The
  // blur filter defined beside the window's shadow also serves the glow under the button.
  return compose(S, S, [
    bg,
    glow("ld-g", 402, 390, 330, BLUE, 0.45),
    {
      defs:
        linear("ld-app", [
          [0, "#1a2634"],
          [1, "#080c12"],
        ]) + blurFilter("ld-sh", 16),
      body: rect(wx + 8, wy + 18, ww, wh, 22, `fill="#000" opacity="0.7" filter="url(#ld-sh)"`),
    },
    win,
    `<circle cx="${wx + ww - 6}" cy="${wy + wh - 8}" r="46" fill="${GREEN}" stroke="#03140a" stroke-width="6"/>`,
    icon("globe", wx + ww - 6, wy + wh - 8, 56, "#03140a"),
    text(402, 96, 28, "DEVELOPER", `font-weight="700" letter-spacing="8" fill="${GREEN}"`),
    text(402, 170, 60, "More from the developer", `font-weight="900" fill="#ffffff"`),
    text(402, 222, 30, "Apps and guides by the same team", `font-weight="400" fill="${BLUE}"`),
    `<rect x="182" y="620" width="440" height="100" rx="50" fill="${GREEN}" opacity="0.45" filter="url(#ld-sh)"/>`,
    rect(182, 620, 440, 100, 50, `fill="${GREEN}"`),
    text(402, 684, 40, "Visit our website  ›", `font-weight="900" fill="#03140a"`),
    rect(10, 10, S - 20, S - 20, 36, `fill="none" stroke="${GREEN}" stroke-opacity="0.35" stroke-width="3"`),
    bg.vignette,
  ]);
}

/**
 * Builds the 824 x 392 sponsored card, with captions in a column from x = 32 and the portal and
 * crystals on the right. It paints its own gradient in place of `backdrop`, so it has no vignette
 * layer to add at the end.
 */
export function linkSponsored() {
  const W = 824;
  const H = 392;
  const p = portal("ls-p", 660, 196, 110, 130, TEAL, VIOLET);
  let streaks = "";
  // Six slanted bands, each 40 wide, lean 140 to the left from top to bottom and sit 90 apart. The
  // last one spans 770 to 810 at the top, still inside the 824 width. Opacity alternates between
  // 0.025 and 0.045.
  for (let i = 0; i < 6; i++) {
    streaks += `<polygon points="${pts([
      [320 + i * 90, 0],
      [360 + i * 90, 0],
      [220 + i * 90, H],
      [180 + i * 90, H],
    ])}" fill="#ffffff" opacity="${0.025 + (i % 2) * 0.02}"/>`;
  }
  // The first entry also defines the gradient that fills the second headline line. The closing
  // outline is inset by 2 and its stroke of 3 reaches 1.5 outwards, so the card's edge does not
  // cut it.
  return compose(W, H, [
    {
      defs:
        linear(
          "ls-bg",
          [
            [0, "#1a1440"],
            [0.55, "#0b1030"],
            [1, "#03040c"],
          ],
          0,
          0,
          1,
          1,
        ) +
        linear("ls-head", [
          [0, GREEN],
          [1, TEAL],
        ]),
      body: `<rect width="${W}" height="${H}" fill="url(#ls-bg)"/>`,
    },
    stars({ width: W, height: H, count: 50, seed: 151 }),
    streaks,
    p,
    crystal(660, 196, 56, 124, lighten(TEAL, 0.1)),
    crystal(574, 300, 22, 50, GREEN, { tilt: -20 }),
    crystal(760, 110, 18, 40, BLUE, { tilt: 22 }),
    sparkle(730, 300, 9, "#ffffff", 0.9),
    // "Ad" marker and label
    rect(32, 28, 50, 32, 8, `fill="${GOLD}"`),
    `<text x="57" y="52" font-size="21" font-weight="900" font-family="${SANS}" text-anchor="middle" fill="#1a1400">AD</text>`,
    `<text x="96" y="53" font-size="23" font-weight="700" font-family="${SANS}" letter-spacing="3" fill="#d9defa">SPONSORED</text>`,
    `<circle cx="${W - 34}" cy="44" r="14" fill="none" stroke="#d9defa" stroke-width="2" opacity="0.8"/><text x="${W - 34}" y="52" font-size="21" font-weight="700" font-family="${SANS}" text-anchor="middle" fill="#d9defa" opacity="0.8">i</text>`,
    `<text x="32" y="138" font-size="50" font-weight="900" font-family="${SANS}" fill="#ffffff">Discover your next</text>`,
    `<text x="32" y="194" font-size="50" font-weight="900" font-family="${SANS}" fill="url(#ls-head)">great adventure</text>`,
    `<text x="32" y="242" font-size="25" font-family="${SUB}" font-weight="600" fill="#b9c4ee">New games for players like you</text>`,
    rect(32, 282, 250, 70, 35, `fill="${GREEN}"`),
    `<text x="157" y="327" font-size="30" font-weight="900" font-family="${SANS}" text-anchor="middle" fill="#03140a">Learn more  ›</text>`,
    rect(2, 2, W - 4, H - 4, 26, `fill="none" stroke="${VIOLET}" stroke-opacity="0.5" stroke-width="3"`),
  ]);
}
