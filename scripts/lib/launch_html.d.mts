/**
 * String rewrites of the built index.html that make the app's code wait for the launch picture
 * and, on a first visit, the dialog's copy.
 */
export interface FirstVisitParts {
  readonly key: string;
  readonly modules: readonly string[];
  readonly styles: readonly string[];
  readonly fonts: readonly string[];
}
export declare function deferBehindPicture(
  html: string,
  extra?: readonly string[],
  firstVisit?: FirstVisitParts,
): string;
export declare function inlineStylesheets(html: string, css: (href: string) => string | undefined): string;
export declare function withBaseAddress(html: string, base: string): string;
export declare const APP_CODE_RUNNING_KEY: string;
export declare const APP_STEP_FAILED_KEY: string;
export declare const HEALED_KEY: string;
export declare const HEAL_NOTE_KEY: string;
export declare const DEEP_ADDRESS_ATTRIBUTE: string;
export declare const LAUNCH_DIALOG_SHOW_KEY: string;
export declare function pictureOnlyAtEntry(html: string, entryPaths: readonly string[]): string;

export interface LaunchDialogMarkup {
  readonly html: string;
  readonly css: string;
}
/**
 * Call it before deferBehindPicture: both insert just ahead of the closing body tag, and without a
 * picture the loader looks for the show function at once.
 */
export declare function withLaunchDialog(
  html: string,
  markup: LaunchDialogMarkup,
  options: {
    key: string;
    /**
     * Lower-case primary subtags: a browser language of ar-EG is compared as ar.
     */
    rightToLeft: readonly string[];
    id: string;
    tapKey: string;
    faces?: readonly string[];
  },
): string;
