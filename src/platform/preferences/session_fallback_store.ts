import type { StringStore } from "./types";

/** Removed in this session; the store still holds the old value. */
const REMOVED = null;

export type StoreOperation = "read" | "write";

/**
 * A string store that never fails. A write the store refuses (its quota is
 * full, say) is kept in memory instead: it holds for the rest of the session,
 * and a later start, finding nothing stored, asks again. A read the store
 * refuses (a browser that blocks site data throws on the first touch) answers
 * what this session wrote, else nothing. Each refused key is reported once.
 */
export class SessionFallbackStore implements StringStore {
  private readonly _unsaved = new Map<string, string | typeof REMOVED>();
  private readonly _reported = new Set<string>();

  constructor(
    private readonly _store: StringStore,
    private readonly _onRefused: (error: unknown, key: string, operation: StoreOperation) => void,
  ) {}

  async get(key: string): Promise<string | null> {
    if (this._unsaved.has(key)) return this._unsaved.get(key) ?? null;
    try {
      return await this._store.get(key);
    } catch (error) {
      this._report(error, key, "read");
      return null;
    }
  }

  set(key: string, value: string): Promise<void> {
    return this._write(key, value, () => this._store.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this._write(key, REMOVED, () => this._store.remove(key));
  }

  private async _write(
    key: string,
    value: string | typeof REMOVED,
    save: () => Promise<void>,
  ): Promise<void> {
    try {
      await save();
      this._unsaved.delete(key);
    } catch (error) {
      this._unsaved.set(key, value);
      this._report(error, key, "write");
    }
  }

  private _report(error: unknown, key: string, operation: StoreOperation): void {
    if (this._reported.has(key)) return;
    this._reported.add(key);
    this._onRefused(error, key, operation);
  }
}
