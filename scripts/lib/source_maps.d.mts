/**
 * Types the cleaning of source maps; the index signature lets fields not named here pass through
 * unchanged.
 */
export interface SourceMapJson {
  readonly sources?: readonly (string | null)[];
  readonly sourcesContent?: readonly (string | null)[];
  readonly sourceRoot?: string;
  readonly file?: string;
  readonly [field: string]: unknown;
}
export declare function sanitizeSourceMap(
  map: SourceMapJson,
  where: { readonly mapDir: string; readonly builtDir: string; readonly root: string },
): SourceMapJson;
/**
 * Overwrites maps in place; invalid JSON throws and leaves the remaining maps unprocessed.
 */
export declare function sanitizeSourceMaps(outDir: string, root: string): number;
