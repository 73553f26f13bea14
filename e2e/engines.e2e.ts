// The same short walk in every engine a user may run the web build in: the
// first-run dialogs, a card, links inside a page, the browser's back, Escape,
// About and a reload. The full suite runs in Chromium; this walk covers what
// differs between engines (link decisions in the frame, the tab's history,
// scroll bars and the packaged pages' fonts).
import { mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  ABOUT_ACTION,
  ABOUT_ROUTE,
  ENTRY_ROUTE,
  ENTRY_TILE,
  FEATURES,
  GAMEPLAY,
  MAIN_ROUTE,
} from "./support/app_content";
import { appUrl, PHONE } from "./support/browser";
import { type Engine, type EngineWindow, engines } from "./support/engines";
import { decodePng, type Picture } from "./support/pixels";

const SHOTS = "test-results/engines";

const TOP = `document.querySelector('.route-layer[data-covered="false"]')`;
const FRAME_DOCUMENT = `${TOP}?.querySelector("iframe")?.contentDocument`;
const route = `${TOP}?.getAttribute("data-route") ?? null`;
const layers = `document.querySelectorAll(".route-layer").length`;
const heading = `${FRAME_DOCUMENT}?.querySelector("h1")?.textContent ?? null`;

/** A button of the open dialog, by its text. */
const dialogButton = (text: string) =>
  `[...document.querySelectorAll('[role="dialog"] button')].find((b) => b.textContent.trim() === ${JSON.stringify(text)})`;
/** A button of the top screen (of its `within` part), by its name: its label or, without one, its text. */
const screenButton = (name: string, within = "") =>
  `[...${TOP}.querySelectorAll(${JSON.stringify(`${within} button`.trim())})].find((b) => (b.getAttribute("aria-label") ?? b.textContent.trim()) === ${JSON.stringify(name)})`;
/** A link of the top screen's page, by its address. */
const pageLink = (href: string) => `${FRAME_DOCUMENT}?.querySelector('a[href=${JSON.stringify(href)}]')`;

/**
 * The centre of an element in page coordinates once it stands still (dialogs
 * and screens animate in, faces swap in), with an element inside a frame
 * first scrolled into its frame's view; null while there is none.
 */
function stableCentre(element: string): string {
  return `(async () => {
    const element = ${element};
    if (!element) return null;
    // A face that swaps in moves the text, and the links with it.
    await element.ownerDocument.fonts.ready;
    const view = element.ownerDocument.defaultView;
    if (view !== window) {
      const r = element.getBoundingClientRect();
      if (r.top < 0 || r.bottom > view.innerHeight) view.scrollBy(0, r.top - view.innerHeight / 2);
    }
    const measure = () => {
      const r = element.getBoundingClientRect();
      let x = r.left + r.width / 2;
      let y = r.top + r.height / 2;
      for (let frame = element.ownerDocument.defaultView.frameElement; frame; frame = frame.ownerDocument.defaultView.frameElement) {
        const f = frame.getBoundingClientRect();
        x += f.left;
        y += f.top;
      }
      return { x, y, width: r.width };
    };
    const before = measure();
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const after = measure();
    const still = before.x === after.x && before.y === after.y && after.width > 0;
    return still && !element.closest('[inert], [aria-hidden="true"]') ? after : null;
  })()`;
}

/** The box of a scrolling element's right edge, where a classic scroll bar is drawn. */
const scrollBarStrip = (element: string) => `(() => {
  const r = ${element}.getBoundingClientRect();
  return { left: r.right - 12, top: r.top, right: r.right, bottom: r.bottom };
})()`;

const POLL = { timeout: 15_000, interval: 100 } as const;

async function until<T>(window: EngineWindow, expression: string, expected: T): Promise<void> {
  await expect.poll(() => window.evaluate<T>(expression), POLL).toEqual(expected);
}

async function tap(window: EngineWindow, element: string): Promise<void> {
  let centre: { x: number; y: number } | null = null;
  await expect
    .poll(async () => {
      centre = await window.evaluate<{ x: number; y: number } | null>(stableCentre(element));
      return centre !== null;
    }, POLL)
    .toBe(true);
  const { x, y } = centre as unknown as { x: number; y: number };
  await window.tapAt(x, y);
}

/** No transition or other finite animation is running (screens and dialogs fade in). */
const settled = `(async () => {
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  return document.getAnimations().every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity);
})()`;

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** How many pixels inside `box` (page pixels, `scale` screen pixels each) are near white. */
function lightPixels(picture: Picture, box: Box, scale: number): number {
  let count = 0;
  const [x0, x1] = [
    Math.max(0, Math.floor(box.left * scale)),
    Math.min(picture.width, Math.ceil(box.right * scale)),
  ];
  const [y0, y1] = [
    Math.max(0, Math.floor(box.top * scale)),
    Math.min(picture.height, Math.ceil(box.bottom * scale)),
  ];
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) if (Math.min(...picture.at(x, y)) > 190) count++;
  }
  return count;
}

