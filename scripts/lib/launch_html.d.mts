export declare function deferBehindPicture(html: string, extra?: readonly string[]): string;
