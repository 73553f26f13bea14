// A page of a Chromium of its own, driven over the browser's DevTools pipe with
// no domain enabled but the few it needs. Playwright enables the Runtime domain
// on every page, and with it attached the engine records a full stack trace for
// each error object the page makes: a library that makes its error objects as
// its module loads then pays for the source positions of everything on the
// stack, a task a visitor's browser never runs. Figures of the page's own tasks
// are taken here instead.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { CHROMIUM_ARGS } from "./chromium.mjs";

/** The expression run in the page to read `fn(arg)`'s value. */
const call = (fn, arg) => `(${fn})(${JSON.stringify(arg ?? null)})`;

/**
 * Opens about:blank in a new Chromium at `executablePath`: the viewport set,
 * the main thread slowed `slowdown` times, hosts other than this machine's
 * unreachable, and `initScripts` ([fn, arg] pairs) run first in every document.
 */
export async function openBarePage(executablePath, { viewport, slowdown = 1, initScripts = [] }) {
  const profile = mkdtempSync(join(tmpdir(), "bare-page-"));
  const browser = spawn(
    executablePath,
    [
      ...CHROMIUM_ARGS,
      "--no-sandbox",
      "--remote-debugging-pipe",
      `--user-data-dir=${profile}`,
      `--window-size=${viewport.width},${viewport.height}`,
      "--lang=en-US",
      "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost",
      "about:blank",
    ],
    { stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"] },
  );
  const [, , , toBrowser, fromBrowser] = browser.stdio;
  let nextId = 0;
  const waiting = new Map();
  let unread = "";
  fromBrowser.on("data", (bytes) => {
    unread += bytes.toString("utf8");
    let end = unread.indexOf("\0");
    while (end >= 0) {
      const message = JSON.parse(unread.slice(0, end));
      unread = unread.slice(end + 1);
      end = unread.indexOf("\0");
      const answer = waiting.get(message.id);
      if (!answer) continue;
      waiting.delete(message.id);
      if (message.error) answer.reject(new Error(`${answer.method}: ${message.error.message}`));
      else answer.resolve(message.result);
    }
  });
  const gone = new Promise((resolve) => browser.once("exit", resolve));
  gone.then(() => {
    for (const answer of waiting.values()) answer.reject(new Error(`${answer.method}: the browser has gone`));
    waiting.clear();
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      waiting.set(id, { resolve, reject, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });

  const close = async () => {
    await Promise.race([send("Browser.close").catch(() => {}), gone]);
    browser.kill();
    await gone;
    // The browser's helper processes may still be writing its profile for a moment.
    for (let attempt = 0; ; attempt++) {
      try {
        rmSync(profile, { recursive: true, force: true });
        break;
      } catch (error) {
        if (attempt === 20) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  };
  try {
    const { targetInfos } = await send("Target.getTargets");
    const blank = targetInfos.find((target) => target.type === "page");
    const { sessionId } = await send("Target.attachToTarget", { targetId: blank.targetId, flatten: true });
    const inPage = (method, params) => send(method, params, sessionId);
    await inPage("Emulation.setDeviceMetricsOverride", { ...viewport, deviceScaleFactor: 1, mobile: false });
    await inPage("Emulation.setCPUThrottlingRate", { rate: slowdown });
    // Scripts to run in each new document are run only with the Page domain on.
    await inPage("Page.enable");
    for (const [fn, arg] of initScripts) {
      await inPage("Page.addScriptToEvaluateOnNewDocument", { source: call(fn, arg) });
    }
    const evaluate = async (fn, arg) => {
      const { result, exceptionDetails } = await inPage("Runtime.evaluate", {
        expression: call(fn, arg),
        returnByValue: true,
        awaitPromise: true,
      });
      if (exceptionDetails)
        throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
      return result.value;
    };
    return {
      goto: (url) => inPage("Page.navigate", { url }),
      reload: () => inPage("Page.reload"),
      evaluate,
      /** Resolves once `fn(arg)` is truthy in the page, asking every `interval` ms. */
      async waitFor(fn, arg, { timeout = 60_000, interval = 100 } = {}) {
        let timer;
        const late = new Promise((_, reject) => {
          timer = setTimeout(
            () => reject(new Error(`timed out after ${timeout} ms waiting for ${fn.name || "a condition"}`)),
            timeout,
          );
        });
        // Handled here, so that its rejection between two questions is not taken as unhandled;
        // the next question's race meets it.
        late.catch(() => {});
        try {
          for (;;) {
            // A document on its way in has no context to run in yet: that counts as not yet. A
            // page too busy to answer at all still ends the wait at its time.
            if (await Promise.race([evaluate(fn, arg).catch(() => false), late])) return;
            await new Promise((resolve) => setTimeout(resolve, interval));
          }
        } finally {
          clearTimeout(timer);
        }
      },
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
