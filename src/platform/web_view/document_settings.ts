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
    // The page's text is a tab stop (below): a keyboard user sees when it has focus.
    ":where(body):focus-visible { outline: 3px solid; outline-offset: -3px; }",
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

/**
 * The page's text is a stop of the keyboard's tab order, as a web view on the device
 * takes focus, so the arrow and page keys scroll it before any link is reached. A page
 * that gives its body a tab index of its own keeps it.
 */
function makeTextFocusable(doc: Document): void {
  if (doc.body !== null && !doc.body.hasAttribute("tabindex")) doc.body.tabIndex = 0;
}

/**
 * Puts the settings' style sheet first in a packaged page's head (once per
 * document) and makes its text focusable.
 */
export function applyDocumentSettings(doc: Document, settings: WebViewSettings): void {
  makeTextFocusable(doc);
  if (doc.head === null || doc.getElementById(STYLE_ID) !== null) return;
  const style = doc.createElement("style");
  style.id = STYLE_ID;
  style.textContent = documentSettingsCss(settings);
  doc.head.prepend(style);
}
