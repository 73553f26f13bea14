import { registerPlugin } from "@capacitor/core";
import type { FlurryPlugin } from "./types";
import { flurryWebStandIn } from "./web_stand_in";

export { FLURRY_RECORD_PROPERTY, type FlurryPlugin, type RecordedFlurryMessage } from "./types";

const plugin = registerPlugin<FlurryPlugin>("Flurry", { web: () => flurryWebStandIn() });

let instance: FlurryPlugin = plugin;

export function flurry(): FlurryPlugin {
  return instance;
}

export function setFlurryForTesting(replacement: FlurryPlugin | null): void {
  instance = replacement ?? plugin;
}
