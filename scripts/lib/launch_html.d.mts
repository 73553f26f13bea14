export declare function deferBehindPicture(html: string, extra?: readonly string[]): string;
export declare function withBaseAddress(html: string, base: string): string;
export declare const APP_CODE_RUNNING_KEY: string;
export declare const HEALED_KEY: string;
export declare const HEAL_NOTE_KEY: string;
