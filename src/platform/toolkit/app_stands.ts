/**
 * The moment the app stands: its first screen is painted and has taken the
 * page's static picture over. Work that only prepares later screens waits
 * for it, so that it does not compete with the first screen for the link
 * and the main thread, and, on a first visit, also until the first-run
 * dialogs are answered: nothing behind them can be reached before. Until the
 * start-up holds them, the app counts as standing and answered (as in tests
 * that render screens on their own).
 */

/** A moment that work can wait for, held by the start-up until it comes. */
class Moment {
  private _held = false;
  private readonly _waiting = new Set<() => void>();

  hold(): void {
    this._held = true;
  }

  mark(): void {
    this._held = false;
    const waiting = [...this._waiting];
    this._waiting.clear();
    for (const callback of waiting) callback();
  }

  after(callback: () => void): () => void {
    if (!this._held) {
      callback();
      return () => {};
    }
    this._waiting.add(callback);
    return () => this._waiting.delete(callback);
  }
}

const _stands = new Moment();
const _firstRunDone = new Moment();

/** Start-up: the app does not stand until `markAppStands`. */
export function holdUntilAppStands(): void {
  _stands.hold();
}

/** The app stands: runs everything that waited for it. */
export function markAppStands(): void {
  _stands.mark();
}

/** Runs `callback` once the app stands, at once when it does; returns the cancel function. */
export function afterAppStands(callback: () => void): () => void {
  return _stands.after(callback);
}

/** Start-up: the first-run dialogs are not done with until `markFirstRunDone`. */
export function holdUntilFirstRunDone(): void {
  _firstRunDone.hold();
}

/** No first-run dialog is (or will be) shown any more. */
export function markFirstRunDone(): void {
  _firstRunDone.mark();
}

/**
 * Runs `callback` once the app stands and no first-run dialog covers it any
 * more, at once when both hold; returns the cancel function.
 */
export function afterAppInUse(callback: () => void): () => void {
  let cancelInner = () => {};
  const cancelOuter = _stands.after(() => {
    cancelInner = _firstRunDone.after(callback);
  });
  return () => {
    cancelOuter();
    cancelInner();
  };
}
