import type { WebViewSettings } from "./settings";

const STYLE_ID = "app-web-view-settings";

/**
 * The settings a page's own style sheet can carry out, as a style sheet of
 * the lowest precedence (the page's rules still win): the default font
 * families, scroll bars, scrolling and over-scroll.
 */
export function documentSettingsCss(settings: WebViewSettings): string {
  const { fonts } = settings;
  const rules = [
    `:where(html) { font-family: ${fonts.standardFontFamily}; }`,
    `:where(code, kbd, pre, samp, tt) { font-family: ${fonts.fixedFontFamily}; }`,
  ];
  const overflowX = settings.disableHorizontalScroll ? "hidden" : null;
  const overflowY = settings.disableVerticalScroll ? "hidden" : null;
  if (overflowX) rules.push(`:where(html, body) { overflow-x: ${overflowX}; }`);
  if (overflowY) rules.push(`:where(html, body) { overflow-y: ${overflowY}; }`);
  if (!settings.verticalScrollBarEnabled && !settings.horizontalScrollBarEnabled) {
    rules.push(":where(html) { scrollbar-width: none; }");
  }
  if (settings.overScrollMode === "never") rules.push(":where(html, body) { overscroll-behavior: none; }");
  return rules.join("\n");
}

/** Puts the settings' style sheet first in a packaged page's head (once per document). */
export function applyDocumentSettings(doc: Document, settings: WebViewSettings): void {
  if (doc.head === null || doc.getElementById(STYLE_ID) !== null) return;
  const style = doc.createElement("style");
  style.id = STYLE_ID;
  style.textContent = documentSettingsCss(settings);
  doc.head.prepend(style);
}
