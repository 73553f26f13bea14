import { registerPlugin } from "@capacitor/core";
import { FLURRY_NAMES } from "../native_names";
import { guardAgainstMissingNativeHalf } from "../plugin_absence";
import type { FlurryPlugin } from "./types";
import { flurryWebStandIn } from "./web_stand_in";

export { FLURRY_RECORD_PROPERTY, type FlurryPlugin, type RecordedFlurryMessage } from "./types";

/** The record status "failed", the answer of an event that cannot be logged. */
const EVENT_FAILED = 0;

/**
 * Without a native half nothing is recorded: an event answers "failed", the
 * set-up messages, which answer nothing, end quietly (one log line said why).
 */
function guarded(plugin: FlurryPlugin): FlurryPlugin {
  return guardAgainstMissingNativeHalf(FLURRY_NAMES.plugin, plugin, async (method) =>
    method === FLURRY_NAMES.methods.logEventWithParameters
      ? { [FLURRY_NAMES.keys.status]: EVENT_FAILED }
      : undefined,
  );
}

const plugin = guarded(registerPlugin<FlurryPlugin>(FLURRY_NAMES.plugin, { web: () => flurryWebStandIn() }));

let instance: FlurryPlugin = plugin;

export function flurry(): FlurryPlugin {
  return instance;
}

export function setFlurryForTesting(replacement: FlurryPlugin | null): void {
  instance = replacement === null ? plugin : guarded(replacement);
}