/** Near-white pixels where a scroll bar runs beside an element: none on these dark screens. */
async function lightScrollBarPixels(window: EngineWindow, shot: string, element: string): Promise<number> {
  await until(window, settled, true);
  const picture = decodePng(await window.screenshot(`${SHOTS}/${window.engine.toLowerCase()}-${shot}.png`));
  const box = await window.evaluate<Box>(scrollBarStrip(element));
  return lightPixels(picture, box, picture.width / PHONE.width);
}

/** Runs one step of the walk, naming it in a failure, with a screenshot of where it stood. */
async function step(window: EngineWindow, name: string, action: () => Promise<void>): Promise<void> {
  try {
    await action();
  } catch (error) {
    mkdirSync(SHOTS, { recursive: true });
    const shot = `${SHOTS}/${window.engine.toLowerCase()}-failed.png`;
    await window.screenshot(shot).catch(() => null);
    const message = error instanceof Error ? error.message : String(error);
    throw new Error(`step "${name}" failed (see ${shot}): ${message}`);
  }
}

/** The walk: every step a user takes, each checked before the next. */
async function walk(window: EngineWindow): Promise<void> {
  await step(window, "the privacy policy, then the notice", async () => {
    await window.goto(appUrl({ adfill: "none" }));
    await tap(window, dialogButton("ACCEPT"));
    await tap(window, dialogButton("OK"));
    await until(window, `document.querySelectorAll('[role="dialog"]').length`, 0);
  });

  await step(window, "the entry picture opens the main dashboard", async () => {
    await tap(window, screenButton(ENTRY_TILE));
    await until(window, route, MAIN_ROUTE);
  });

  await step(window, "a page card opens its page", async () => {
    await tap(window, screenButton(FEATURES.title, ".dashboard-card"));
    await until(window, route, FEATURES.route);
    await until(window, heading, FEATURES.title);
  });

  await step(window, "a link to another page opens it", async () => {
    await tap(window, pageLink(`zentavov3:/${GAMEPLAY.route}`));
    await until(window, route, GAMEPLAY.route);
    await until(window, heading, GAMEPLAY.title);
  });

  await step(window, "a link to a second file of the page opens it in a new screen", async () => {
    const before = await window.evaluate<number>(layers);
    await tap(window, pageLink(`zentavov3:/${GAMEPLAY.route}/page2.html`));
    await until(window, layers, before + 1);
    await until(window, heading, "Advanced strategy");
  });

  await step(window, "the browser's back steps back one screen, twice", async () => {
    const before = await window.evaluate<number>(layers);
    await window.back();
    await until(window, layers, before - 1);
    await until(window, heading, GAMEPLAY.title);
    await window.back();
    await until(window, route, FEATURES.route);
    await until(window, heading, FEATURES.title);
  });

  await step(window, "Escape goes back to the dashboard", async () => {
    await window.pressEscape();
    await until(window, route, MAIN_ROUTE);
  });

  await step(window, "About, a reload on it, and the browser's back to the first screen", async () => {
    await tap(window, screenButton(ABOUT_ACTION, "header"));
    await until(window, route, ABOUT_ROUTE);
    await window.reload();
    await until(window, route, ABOUT_ROUTE);
    await window.back();
    await until(window, route, ENTRY_ROUTE);
    await until(window, "location.pathname", "/");
  });
}

/** The privacy policy and a page, shot and measured: no light scroll bar, the pages' own face. */
async function look(window: EngineWindow): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // A page's address opens it under the first-run dialogs.
  await window.goto(appUrl({ adfill: "none" }).replace(/\/\?/, `${FEATURES.route}?`));
  const notice = `document.querySelector('[role="dialog"] .MuiDialogContent-root')`;
  await until(window, `!!${notice} && ${notice}.scrollHeight > ${notice}.clientHeight`, true);
  await expect.poll(() => window.evaluate(stableCentre(dialogButton("ACCEPT"))), POLL).not.toBeNull();
  expect(await lightScrollBarPixels(window, "privacy-policy", notice)).toBe(0);
  await tap(window, dialogButton("ACCEPT"));
  await tap(window, dialogButton("OK"));
  await until(window, heading, FEATURES.title);
  const faces = `(async () => {
    const doc = ${FRAME_DOCUMENT};
    await doc.fonts.ready;
    return [...doc.fonts].filter((face) => face.status === "loaded").map((face) => face.family.replace(/"/g, ""));
  })()`;
  await expect.poll(() => window.evaluate<string[]>(faces), POLL).toContain("Roboto");
  expect(await lightScrollBarPixels(window, "page", `${TOP}.querySelector("iframe")`)).toBe(0);
}

/** Opens a window of the engine, runs `use` in it, checks the page reported no error, and closes it. */
async function inWindow(engine: Engine, use: (window: EngineWindow) => Promise<void>): Promise<void> {
  const window = await engine.open(PHONE);
  try {
    await use(window);
    expect(await window.errors()).toEqual([]);
  } finally {
    await window.close();
  }
}

describe.each(engines())("in $name", (engine) => {
  const runs = engine.missing === null;
  it.runIf(runs)("the walk: first-run dialogs, a card, links in a page, back, Escape, About, a reload", () =>
    inWindow(engine, walk),
  );
  it.runIf(runs)("the privacy policy and a page: dark scroll bars, the pages' own font", () =>
    inWindow(engine, look),
  );
});
