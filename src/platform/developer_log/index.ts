/**
 * The developer log: each line goes to the console as its exact text.
 * Debug output is separate: start-up replaces it by a function that drops
 * every message, so it never shows in a release.
 */
export function developerLog(line: string): void {
  console.info(line);
}

type DebugPrint = (message: string) => void;

let debugPrintImpl: DebugPrint = (message) => console.debug(message);

export function debugPrint(message: string): void {
  debugPrintImpl(message);
}

export function setDebugPrint(replacement: DebugPrint): void {
  debugPrintImpl = replacement;
}

/** The replacement start-up installs: ignores its message. */
export const silentDebugPrint: DebugPrint = () => {};
