import DOMPurify from "dompurify";
import { decodeNoticeText } from "../../models/settings_records";

/**
 * What a notice's markup may hold: text with its structure and emphasis,
 * and links. Everything else (forms, image maps, pictures, frames, styles,
 * SVG, event handlers) is dropped with its attributes; unknown elements keep
 * their text.
 */
export const NOTICE_ELEMENTS = [
  "a",
  "b",
  "blockquote",
  "br",
  "div",
  "em",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "hr",
  "i",
  "li",
  "ol",
  "p",
  "small",
  "span",
  "strong",
  "sub",
  "sup",
  "u",
  "ul",
];
export const NOTICE_ATTRIBUTES = ["href", "id", "title", "dir", "lang"];

/**
 * The markup a notice renders: its content decoded from Base64 and UTF-8,
 * then sanitised, since it becomes live DOM inside the app's own page.
 */
export function noticeHtml(content: string): string {
  return DOMPurify.sanitize(decodeNoticeText(content), {
    ALLOWED_TAGS: NOTICE_ELEMENTS,
    ALLOWED_ATTR: NOTICE_ATTRIBUTES,
  });
}

/**
 * The link that a tap on `target` inside `container` hit, if any: any element
 * that could take the page elsewhere, so that none ever does by itself, even
 * if markup the sanitiser should have dropped got through.
 */
export function tappedLink(target: EventTarget | null, container: Element): Element | null {
  if (!(target instanceof Element)) return null;
  const link = target.closest("a, area");
  return link !== null && container.contains(link) ? link : null;
}

/** The address a link opens, when it has one. */
export function linkAddress(link: Element): string | null {
  const href = link.getAttribute("href")?.trim();
  return href ? href : null;
}
