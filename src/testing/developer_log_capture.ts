import { vi } from "vitest";

/** The developer-log lines written from now on (the log writes each line with console.info). */
export function captureDeveloperLog(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, "info").mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  return lines;
}
