import type { Localization } from "@mui/material/locale";

/** The toolkit's own texts in a language; null where it has none (English is its default). */
export interface StandardLocalization {
  readonly name: string;
  readonly pack: Localization;
}
