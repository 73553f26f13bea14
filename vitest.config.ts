/*
 * Runs the source, script and lint tests against happy-dom's simulated browser page.
 */
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

/**
 * `restoreMocks` undoes `vi.spyOn` spies before each test, so none carries over.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.{ts,mjs}", "lint/**/*.test.ts"],
    setupFiles: ["src/testing/setup.ts", "src/testing/fake_web_view_setup.ts"],
    restoreMocks: true,
  },
});
