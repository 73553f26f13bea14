import type { StringStore } from "./types";

/** Removed in this session; the store still holds the old value. */
const REMOVED = null;

/**
 * A string store whose writes never fail. A write the store refuses (its
 * quota is full, say) is reported, once per key, and the value is kept in
 * memory instead: it holds for the rest of the session, and a later start,
 * finding nothing stored, asks again.
 */
export class SessionFallbackStore implements StringStore {
  private readonly _unsaved = new Map<string, string | typeof REMOVED>();
  private readonly _reported = new Set<string>();

  constructor(
    private readonly _store: StringStore,
    private readonly _onWriteFailed: (error: unknown, key: string) => void,
  ) {}

  async get(key: string): Promise<string | null> {
    if (this._unsaved.has(key)) return this._unsaved.get(key) ?? null;
    return this._store.get(key);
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
      if (this._reported.has(key)) return;
      this._reported.add(key);
      this._onWriteFailed(error, key);
    }
  }
}
