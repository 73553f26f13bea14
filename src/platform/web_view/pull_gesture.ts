import type { Listen } from "./frame_listen";

export interface PullGestureSink {
  readonly enabled: boolean;
  pullTo(distance: number): void;
  release(): void;
}

/** A drag moves the indicator by less than the finger, as on a phone. */
const PULL_RESISTANCE = 0.5;
/** Movement below this is a tap, not a pull. */
const PULL_SLOP = 8;

/** A downward drag that starts at the top of the page pulls the refresh indicator. */
export function installPullGesture(win: Window, pull: PullGestureSink, listen: Listen): void {
  let startY: number | null = null;
  let pulling = false;
  let suppressClick = false;
  const atTop = () => (win.document.scrollingElement?.scrollTop ?? win.scrollY) <= 0;

  const start = (y: number) => {
    startY = pull.enabled && atTop() ? y : null;
    pulling = false;
  };
  /** Answers whether the move belongs to the pull (and must not scroll or select). */
  const move = (y: number): boolean => {
    if (startY === null) return false;
    const dy = y - startY;
    if (!pulling) {
      if (dy < -PULL_SLOP || !atTop()) {
        startY = null;
        return false;
      }
      if (dy <= PULL_SLOP) return false;
      pulling = true;
    }
    pull.pullTo(Math.max(0, dy - PULL_SLOP) * PULL_RESISTANCE);
    return true;
  };
  const end = () => {
    if (pulling) {
      pull.release();
      suppressClick = true;
      win.setTimeout(() => {
        suppressClick = false;
      });
    }
    startY = null;
    pulling = false;
  };

  listen(win, "touchstart", (event) => {
    if (event.touches.length === 1) start(event.touches[0]?.clientY ?? 0);
    else end();
  });
  listen(
    win,
    "touchmove",
    (event) => {
      if (move(event.touches[0]?.clientY ?? 0) && event.cancelable) event.preventDefault();
    },
    { passive: false },
  );
  listen(win, "touchend", end);
  listen(win, "touchcancel", end);

  // A mouse drag pulls too, for desktop browsers.
  listen(win, "pointerdown", (event) => {
    if (event.pointerType === "mouse" && event.button === 0) start(event.clientY);
  });
  listen(win, "pointermove", (event) => {
    if (event.pointerType === "mouse" && move(event.clientY)) {
      event.preventDefault();
      win.getSelection()?.removeAllRanges();
    }
  });
  listen(win, "pointerup", (event) => {
    if (event.pointerType === "mouse") end();
  });
  // A mouse drag that starts on a picture would drag the picture instead.
  listen(win, "dragstart", (event) => {
    if (startY !== null) event.preventDefault();
  });
  listen(
    win,
    "click",
    (event) => {
      // The click that ends a pull is not a tap on what lies under it.
      if (suppressClick) {
        event.preventDefault();
        event.stopPropagation();
      }
    },
    { capture: true },
  );
}
