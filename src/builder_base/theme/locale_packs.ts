import type { Theme } from "@mui/material/styles";
import { DeferredCode } from "../../platform/toolkit/deferred_code";
import type { StandardLocalization } from "./standard_localization";

export type { StandardLocalization } from "./standard_localization";

/** The languages the toolkit has a pack for: the right-to-left ones. */
const WITH_PACK: ReadonlySet<string> = new Set(["ar", "fa", "he", "ps", "ur"]);

// Fetched only for a language that has a pack: making the packs' number formats costs a
// start in any other language a long moment of its main thread.
const packs = new DeferredCode(() => import("./locale_pack_data"));

/**
 * The toolkit's locale pack for a right-to-left language (a canonical code,
 * "he" not "iw"): Arabic by country (Egypt's where the country has none of
 * its own), Persian, Hebrew, Pashto and Urdu; null for any other language,
 * and while the packs' code is on its way (`loadStandardLocalization`).
 */
export function standardLocalizationOf(
  language: string,
  country: string | null,
): StandardLocalization | null {
  if (!WITH_PACK.has(language)) return null;
  return packs.loaded?.packOf(language, country) ?? null;
}

/** The same pack, once its code has arrived (at once for a language without one). */
export async function loadStandardLocalization(
  language: string,
  country: string | null,
): Promise<StandardLocalization | null> {
  if (!WITH_PACK.has(language)) return null;
  return (await packs.load()).packOf(language, country);
}

/**
 * A "close" label from the theme's locale pack, or `fallback`. The packs name
 * few controls; this one serves the app's own close controls.
 */
export function closeLabel(theme: Theme, fallback: string): string {
  const text = theme.components?.MuiAlert?.defaultProps?.closeText;
  return typeof text === "string" ? text : fallback;
}
