import { describe, expect, it } from "vitest";
import { MemoryStringStore } from "../../testing/fake_preferences";
import { SessionFallbackStore } from "./session_fallback_store";
import { TypedPreferences } from "./typed_preferences";

/** A memory store that refuses writes while `full` is set, as a browser's storage over its quota does. */
class QuotaStore extends MemoryStringStore {
  full = true;

  override async set(key: string, value: string) {
    if (this.full) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    await super.set(key, value);
  }
}

function over(store: QuotaStore) {
  const reports: [string, string][] = [];
  const session = new SessionFallbackStore(store, (error, key) =>
    reports.push([key, (error as DOMException).name]),
  );
  return { prefs: new TypedPreferences(session), reports };
}

describe("SessionFallbackStore", () => {
  it("keeps a refused write for the session, reports it once per key, and stores nothing", async () => {
    const store = new QuotaStore({ kept: "true" });
    const { prefs, reports } = over(store);
    await prefs.setBool("accepted", true);
    await prefs.setBool("accepted", true);
    await prefs.setInt("launches", 2);
    expect(await prefs.getBool("accepted")).toBe(true);
    expect(await prefs.getInt("launches")).toBe(2);
    expect(await prefs.getBool("kept")).toBe(true);
    expect(reports).toEqual([
      ["accepted", "QuotaExceededError"],
      ["launches", "QuotaExceededError"],
    ]);
    expect([...store.values.keys()]).toEqual(["kept"]);
    // The next start has only what the store holds.
    expect(await new TypedPreferences(store).getBool("accepted")).toBeNull();
  });

  it("reads the store again once a later write of the key succeeds", async () => {
    const store = new QuotaStore();
    const { prefs } = over(store);
    await prefs.setInt("launches", 1);
    store.full = false;
    await prefs.setInt("launches", 2);
    store.values.set("launches", "7");
    expect(await prefs.getInt("launches")).toBe(7);
  });
});
