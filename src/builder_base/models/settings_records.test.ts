import { describe, expect, it } from "vitest";
import { decodeNoticeText, encodeNoticeText } from "./settings_records";

describe("notice text encoding", () => {
  // A text longer than the encoder's slices, with characters of two to four bytes
  // that fall across a slice's end.
  const long = `${"a".repeat(0x2000 - 1)}é${"€".repeat(3000)}😀 end`;

  it.each([
    ["empty", ""],
    ["plain", "Privacy Policy"],
    ["markup and accents", "<p>Données « personnelles »</p>"],
    ["longer than a slice", long],
  ])("%s text round-trips", (_name, text) => {
    expect(decodeNoticeText(encodeNoticeText(text))).toBe(text);
  });

  it("stores Base64 of the UTF-8 bytes", () => {
    expect(encodeNoticeText("é€")).toBe(Buffer.from("é€", "utf8").toString("base64"));
    expect(encodeNoticeText(long)).toBe(Buffer.from(long, "utf8").toString("base64"));
  });
});
