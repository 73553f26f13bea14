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
  private readonly unsaved = new Map<string, string | typeof REMOVED>();
  private readonly reported = new Set<string>();

  constructor(
    private readonly store: StringStore,
    private readonly onWriteFailed: (error: unknown, key: string) => void,
  ) {}

  async get(key: string): Promise<string | null> {
    if (this.unsaved.has(key)) return this.unsaved.get(key) ?? null;
    return this.store.get(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.write(key, value, () => this.store.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.write(key, REMOVED, () => this.store.remove(key));
  }

  private async write(key: string, value: string | typeof REMOVED, save: () => Promise<void>): Promise<void> {
    try {
      await save();
      this.unsaved.delete(key);
    } catch (error) {
      this.unsaved.set(key, value);
      if (this.reported.has(key)) return;
      this.reported.add(key);
      this.onWriteFailed(error, key);
    }
  }
}
