// Touches as a finger makes them: through the DevTools protocol, so the browser
// runs its own gesture handling (scrolling, taps, its back gesture) on them.
import type { CDPSession, Page } from "playwright-core";

export interface Point {
  readonly x: number;
  readonly y: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let found = sessions.get(page);
  if (found === undefined) {
    found = page.context().newCDPSession(page);
    sessions.set(page, found);
  }
  return found;
}

/** How far apart a finger's moves are: one frame. */
const FRAME_MS = 16;

/**
 * Each touch carries the time the finger made it, counted from when it went
 * down, not the time the protocol delivered it. The browser's fling and
 * long-press decisions read those times, so a busy machine that delivers the
 * events late still makes the gesture the test describes.
 */
function fingerClock(): (afterMs: number) => number {
  const downAt = Date.now();
  return (afterMs) => (downAt + afterMs) / 1000;
}

/**
 * A finger put down at `from`, moved to `to` in `steps` moves a frame apart,
 * then held still for `holdMs` (so no fling follows) and lifted.
 */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 10, holdMs = 0): Promise<void> {
  const cdp = await session(page);
  const at = fingerClock();
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from], timestamp: at(0) });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [point],
      timestamp: at(i * FRAME_MS),
    });
    await page.waitForTimeout(FRAME_MS);
  }
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchEnd",
    touchPoints: [],
    timestamp: at(steps * FRAME_MS + holdMs),
  });
}

/** A finger put down at `at` and lifted again after `holdMs`. */
export async function touchTap(page: Page, at: Point, holdMs = 50): Promise<void> {
  const cdp = await session(page);
  const time = fingerClock();
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at], timestamp: time(0) });
  await page.waitForTimeout(holdMs);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], timestamp: time(holdMs) });
}
