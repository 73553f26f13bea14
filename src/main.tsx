import "./styles/app.css";
// Only the faces' declarations: the browser fetches a face once text shown on screen needs it.
import "./styles/fonts";
import { markAppCodeRunning } from "./platform/offline/offline_heal";
import { nextTask } from "./platform/toolkit/idle";

// The entry has loaded and runs: the page's loader need not heal its offline copy.
markAppCodeRunning();

/**
 * The app's code is evaluated in steps, each in a task of its own (the rendering library,
 * the UI toolkit, then the app), so that no one evaluation holds the page for long. The
 * page preloads every step's files with the entry.
 */
async function start(): Promise<void> {
  await import("react-dom/client");
  await nextTask();
  await import("@mui/material/styles");
  await nextTask();
  const { main } = await import("./builder/main");
  await main();
}

void start();
