/*
 * Checks that preferences stay usable when the string store beneath them rejects calls. `over`
 * stacks the typed layer on the fallback layer on a failing memory store and records what the
 * refusal callback receives. The tests write through the typed layer, then compare its answers
 * with those reports and with what the raw store really holds.
 */
import { describe, expect, it } from "vitest";
import { MemoryStringStore } from "../../testing/fake_preferences";
import { SessionFallbackStore } from "./session_fallback_store";
import { TypedPreferences } from "./typed_preferences";

/** A memory store that refuses writes while `full` is set, as a browser's storage over its quota does. */
class QuotaStore extends MemoryStringStore {
  /**
   * Refuses from the start, so a test that wants a write to succeed must clear this first.
   */
  full = true;

  override async set(key: string, value: string) {
    if (this.full) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    await super.set(key, value);
  }
}

/** A store that throws on every touch, as a browser that blocks site data does. */
class BlockedStore extends MemoryStringStore {
  override async get(): Promise<string | null> {
    throw new DOMException("The operation is insecure.", "SecurityError");
  }
  override async set(): Promise<void> {
    throw new DOMException("The operation is insecure.", "SecurityError");
  }
  override async remove(): Promise<void> {
    throw new DOMException("The operation is insecure.", "SecurityError");
  }
}

function over(store: MemoryStringStore) {
  const reports: [string, string, string][] = [];
  const session = new SessionFallbackStore(store, (error, key, operation) =>
    reports.push([key, operation, (error as DOMException).name]),
  );
  return { prefs: new TypedPreferences(session), reports };
}

describe("SessionFallbackStore", () => {
  it("keeps a refused write for the session, reports it once per key, and stores nothing", async () => {
    const store = new QuotaStore({ kept: "true" });
    const { prefs, reports } = over(store);
    await prefs.setBool("accepted", true);
    // This write is refused as well, but the key is already marked as reported, so `reports` gains
    // no second entry for it.
    await prefs.setBool("accepted", true);
    await prefs.setInt("launches", 2);
    expect(await prefs.getBool("accepted")).toBe(true);
    expect(await prefs.getInt("launches")).toBe(2);
    // No write of `kept` was refused, so nothing in memory shadows it and the read reaches the
    // store.
    expect(await prefs.getBool("kept")).toBe(true);
    expect(reports).toEqual([
      ["accepted", "write", "QuotaExceededError"],
      ["launches", "write", "QuotaExceededError"],
    ]);
    expect([...store.values.keys()]).toEqual(["kept"]);
    // The next start has only what the store holds.
    expect(await new TypedPreferences(store).getBool("accepted")).toBeNull();
  });

  it("with a store that refuses reads too, answers nothing, then this session's values", async () => {
    const { prefs, reports } = over(new BlockedStore());
    // This failed read uses up the one report for `accepted`, which is why the refused write that
    // follows does not appear in `reports`.
    expect(await prefs.getBool("accepted")).toBeNull();
    await prefs.setBool("accepted", true);
    await prefs.setInt("launches", 1);
    // The refused removal replaces the remembered "1" with a null entry, so the later read answers
    // null without touching the store.
    await prefs.remove("launches");
    expect(await prefs.getBool("accepted")).toBe(true);
    expect(await prefs.getInt("launches")).toBeNull();
    expect(reports).toEqual([
      ["accepted", "read", "SecurityError"],
      ["launches", "write", "SecurityError"],
    ]);
  });

  it("reads the store again once a later write of the key succeeds", async () => {
    const store = new QuotaStore();
    const { prefs } = over(store);
    await prefs.setInt("launches", 1);
    store.full = false;
    await prefs.setInt("launches", 2);
    // Changed behind the wrapper's back to show where the read goes: 7 can only come from the
    // store, while a leftover in-memory entry from the refused write would answer 1.
    store.values.set("launches", "7");
    expect(await prefs.getInt("launches")).toBe(7);
  });
});
