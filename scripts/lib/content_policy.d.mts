/**
 * Header values for the server, and the build step that hashes a page's inline scripts into its
 * policy.
 */
export declare const CONTENT_POLICY_FILE: string;
export declare const FRAME_FEATURES: readonly string[];
export declare const PERMISSIONS_POLICY: string;
export declare const SECURITY_HEADERS: Readonly<Record<string, string>>;
export declare const FRAMED_PAGE_POLICY: string;
export declare const FALLBACK_APP_POLICY: string;
export declare function inlineScriptHashes(html: string): string[];
export interface ContentSources {
  readonly connect?: readonly string[];
  readonly scripts?: readonly string[];
  readonly images?: readonly string[];
}
export declare function appContentPolicy(
  sources: ContentSources & { readonly scriptHashes: readonly string[] },
): string;
/**
 * Run it after the last change to index.html: an inline script edited later no longer matches its
 * hash and is blocked.
 */
export declare function writeContentPolicy(outDir: string, sources: ContentSources): string;
