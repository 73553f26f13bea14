export declare const COMPRESSIBLE: ReadonlySet<string>;
export declare const ENCODINGS: readonly { readonly name: string; readonly suffix: string }[];
export declare function precompressDir(dir: string): number;
