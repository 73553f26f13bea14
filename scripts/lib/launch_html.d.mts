export declare function loaderScript(sources: readonly string[]): string;
export declare function deferBehindPicture(html: string, extra?: readonly string[]): string;
