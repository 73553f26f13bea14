import "./web_banner.css";

/** A new element of the stand-in's own markup. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** The stand-in's test banner, drawn into the banner view's box. */
export function renderWebBanner(container: HTMLElement, placementId: string, onClick: () => void): void {
  const banner = element("button", "unity-test-banner");
  banner.type = "button";
  // Named by its visible text, so what a screen reader says matches what is seen.
  banner.append(
    element("span", "utb-badge", "TEST AD"),
    element("span", "utb-text", "Stand-in banner"),
    element("span", "utb-placement", placementId),
  );
  banner.addEventListener("click", onClick);
  container.replaceChildren(banner);
}
