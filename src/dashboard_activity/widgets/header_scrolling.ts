/**
 * The dashboard header lies over the body's scroll area rather than in it, so a
 * drag or a wheel that starts on one of its controls (the only parts of it that
 * take pointer input) would scroll nothing. These handlers scroll the area the
 * header follows instead: a wheel by its delta, a finger or pen by its
 * movement once it has left the tap slop, then with a fling that decays. A
 * movement within the slop stays a tap on the control.
 */

/** How far a finger may move before a press becomes a drag (the toolkit's touch slop). */
export const DRAG_SLOP = 8;
/** Time constant of the fling's decay. */
const FLING_DECAY_MS = 325;
/** The release velocity is read from the movement of this last stretch of time. */
const VELOCITY_WINDOW_MS = 100;
/** Below this speed a fling ends. */
const MIN_FLING_SPEED = 0.02;
const LINE_HEIGHT = 16;
/** How long after a drag's end a click still belongs to the drag. */
const CLICK_AFTER_DRAG_MS = 500;

interface Sample {
  readonly time: number;
  readonly y: number;
}

/** The speed in px/ms of the latest samples' movement, 0 for fewer than two. */
export function releaseVelocity(samples: readonly Sample[]): number {
  const last = samples[samples.length - 1];
  if (last === undefined) return 0;
  const first = samples.find((sample) => last.time - sample.time <= VELOCITY_WINDOW_MS) ?? last;
  const span = last.time - first.time;
  return span > 0 ? (last.y - first.y) / span : 0;
}

/**
 * The points a move event stands for. A busy page gets one move event for
 * several of the finger's moves (the rest are its coalesced events); counting
 * only the last would read a quick flick as no movement at all.
 */
export function movementSamples(
  event: Pick<PointerEvent, "timeStamp" | "clientY"> & {
    getCoalescedEvents?: () => readonly Pick<PointerEvent, "timeStamp" | "clientY">[];
  },
): Sample[] {
  const coalesced = event.getCoalescedEvents?.() ?? [];
  return (coalesced.length > 0 ? coalesced : [event]).map((point) => ({
    time: point.timeStamp,
    y: point.clientY,
  }));
}

/** A wheel event's vertical delta in pixels, whatever unit it came in. */
export function wheelPixels(event: Pick<WheelEvent, "deltaY" | "deltaMode">, pageHeight: number): number {
  if (event.deltaMode === 1) return event.deltaY * LINE_HEIGHT;
  if (event.deltaMode === 2) return event.deltaY * pageHeight;
  return event.deltaY;
}

/**
 * Scrolls `target` on from a finger let go at `fingerVelocity` (px/ms), frame by
 * frame, slowing down until it is slow enough or held at either end of the area.
 * The position is kept here, not read back: the area keeps whole pixels, and a
 * frame's fraction of one would otherwise be lost (and a first frame that comes
 * right after the release would seem to be held, ending the fling at once).
 * Returns the stop.
 */
export function fling(
  view: Pick<Window, "requestAnimationFrame" | "cancelAnimationFrame" | "performance">,
  target: HTMLElement,
  fingerVelocity: number,
): () => void {
  // The content moves with the finger: a finger going up scrolls further down.
  let velocity = -fingerVelocity;
  let last = view.performance.now();
  let position = target.scrollTop;
  let frame = 0;
  const step = (now: number) => {
    const elapsed = Math.max(0, now - last);
    last = now;
    position += velocity * elapsed;
    target.scrollTop = position;
    velocity *= Math.exp(-elapsed / FLING_DECAY_MS);
    const held = Math.abs(target.scrollTop - position) >= 1;
    frame = Math.abs(velocity) < MIN_FLING_SPEED || held ? 0 : view.requestAnimationFrame(step);
  };
  if (Math.abs(velocity) >= MIN_FLING_SPEED) frame = view.requestAnimationFrame(step);
  return () => {
    if (frame !== 0) view.cancelAnimationFrame(frame);
    frame = 0;
  };
}

