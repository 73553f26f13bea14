import DOMPurify from "dompurify";
import { decodeNoticeText } from "../../models/settings_records";

/**
 * The markup a notice renders: its content decoded from Base64 and UTF-8,
 * then sanitised, since it becomes live DOM inside the app's own page
 * (no scripts, no event-handler attributes, no script addresses).
 */
export function noticeHtml(content: string): string {
  return DOMPurify.sanitize(decodeNoticeText(content));
}

/** The link that a tap on `target` inside `container` hit, if any. */
export function tappedLink(target: EventTarget | null, container: Element): HTMLAnchorElement | null {
  if (!(target instanceof Element)) return null;
  const anchor = target.closest("a");
  return anchor !== null && container.contains(anchor) ? anchor : null;
}

/** The address a link opens, when it has one. */
export function linkAddress(anchor: HTMLAnchorElement): string | null {
  const href = anchor.getAttribute("href")?.trim();
  return href ? href : null;
}
