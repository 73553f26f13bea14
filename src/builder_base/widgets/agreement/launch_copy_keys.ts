// Names the page's script and the app share for the page's copy of the privacy
// policy's dialog (see launch_copy.ts); the build reads them as well.

/** The copy's element, which the page's script adds over the launch picture. */
export const LAUNCH_DIALOG_ID = "launch-dialog";

/** Where the page's script keeps the first tap on the copy. */
export const KEPT_DIALOG_TAP_KEY = "__launchDialogTap";
