/*
 * Checks how asPicture reduces a drawn dialog to a copy that only shows it. A hand-written fixture
 * stands in for the toolkit's output; one test looks at the dialog's own attributes, and the table
 * looks at what survives inside the notice.
 */
import { describe, expect, it } from "vitest";
import { asPicture } from "./launch_dialog_picture";

/** A drawn dialog around `notice`, as the toolkit renders it. */
function drawn(notice: string): HTMLElement {
  const dialog = document.createElement("div");
  dialog.innerHTML = `<div tabindex="0" data-testid="sentinelStart"></div>
    <div role="dialog" aria-modal="true" aria-labelledby="t" tabindex="-1" data-mui-focusable="">
      <h2 id="t">Privacy Policy</h2>
      <div tabindex="0" role="region"><div class="agreement-html" dir="auto">${notice}</div></div>
      <button type="button">ACCEPT</button>
    </div>
    <div tabindex="0" data-testid="sentinelEnd"></div>`;
  asPicture(dialog);
  return dialog;
}

const noticeOf = (dialog: HTMLElement) => dialog.querySelector(".agreement-html")?.innerHTML.trim();

describe("the drawn policy dialog as a picture", () => {
  it("has no ids, names by them, focus stops or sentinels, and its buttons are out of the tab order", () => {
    const dialog = drawn("Text");
    expect(dialog.querySelector("[id], [aria-labelledby], [role], [aria-modal], [data-testid]")).toBeNull();
    // Buttons are left out because asPicture first removes every tabindex and then gives buttons
    // -1. The order matters: the other way round, the removal would wipe the -1 and put the
    // buttons back in the tab order.
    expect(dialog.querySelector("[tabindex]:not(button)")).toBeNull();
    expect(dialog.querySelector("button")?.tabIndex).toBe(-1);
  });

  // The rows cover the three outcomes for an element: removed with its content (script, style,
  // iframe), replaced by its child nodes, or kept with only the permitted attributes. Elements are
  // visited in reverse document order, so in the marquee row the b is handled before its parent
  // gives way to its children.
  it.each([
    [
      "plain text with its emphasis",
      "A <b>bold</b> and <i>plain</i> text",
      "A <b>bold</b> and <i>plain</i> text",
    ],
    ["a script, with its content", "Before<script>run()</script> after", "Before after"],
    ["a style sheet, with its content", "<style>body{display:none}</style>Text", "Text"],
    ["event handlers", '<p onclick="run()" title="t">Text</p>', '<p title="t">Text</p>'],
    ["a link, keeping its text", '<a href="javascript:run()">link</a>', "<a>link</a>"],
    ["a picture", '<img src="x" onerror="run()">Text', "Text"],
    ["an unknown element, keeping its text", "<marquee>moving <b>text</b></marquee>", "moving <b>text</b>"],
    ["a frame, with its content", '<iframe src="https://example.com">x</iframe>Text', "Text"],
  ])("keeps of the notice only what it may hold: %s", (_, notice, kept) => {
    expect(noticeOf(drawn(notice))).toBe(kept);
  });
});
