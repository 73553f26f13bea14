import { arEG, arSA, arSD, faIR, heIL, type Localization, psAF, urPK } from "@mui/material/locale";
import type { Theme } from "@mui/material/styles";

/** The toolkit's own texts in a language; null where it has none (English is its default). */
export interface StandardLocalization {
  readonly name: string;
  readonly pack: Localization;
}

const ARABIC: Readonly<Record<string, StandardLocalization>> = {
  EG: { name: "arEG", pack: arEG },
  SA: { name: "arSA", pack: arSA },
  SD: { name: "arSD", pack: arSD },
};

/**
 * The toolkit's locale pack for a right-to-left language (a canonical code,
 * "he" not "iw"): Arabic by country (Egypt's where the country has none of
 * its own), Persian, Hebrew, Pashto and Urdu.
 */
export function standardLocalizationOf(
  language: string,
  country: string | null,
): StandardLocalization | null {
  switch (language) {
    case "ar":
      return ARABIC[country ?? ""] ?? (ARABIC.EG as StandardLocalization);
    case "fa":
      return { name: "faIR", pack: faIR };
    case "he":
      return { name: "heIL", pack: heIL };
    case "ps":
      return { name: "psAF", pack: psAF };
    case "ur":
      return { name: "urPK", pack: urPK };
    default:
      return null;
  }
}

/**
 * A "close" label from the theme's locale pack, or `fallback`. The packs name
 * few controls; this one serves the app's own close controls.
 */
export function closeLabel(theme: Theme, fallback: string): string {
  const text = theme.components?.MuiAlert?.defaultProps?.closeText;
  return typeof text === "string" ? text : fallback;
}
