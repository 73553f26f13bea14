/** One entry of a web view's own history. */
export interface HistoryEntry {
  readonly url: string;
  /** A packaged page of the app's own origin, which the view may script. */
  readonly trusted: boolean;
  /** Where the page was scrolled when the user left it; restored on return. */
  scrollX: number;
  scrollY: number;
  /** The last load of this entry did not produce the page. */
  failed: boolean;
}

/**
 * A web view's own back/forward list. The frame never adds entries to the
 * tab's history (every navigation it makes replaces its current document), so
 * this list is the only history the view has: like a native web view's, and
 * unaffected by other frames of the tab.
 */
export class SessionHistory {
  private _entries: HistoryEntry[] = [];
  private _index = -1;

  get current(): HistoryEntry | null {
    return this._entries[this._index] ?? null;
  }

  get length(): number {
    return this._entries.length;
  }

  get index(): number {
    return this._index;
  }

  /** Adds an entry after the current one, dropping the forward entries. */
  push(url: string, trusted: boolean): HistoryEntry {
    const entry: HistoryEntry = { url, trusted, scrollX: 0, scrollY: 0, failed: false };
    this._entries = [...this._entries.slice(0, this._index + 1), entry];
    this._index = this._entries.length - 1;
    return entry;
  }

  /** Puts `url` in place of the current entry (or starts the list). */
  replace(url: string, trusted: boolean): HistoryEntry {
    if (this._index < 0) return this.push(url, trusted);
    const entry: HistoryEntry = { url, trusted, scrollX: 0, scrollY: 0, failed: false };
    this._entries[this._index] = entry;
    return entry;
  }

  canGo(steps: number): boolean {
    if (!Number.isInteger(steps)) return false;
    const target = this._index + steps;
    return target >= 0 && target < this._entries.length;
  }

  /** Every entry's address and scroll position, and the current one's index. */
  snapshot(): { entries: { url: string; scrollX: number; scrollY: number }[]; index: number } {
    return {
      entries: this._entries.map(({ url, scrollX, scrollY }) => ({ url, scrollX, scrollY })),
      index: this._index,
    };
  }

  /** Starts the list afresh from a snapshot; `trusted` tells which addresses the view may script. */
  restore(
    snapshot: {
      readonly entries: readonly { url: string; scrollX: number; scrollY: number }[];
      index: number;
    },
    trusted: (url: string) => boolean,
  ): void {
    this._entries = snapshot.entries.map(({ url, scrollX, scrollY }) => ({
      url,
      trusted: trusted(url),
      scrollX,
      scrollY,
      failed: false,
    }));
    this._index = snapshot.index;
  }

  /** The entry `steps` away, made current; null (and nothing changes) when there is none. */
  go(steps: number): HistoryEntry | null {
    if (!this.canGo(steps)) return null;
    this._index += steps;
    return this.current;
  }
}
