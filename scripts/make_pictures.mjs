#!/usr/bin/env node
// Draws this app's pictures as SVG in code and renders them into its configuration
// folder's public/ (the entry picture and the cards into downloaded_assets/, the web
// app's icons into icons/) and the Android launch screens, and cuts the icon fonts down
// to the glyphs src/styles/icon_fonts/glyphs.json lists. Run with `npm run assets`
// (`npm run assets -- <part of a path>` redraws only the files whose path holds it).
// Needs @resvg/resvg-js (SVG -> pixels) and sharp (PNG and JPEG); the fonts come from the
// @fontsource packages the app already depends on.
import { existsSync, statSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { DEFAULT_CONFIG_DIR, readIdentity } from "./lib/app_identity.mjs";
import { appIcon } from "./pictures/app_icon.mjs";
import { prepareFonts } from "./pictures/encode.mjs";
import { entryPicture, launchScreen } from "./pictures/entry_picture.mjs";
import { iconFonts, writeIconFont } from "./pictures/icon_fonts.mjs";
import { linkDeveloper, linkSponsored } from "./pictures/link_cards.mjs";
import { PAGE_CARDS } from "./pictures/page_cards.mjs";
import { renderPicture } from "./pictures/render.mjs";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
// The drawings are this app's own, so they go to its own folder whatever APP_CONFIG_DIR says.
const CONFIG_DIR = join(ROOT, DEFAULT_CONFIG_DIR);
const PUBLIC = join(CONFIG_DIR, "public");
const RES = join(ROOT, "android", "app", "src", "main", "res");
const BUDGET = 1_500_000; // bytes for the pictures the app shows, together
const MAX_WIDTH = 1080;

// The app's identity names the entry picture, the pages and the pages' card picture.
const identity = readIdentity(CONFIG_DIR);
if (identity.pages.length !== PAGE_CARDS.length) {
  throw new Error(
    `the app has ${identity.pages.length} pages but there are ${PAGE_CARDS.length} card drawings`,
  );
}

const FONTS = [
  { pkg: "@fontsource/lato", file: "lato-latin-900-normal.woff" },
  { pkg: "@fontsource/lato", file: "lato-latin-700-normal.woff" },
  { pkg: "@fontsource/lato", file: "lato-latin-400-normal.woff" },
  { pkg: "@fontsource/open-sans", file: "open-sans-latin-600-normal.woff" },
];

const JPEG = { format: "jpeg", quality: 70 };
const PNG = { format: "png", colors: 256, quality: 90, dither: 1 };
const ICON_PNG = { format: "png", colors: 64, quality: 100, dither: 0 };

/** A picture the app shows: drawn on black, at most MAX_WIDTH wide, counted in the budget. */
const shown = (file, draw, encoding = PNG) => ({
  path: join(PUBLIC, file),
  draw,
  encoding,
  background: "#000000",
  maxWidth: MAX_WIDTH,
  inBudget: true,
});
const cardOf = (route) => join("downloaded_assets", route.replace(/^\//, ""), identity.cardPicture);

// Android launch screens: upright they fill the screen, on their side the picture stands whole.
const DENSITIES = [
  ["mdpi", 320, 480],
  ["hdpi", 480, 800],
  ["xhdpi", 720, 1280],
  ["xxhdpi", 960, 1600],
  ["xxxhdpi", 1280, 1920],
];
const LAUNCH_SCREENS = [
  ...DENSITIES.map(([density, w, h]) => ({
    folder: `drawable-port-${density}`,
    width: w,
    height: h,
    fit: "slice",
  })),
  ...DENSITIES.map(([density, w, h]) => ({
    folder: `drawable-land-${density}`,
    width: h,
    height: w,
    fit: "meet",
  })),
  { folder: "drawable", width: 480, height: 320, fit: "meet" },
];

/** Every file this script writes and what it is drawn from. */
const PICTURES = [
  shown(identity.entryPicture, () => entryPicture(identity.name), JPEG),
  ...identity.pages.map((page, i) => shown(cardOf(page.route), PAGE_CARDS[i])),
  shown("downloaded_assets/linkcard_1725027036_409f101e0e/file_1725027080863.png", linkDeveloper),
  shown("downloaded_assets/linkcard_1725027091_0b7f53b8bd/file_1725027111559.png", linkSponsored),
  ...LAUNCH_SCREENS.map((screen) => ({
    path: join(RES, screen.folder, "splash.png"),
    draw: () => launchScreen(screen, identity.name),
    encoding: PNG,
  })),
  // The web app manifest's icons. The tab's icon is a small picture, not a vector
  // drawing: desktop browsers fetch and decode it again on every change of address,
  // and a vector one costs a document of its own to decode at each screen opened.
  ...[
    ["icon-48.png", 48, false],
    ["icon-192.png", 192, false],
    ["icon-512.png", 512, false],
    ["icon-maskable-512.png", 512, true],
  ].map(([file, size, maskable]) => ({
    path: join(PUBLIC, "icons", file),
    draw: () => appIcon(size, maskable),
    encoding: ICON_PNG,
  })),
];

async function main() {
  const only = process.argv.slice(2);
  const wanted = PICTURES.filter(
    (picture) => only.length === 0 || only.some((part) => relative(ROOT, picture.path).includes(part)),
  );
  const fonts = prepareFonts(FONTS);
  try {
    for (const picture of wanted) await renderPicture(picture, fonts, ROOT);
  } finally {
    fonts.dispose();
  }
  for (const font of iconFonts(ROOT)) {
    if (only.length > 0 && !only.some((part) => relative(ROOT, font.path).includes(part))) continue;
    const bytes = await writeIconFont(font);
    console.log(
      `${relative(ROOT, font.path)}  ${font.codePoints.length} glyphs  ${(bytes / 1024).toFixed(1)} KiB`,
    );
  }
  // The budget covers every shown picture on disk, also when only some were redrawn.
  let total = 0;
  for (const picture of PICTURES.filter((p) => p.inBudget)) {
    if (existsSync(picture.path)) total += statSync(picture.path).size;
    else console.warn(`missing ${relative(ROOT, picture.path)}`);
  }
  console.log(`total ${(total / 1024).toFixed(1)} KiB (${total} bytes, budget ${BUDGET} bytes)`);
  if (total > BUDGET) {
    console.error("pictures exceed the size budget");
    process.exit(1);
  }
}

await main();
