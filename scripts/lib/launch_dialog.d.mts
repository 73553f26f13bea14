/*
 * Draws the dialog in a child process and rejects when the output lacks html or css strings.
 */
import type { LaunchDialogMarkup } from "./launch_html.mjs";

export declare function renderLaunchDialog(root: string): Promise<LaunchDialogMarkup>;
