import { defineConfig } from "vitest/config";

// End-to-end tests drive the system Chromium through playwright-core against the production build.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/support/global_setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A poll waits for the app to reach a state: it says that the state comes, not how soon
    // (the bench measures that). The default second is shorter than a start on a loaded machine.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
