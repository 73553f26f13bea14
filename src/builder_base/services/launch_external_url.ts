import { urlLauncher } from "../../platform/url_launcher";

/**
 * Opens `url` in an application outside this app, or fails with
 * "Could not launch <url>" when none can. Callers do not wait for it, so a
 * failure reaches the uncaught-error reporting and the user sees nothing.
 */
export async function launchExternalUrl(url: string): Promise<void> {
  const launcher = urlLauncher();
  let parsed: string;
  try {
    parsed = new URL(url).href;
  } catch {
    throw new Error(`Could not launch ${url}`);
  }
  if (!(await launcher.canOpen(parsed))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}