/**
 * Installs the forwarding on `header`, which lies over `body`; `scroller` finds
 * the area to scroll at the moment (the grid or the search results). Returns
 * the removal.
 */
export function forwardHeaderScrolling(
  header: HTMLElement,
  body: HTMLElement,
  scroller: () => HTMLElement | null,
): () => void {
  const view = header.ownerDocument.defaultView ?? window;
  let drag: { id: number; startY: number; lastY: number; dragging: boolean; samples: Sample[] } | null = null;
  let cancelFling = () => {};
  const stopFling = () => {
    cancelFling();
    cancelFling = () => {};
  };

  const startFling = (target: HTMLElement, fingerVelocity: number) => {
    stopFling();
    cancelFling = fling(view, target, fingerVelocity);
  };

  const onWheel = (event: WheelEvent) => {
    // A pinch (or ctrl + wheel) zooms; it is not a scroll.
    if (event.ctrlKey) return;
    const target = scroller();
    if (target === null) return;
    // Some browsers hand such a wheel to the area below by themselves, others not:
    // it is scrolled here alone, so it scrolls once everywhere.
    event.preventDefault();
    target.scrollTop += wheelPixels(event, target.clientHeight);
  };

  // A drag past the slop is no tap, even where the browser's own tap slop is wider:
  // the click a browser may still send right after the finger lifts is dropped.
  let dropClicksUntil = Number.NEGATIVE_INFINITY;
  const onClick = (event: MouseEvent) => {
    if (event.timeStamp > dropClicksUntil) return;
    dropClicksUntil = Number.NEGATIVE_INFINITY;
    event.preventDefault();
    event.stopPropagation();
  };
  const keepClicks = () => {
    dropClicksUntil = Number.NEGATIVE_INFINITY;
  };

  const onPointerDown = (event: PointerEvent) => {
    keepClicks();
    if (event.pointerType === "mouse" || !event.isPrimary) return;
    drag = { id: event.pointerId, startY: event.clientY, lastY: event.clientY, dragging: false, samples: [] };
  };

  const onPointerMove = (event: PointerEvent) => {
    if (drag === null || event.pointerId !== drag.id) return;
    if (!drag.dragging) {
      if (Math.abs(event.clientY - drag.startY) <= DRAG_SLOP) return;
      drag.dragging = true;
    }
    const target = scroller();
    if (target !== null) target.scrollTop -= event.clientY - drag.lastY;
    drag.lastY = event.clientY;
    drag.samples.push(...movementSamples(event));
  };

  const onPointerUp = (event: PointerEvent) => {
    if (drag === null || event.pointerId !== drag.id) return;
    const ended = drag;
    drag = null;
    if (!ended.dragging) return;
    dropClicksUntil = event.timeStamp + CLICK_AFTER_DRAG_MS;
    // A finger that rested before it was lifted flings nothing.
    ended.samples.push({ time: event.timeStamp, y: event.clientY });
    const target = scroller();
    if (target !== null) startFling(target, releaseVelocity(ended.samples));
  };

  const onPointerCancel = (event: PointerEvent) => {
    if (drag !== null && event.pointerId === drag.id) drag = null;
  };

  // A touch or a wheel anywhere on the body, the header included, stops a fling.
  const listeners: [HTMLElement, string, EventListener, AddEventListenerOptions][] = [
    [body, "pointerdown", stopFling, { capture: true }],
    [body, "wheel", stopFling, { capture: true, passive: true }],
    [header, "wheel", onWheel as EventListener, { passive: false }],
    [header, "click", onClick as EventListener, { capture: true }],
    [header, "keydown", keepClicks, { capture: true }],
    [header, "pointerdown", onPointerDown as EventListener, {}],
    [header, "pointermove", onPointerMove as EventListener, {}],
    [header, "pointerup", onPointerUp as EventListener, {}],
    [header, "pointercancel", onPointerCancel as EventListener, {}],
  ];
  for (const [target, type, listener, options] of listeners) target.addEventListener(type, listener, options);
  return () => {
    stopFling();
    for (const [target, type, listener, options] of listeners) {
      target.removeEventListener(type, listener, options);
    }
  };
}
