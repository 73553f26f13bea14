/**
 * Writes compressed copies beside a folder's text files and counts the copies, so one file can add
 * two.
 */
export declare function precompressDir(dir: string): number;
