import { developerLog } from "./developer_log";

/** The code Capacitor gives a call whose plug-in (or method) has no native half. */
const UNIMPLEMENTED_CODE = "UNIMPLEMENTED";

/** True for the rejection of a call the running shell does not implement. */
export function isNotImplemented(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === UNIMPLEMENTED_CODE || (typeof message === "string" && /not implemented/i.test(message));
}

/** What a call answers once the native half is known to be missing. */
export class NativeHalfMissing extends Error {
  constructor(pluginName: string, method: string) {
    super(`${pluginName}.${method}: the plug-in has no native half in this build`);
    this.name = "NativeHalfMissing";
  }
}

/**
 * Wraps a registered plug-in so that a shell without its native half (an
 * older shell, a build without the plug-in) is noticed once: the first
 * "not implemented" rejection logs one line, and from then on no call reaches
 * the plug-in; each answers `whenMissing(method)` instead, which is that
 * call's failure report. Other rejections pass through unchanged.
 */
export function guardAgainstMissingNativeHalf<T extends object>(
  pluginName: string,
  plugin: T,
  whenMissing: (method: string, missing: NativeHalfMissing) => Promise<unknown>,
): T {
  let missing = false;
  const wrappers = new Map<PropertyKey, unknown>();
  return new Proxy(plugin, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (typeof value !== "function" || typeof property !== "string") return value;
      let wrapper = wrappers.get(property);
      if (wrapper === undefined) {
        const answerMissing = () => whenMissing(property, new NativeHalfMissing(pluginName, property));
        wrapper = (...args: unknown[]): Promise<unknown> => {
          if (missing) return answerMissing();
          let result: Promise<unknown>;
          try {
            result = Promise.resolve((value as (...a: unknown[]) => unknown).apply(target, args));
          } catch (error) {
            result = Promise.reject(error);
          }
          return result.catch((error: unknown) => {
            if (!isNotImplemented(error)) throw error;
            if (!missing) {
              missing = true;
              developerLog(
                `${pluginName}: no native half in this build (${String(error)}); its calls are skipped`,
              );
            }
            return answerMissing();
          });
        };
        wrappers.set(property, wrapper);
      }
      return wrapper;
    },
  });
}
