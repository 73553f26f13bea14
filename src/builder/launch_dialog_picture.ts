/**
 * What makes the build's drawing of the policy's dialog a picture of it for
 * the page (see launch_dialog_markup.tsx): only what a notice may hold, and
 * nothing that acts or could be reached.
 */

import { NOTICE_ATTRIBUTES, NOTICE_ELEMENTS } from "../builder_base/services/agreement/notice_html";

/** Elements whose content goes with them, not only the element. */
const DROPPED_WHOLE = new Set([
  "script",
  "style",
  "template",
  "noscript",
  "iframe",
  "object",
  "embed",
  "svg",
  "math",
  "textarea",
  "select",
  "title",
]);

/**
 * The notice inside `notice` as the app's sanitiser keeps it, again: the build's
 * document is no browser's, and the sanitiser is not to be relied on there.
 * Elements a notice may not hold give way to their text; links keep their text
 * only, since a picture leads nowhere.
 */
export function keepNoticeOnly(notice: Element): void {
  const allowed = new Set(NOTICE_ELEMENTS);
  const attributes = new Set(NOTICE_ATTRIBUTES.filter((name) => name !== "href" && name !== "id"));
  for (const element of [...notice.querySelectorAll("*")].reverse()) {
    const name = element.localName;
    if (DROPPED_WHOLE.has(name)) element.remove();
    else if (!allowed.has(name)) element.replaceWith(...element.childNodes);
    else {
      for (const attribute of [...element.attributes]) {
        if (!attributes.has(attribute.name)) element.removeAttribute(attribute.name);
      }
    }
  }
}

/**
 * Strips what makes the drawn dialog more than a picture: ids (which the app's own
 * would meet), names given by them, focus stops and the focus trap's sentinels; and
 * of its notice whatever a notice may not hold.
 */
export function asPicture(dialog: Element): void {
  for (const notice of dialog.querySelectorAll(".agreement-html")) keepNoticeOnly(notice);
  for (const sentinel of dialog.querySelectorAll("[data-testid^=sentinel]")) sentinel.remove();
  for (const element of [dialog, ...dialog.querySelectorAll("*")]) {
    for (const name of ["id", "aria-labelledby", "aria-modal", "role", "tabindex", "data-mui-focusable"]) {
      element.removeAttribute(name);
    }
  }
  for (const button of dialog.querySelectorAll("button")) button.tabIndex = -1;
}
