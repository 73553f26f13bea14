export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
  /** The locale as the platform reported it. */
  readonly tag: string;
}

export const EN_US: AppLocale = Object.freeze({ languageCode: "en", countryCode: "US", tag: "en-US" });

const RIGHT_TO_LEFT = new Set(["ar", "fa", "he", "ps", "ur"]);

// The standard replacements of deprecated language codes.
const DEPRECATED_CODES: Readonly<Record<string, string>> = {
  iw: "he",
  in: "id",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};

export function parseLocale(tag: string): AppLocale {
  const [language = "", ...rest] = tag.replace(/_/g, "-").split("-");
  const country = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part)) ?? null;
  return { languageCode: language.toLowerCase(), countryCode: country?.toUpperCase() ?? null, tag };
}

export function canonicalLanguage(code: string): string {
  return DEPRECATED_CODES[code] ?? code;
}

/**
 * Right-to-left languages keep their own locale (and so their text
 * direction); every other language, and an empty list, gets English (US).
 * Only the first preferred locale counts.
 */
export function supportedLocales(preferred: readonly string[]): readonly AppLocale[] {
  const first = preferred[0];
  if (first === undefined) return [EN_US];
  const locale = parseLocale(first);
  return RIGHT_TO_LEFT.has(canonicalLanguage(locale.languageCode)) ? [locale] : [EN_US];
}

export function isRightToLeft(locale: AppLocale): boolean {
  return RIGHT_TO_LEFT.has(canonicalLanguage(locale.languageCode));
}

/** Every language code, deprecated ones included, whose locale is laid out right to left. */
export function rightToLeftLanguageCodes(): string[] {
  const deprecated = Object.entries(DEPRECATED_CODES).filter(([, code]) => RIGHT_TO_LEFT.has(code));
  return [...RIGHT_TO_LEFT, ...deprecated.map(([old]) => old)];
}
