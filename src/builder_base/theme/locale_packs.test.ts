/*
 * Checks which locale pack a right-to-left language and country get, and that a theme built with
 * that pack supplies the label for close controls.
 */
import { createTheme } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { closeLabel, standardLocalizationOf } from "./locale_packs";

describe("standardLocalizationOf", () => {
  it.each([
    ["fa", "IR", "faIR", "بستن"],
    ["fa", null, "faIR", "بستن"],
    ["he", "IL", "heIL", "סגור"],
    ["ar", "SA", "arSA", "إغلاق"],
    ["ar", "SD", "arSD", "إغلاق"],
    ["ar", "MA", "arEG", "إغلاق"],
    ["ps", "AF", "psAF", "تړل"],
    ["ur", "PK", "urPK", "بند کریں"],
  ])(
    "gives %s-%s the toolkit's %s pack, whose close label the app uses",
    (language, country, name, close) => {
      const localization = standardLocalizationOf(language, country);
      expect(localization?.name).toBe(name);
      expect(closeLabel(createTheme({}, localization?.pack ?? {}), "Close search")).toBe(close);
    },
  );

  it("gives other languages no pack, so the English labels stay", () => {
    expect(standardLocalizationOf("en", "US")).toBeNull();
    // A theme made without a pack has no Alert close text, so closeLabel returns the fallback it
    // was given.
    expect(closeLabel(createTheme({}), "Close search")).toBe("Close search");
  });
});
