/**
 * Unpacks the font's cmap table; subtables in formats other than 4 and 12 add nothing.
 */
export declare function fontCodePoints(woff2: Uint8Array): Set<number>;
