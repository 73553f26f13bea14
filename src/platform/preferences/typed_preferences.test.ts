/*
 * Checks the text encoding of booleans and integers over an in-memory store: values survive a
 * round trip, malformed text rejects with a typed error, and fractions are refused before they are
 * stored.
 */
import { describe, expect, it } from "vitest";
import { MemoryStringStore } from "../../testing/fake_preferences";
import { TypedPreferences } from "./typed_preferences";
import { PreferenceTypeError } from "./types";

describe("TypedPreferences", () => {
  it("round-trips booleans and integers and answers null for absent keys", async () => {
    const prefs = new TypedPreferences(new MemoryStringStore());
    expect(await prefs.getBool("b")).toBeNull();
    expect(await prefs.getInt("i")).toBeNull();
    await prefs.setBool("b", false);
    // Negative and far beyond 32 bits, so both the sign and the full size have to survive the text
    // form.
    await prefs.setInt("i", -1705076071000);
    expect(await prefs.getBool("b")).toBe(false);
    expect(await prefs.getInt("i")).toBe(-1705076071000);
  });

  // Matching is exact, so "TRUE" and a quoted "true" fail. The twenty nines do pass the digit
  // pattern and are caught only by the safe-integer check.
  it.each([
    ["bool", "1"],
    ["bool", "TRUE"],
    ["bool", ""],
    ["bool", '"true"'],
    ["int", "true"],
    ["int", "1.5"],
    ["int", "12abc"],
    ["int", ""],
    ["int", "99999999999999999999"],
  ] as const)("a stored %s read of %j is reported, never read as a default", async (kind, raw) => {
    const prefs = new TypedPreferences(new MemoryStringStore({ k: raw }));
    const read = kind === "bool" ? prefs.getBool("k") : prefs.getInt("k");
    await expect(read).rejects.toBeInstanceOf(PreferenceTypeError);
  });

  it("refuses to store a number that is not whole", async () => {
    const prefs = new TypedPreferences(new MemoryStringStore());
    await expect(prefs.setInt("k", 1.5)).rejects.toThrow(RangeError);
  });
});
