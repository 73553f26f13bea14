/*
 * Maps a language code to a Material UI locale pack and its name; the packs are imported
 * statically, so loading this module brings them all in.
 */
import { arEG, arSA, arSD, faIR, heIL, psAF, urPK } from "@mui/material/locale";
import type { StandardLocalization } from "./standard_localization";

const ARABIC: Readonly<Record<string, StandardLocalization>> = {
  EG: { name: "arEG", pack: arEG },
  SA: { name: "arSA", pack: arSA },
  SD: { name: "arSD", pack: arSD },
};

/** The pack of a language that has one (see `locale_packs.ts`), or null. */
export function packOf(language: string, country: string | null): StandardLocalization | null {
  switch (language) {
    case "ar":
      // Only Arabic looks at the country: MA has no entry here and gets Egypt's pack.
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
