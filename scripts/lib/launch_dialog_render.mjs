// Run by launch_dialog.mjs in a process of its own: draws the privacy
// policy's dialog with the app's own code in a document of happy-dom's and
// prints it as JSON. The document's globals never reach the build's process.
import { Window } from "happy-dom";
import { runnerImport } from "vite";

const [root, configFile] = process.argv.slice(2);
const page = new Window({ url: "http://localhost/", width: 412, height: 915 });
// What the toolkit and the rendering library look for in a browser.
for (const name of [
  "window",
  "document",
  "navigator",
  "location",
  "localStorage",
  "sessionStorage",
  "getComputedStyle",
  "matchMedia",
  "requestAnimationFrame",
  "cancelAnimationFrame",
  "MutationObserver",
  "DOMParser",
  "Node",
  "Text",
  "Element",
  "HTMLElement",
  "HTMLIFrameElement",
  "HTMLInputElement",
  "SVGElement",
  "DocumentFragment",
  "ShadowRoot",
  "Event",
  "CustomEvent",
  "KeyboardEvent",
  "MouseEvent",
]) {
  Object.defineProperty(globalThis, name, {
    value: name === "window" ? page : page[name],
    configurable: true,
    writable: true,
  });
}

// The app's code as the browser gets it: its style sheets are not needed, and the
// platform packages are taken in their browser form.
const noStyles = {
  name: "launch-dialog-no-styles",
  enforce: "pre",
  resolveId: (id) => (id.endsWith(".css") ? "\0no-styles" : null),
  load: (id) => (id === "\0no-styles" ? "export default {}" : null),
};
const { module } = await runnerImport("/src/builder/launch_dialog_markup.tsx", {
  root,
  configFile,
  mode: "production",
  logLevel: "error",
  plugins: [noStyles],
  environments: {
    inline: {
      resolve: {
        noExternal: [/^@capacitor\//, /^@capacitor-community\//],
        mainFields: ["module", "browser"],
        conditions: ["module", "browser", "import"],
      },
    },
  },
});
process.stdout.write(JSON.stringify(await module.launchDialogMarkup()));
// Timers the toolkit left (transitions, the focus trap's) must not keep the build waiting.
process.exit(0);
