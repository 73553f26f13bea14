/*
 * Checks that restoredPosition gives back a well-formed position with equal values, and null for a
 * malformed list, index, address or scroll offset.
 */
import { describe, expect, it } from "vitest";
import { restoredPosition } from "./restored_position";

const PAGE = "http://localhost:3000/downloaded_assets/custompage_1/index.html";
/**
 * The defaults make a valid entry, so a case alters only what it is about; scrollY is unknown to
 * let the string "120" through the compiler.
 */
const entry = (url = PAGE, scrollY: unknown = 120) => ({ url, scrollX: 0, scrollY });

describe("a kept web view position read back", () => {
  it("is taken as written when a view could have left it", () => {
    const kept = { entries: [entry(), entry(`${PAGE}#more`, 0)], index: 1 };
    expect(restoredPosition(JSON.parse(JSON.stringify(kept)))).toEqual(kept);
  });

  it.each([
    ["nothing", null],
    ["no entries", { entries: [], index: 0 }],
    ["an index past the entries", { entries: [entry()], index: 1 }],
    ["a fractional index", { entries: [entry()], index: 0.5 }],
    ["a script address", { entries: [entry("javascript:alert(1)")], index: 0 }],
    ["an address that does not parse", { entries: [entry("not an address")], index: 0 }],
    ["a negative scroll", { entries: [entry(PAGE, -5)], index: 0 }],
    ["a scroll that is no number", { entries: [entry(PAGE, "120")], index: 0 }],
    ["an entry that is no object", { entries: [7], index: 0 }],
  ])("is refused with %s", (_name, value) => {
    // The entry 7 does not throw: destructuring a number gives undefined fields, which the url
    // check refuses.
    expect(restoredPosition(value)).toBeNull();
  });
});
