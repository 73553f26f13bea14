import "./styles/app.css";
// Only the faces' declarations: the browser fetches a face once text shown on screen needs it.
import "./styles/fonts";
import { markAppCodeRunning, reportFailedStep } from "./platform/offline/offline_heal";
import { nextTask } from "./platform/toolkit/idle";

// The entry has loaded and runs: the page's loader need not heal its offline copy.
markAppCodeRunning();

/**
 * The app's code is evaluated in steps, each in a task of its own (the rendering library,
 * the UI toolkit, crash reporting, then the app), so that no one evaluation holds the page for long. The
 * page preloads every step's files with the entry.
 */
async function start(): Promise<void> {
  let main: () => Promise<void>;
  try {
    await import("react-dom/client");
    await nextTask();
    await import("./builder_base/theme/theme_scope");
    await nextTask();
    await import("./platform/crash_reporting");
    await nextTask();
    ({ main } = await import("./builder/main"));
  } catch (error) {
    // A broken offline copy of a step is healed as one of the entry would be.
    reportFailedStep(error);
    throw error;
  }
  await main();
}

void start();
