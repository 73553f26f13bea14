/*
 * Checks value equality and copying on two classes built from the same field interface. Both
 * extend the same runtime base, so only their prototypes tell them apart.
 */
import { describe, expect, it } from "vitest";
import { fieldRecord } from "./records";

interface SpotFields {
  readonly name: string;
  readonly tags: readonly string[];
}

class Spot extends fieldRecord<SpotFields>() {
  /** A value the class sets itself. */
  readonly flags = [true, false] as const;

  get label(): string {
    return `${this.name} (${this.tags.length})`;
  }
}

class OtherSpot extends fieldRecord<SpotFields>() {}

describe("a field record", () => {
  it("holds the fields it is given and equals a record of the same class with equal fields, lists element by element", () => {
    const spot = new Spot({ name: "a", tags: ["x"] });
    expect([spot.name, spot.label]).toEqual(["a", "a (1)"]);
    expect(spot.equals(new Spot({ name: "a", tags: ["x"] }))).toBe(true);
    expect(spot.equals(new Spot({ name: "a", tags: ["y"] }))).toBe(false);
    expect(spot.equals(new OtherSpot({ name: "a", tags: ["x"] }))).toBe(false);
  });

  it("copies with changes into the same class, keeping the other fields and the class's own values; the original stays", () => {
    const spot = new Spot({ name: "a", tags: ["x"] });
    const copy = spot.copyWith({ tags: ["x", "y"] });
    expect(copy).toBeInstanceOf(Spot);
    expect([copy.name, copy.tags, copy.flags, copy.label]).toEqual(["a", ["x", "y"], [true, false], "a (2)"]);
    expect(spot.tags).toEqual(["x"]);
    // The tags array here is a new one, so equality must come from comparing elements, not
    // identity.
    expect(copy.copyWith({ tags: ["x"] }).equals(spot)).toBe(true);
  });
});
