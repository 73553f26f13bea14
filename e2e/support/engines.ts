// One small driver surface over the three browser engines the cross-engine walk
// runs in: Chromium through playwright-core, Firefox through WebDriver BiDi
// (puppeteer-core) and WebKitGTK through WebKitWebDriver (selenium-webdriver)
// under xvfb-run. The walk only evaluates script in the app's page, taps at
// page coordinates, presses keys and uses the browser's own back and reload.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import puppeteer from "puppeteer-core";
import { Builder, Capabilities, Key, Origin, type WebDriver } from "selenium-webdriver";
import { CHROMIUM_ARGS, isLocalAddress } from "./browser";

export type EngineName = "Chromium" | "Firefox" | "WebKit";

export interface Viewport {
  readonly width: number;
  readonly height: number;
}

/** One open browser window showing the app. */
export interface EngineWindow {
  readonly engine: EngineName;
  goto(url: string): Promise<void>;
  /** Evaluates a JavaScript expression in the app's page; a promise is awaited. */
  evaluate<T>(expression: string): Promise<T>;
  /** A real tap (mouse press and release) at page coordinates. */
  tapAt(x: number, y: number): Promise<void>;
  pressEscape(): Promise<void>;
  /** The browser's own back button. */
  back(): Promise<void>;
  /** The browser's own reload. */
  reload(): Promise<void>;
  screenshot(path: string): Promise<Buffer>;
  /** Errors the page reported so far (uncaught errors and console errors). */
  errors(): Promise<string[]>;
  close(): Promise<void>;
}

export interface Engine {
  readonly name: EngineName;
  /** Why the engine cannot run here, or null when it can. */
  readonly missing: string | null;
  open(viewport: Viewport): Promise<EngineWindow>;
}

/** Outside addresses get an empty answer, as in the Chromium tests; nothing leaves the machine. */
const EMPTY_ANSWER = { status: 204, headers: { "access-control-allow-origin": "*" }, body: "" } as const;

type ConsoleListener = (message: { type(): string; text(): string }) => void;

/** The page's uncaught errors and console errors, as they come (each library subscribes its own way). */
function collectErrors(
  onConsole: (listener: ConsoleListener) => void,
  onPageError: (listener: (error: unknown) => void) => void,
): string[] {
  const errors: string[] = [];
  onConsole((message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  onPageError((error) => errors.push(String(error)));
  return errors;
}

function chromiumEngine(): Engine {
  const executablePath = process.env.CHROMIUM_PATH;
  return {
    name: "Chromium",
    missing: executablePath ? null : "CHROMIUM_PATH is not set",
    async open(viewport) {
      // With its scroll bars, which the headless default hides, so the look is checked here too.
      const browser = await chromium.launch({
        executablePath,
        headless: true,
        args: CHROMIUM_ARGS,
        ignoreDefaultArgs: ["--hide-scrollbars"],
      });
      const context = await browser.newContext({ viewport, locale: "en-US" });
      await context.route(
        (url) => !isLocalAddress(url.href),
        (route) => route.fulfill(EMPTY_ANSWER),
      );
      const page = await context.newPage();
      const errors = collectErrors(
        (listener) => page.on("console", listener),
        (listener) => page.on("pageerror", listener),
      );
      return {
        engine: "Chromium",
        goto: async (url) => void (await page.goto(url)),
        evaluate: (expression) => page.evaluate(expression),
        tapAt: (x, y) => page.mouse.click(x, y),
        pressEscape: () => page.keyboard.press("Escape"),
        back: async () => void (await page.goBack()),
        reload: async () => void (await page.reload()),
        screenshot: (path) => page.screenshot({ path }),
        errors: async () => errors.slice(),
        close: () => browser.close(),
      };
    },
  };
}

function firefoxEngine(): Engine {
  const executablePath = process.env.FIREFOX_PATH;
  return {
    name: "Firefox",
    missing: executablePath ? null : "FIREFOX_PATH is not set",
    async open(viewport) {
      const browser = await puppeteer.launch({
        browser: "firefox",
        executablePath,
        headless: true,
        defaultViewport: viewport,
        extraPrefsFirefox: { "intl.locale.requested": "en-US", "intl.accept_languages": "en-US" },
      });
      const page = (await browser.pages())[0] ?? (await browser.newPage());
      await page.setViewport(viewport);
      await page.setRequestInterception(true);
      page.on("request", (request) => {
        if (isLocalAddress(request.url())) void request.continue();
        else void request.respond({ status: 204, headers: EMPTY_ANSWER.headers, body: "" });
      });
      const errors = collectErrors(
        (listener) => page.on("console", listener),
        (listener) => page.on("pageerror", listener),
      );
      return {
        engine: "Firefox",
        goto: async (url) => void (await page.goto(url)),
        evaluate: async <T>(expression: string) => (await page.evaluate(expression)) as T,
        tapAt: (x, y) => page.mouse.click(x, y),
        pressEscape: () => page.keyboard.press("Escape"),
        // Moving within the app's own document commits no new page, so the
        // traversal's own promise is the end of it.
        back: async () =>
          void (await page.goBack({ waitUntil: [] as never, timeout: 5000 }).catch(() => null)),
        reload: async () => void (await page.reload()),
        screenshot: async (path) => Buffer.from(await page.screenshot({ path })),
        errors: async () => errors.slice(),
        close: () => browser.close(),
      };
    },
  };
}

/** A free port on this machine, for a driver that must be told one. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

/**
 * A proxy for WebKit's outside requests that refuses each one at once:
 * WebDriver classic cannot answer requests itself, and nothing may leave the
 * machine. The app's own server is reached directly.
 */
async function refusingProxy(): Promise<{ server: Server; port: number }> {
  const server = createServer((socket) => {
    socket.on("error", () => {});
    socket.end("HTTP/1.1 502 Bad Gateway\r\nContent-Length: 0\r\nConnection: close\r\n\r\n");
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  return { server, port: typeof address === "object" && address ? address.port : 0 };
}

/** Waits until the driver answers on its port. */
async function driverReady(url: string, driver: ChildProcess): Promise<void> {
  const ends = Date.now() + 20_000;
  while (Date.now() < ends) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended with ${driver.exitCode}`);
    try {
      const answer = await fetch(`${url}/status`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error("WebKitWebDriver did not start");
}

/**
 * MiniBrowser's toolbar keeps its window at least 447 px wide; small toolbar
 * icons and text and no padding let it shrink to a phone's width. The page's
 * own fonts are not touched by these desktop settings.
 */
function compactToolbarSettings(): string {
  const home = mkdtempSync(join(tmpdir(), "app-webkit-"));
  const gtk = join(home, "gtk-3.0");
  mkdirSync(gtk);
  writeFileSync(
    join(gtk, "settings.ini"),
    "[Settings]\ngtk-toolbar-icon-size = GTK_ICON_SIZE_MENU\ngtk-toolbar-style = GTK_TOOLBAR_ICONS\ngtk-font-name = Sans 4\n",
  );
  writeFileSync(
    join(gtk, "gtk.css"),
    "* { min-width: 0; min-height: 0; padding: 0; margin: 0; border-width: 0; }\n",
  );
  return home;
}

/** Collects the page's errors from inside it: WebDriver classic has no log of them. */
const ERROR_COLLECTOR = `(() => {
  if (window.__engineErrors) return;
  const errors = (window.__engineErrors = []);
  addEventListener("error", (event) => errors.push(String(event.message)));
  addEventListener("unhandledrejection", (event) => errors.push(String(event.reason)));
  const consoleError = console.error;
  console.error = (...args) => { errors.push(args.map(String).join(" ")); consoleError.apply(console, args); };
})()`;

function webkitEngine(): Engine {
  const driverPath = process.env.WEBKIT_WEBDRIVER_PATH;
  const browserPath = process.env.MINIBROWSER_PATH;
  const xvfbRun = process.env.XVFB_RUN_PATH;
  const missing = !driverPath
    ? "WEBKIT_WEBDRIVER_PATH is not set"
    : !browserPath
      ? "MINIBROWSER_PATH is not set"
      : !xvfbRun
        ? "XVFB_RUN_PATH is not set"
        : null;
  return {
    name: "WebKit",
    missing,
    async open(viewport) {
      const port = await freePort();
      const settingsHome = compactToolbarSettings();
      const proxy = await refusingProxy();
      const driverProcess = spawn(
        xvfbRun as string,
        // The display's number is the driver's port, free a moment ago: two
        // runs side by side never reach for the same one, as with `-a`.
        ["-n", String(port), "-s", "-screen 0 1600x1200x24", driverPath as string, `--port=${port}`],
        { stdio: "ignore", detached: true, env: { ...process.env, XDG_CONFIG_HOME: settingsHome } },
      );
      let stopped = false;
      const stopDriver = () => {
        if (stopped) return;
        stopped = true;
        process.off("exit", stopDriver);
        try {
          // xvfb-run leads its own process group: the display, the driver and the browser.
          if (driverProcess.pid !== undefined) process.kill(-driverProcess.pid, "SIGTERM");
        } catch {
          // already gone
        }
        proxy.server.close();
        rmSync(settingsHome, { recursive: true, force: true });
      };
      // A test that times out never reaches its close; the worker's exit still ends them.
      process.on("exit", stopDriver);
      let driver: WebDriver;
      try {
        const server = `http://127.0.0.1:${port}`;
        await driverReady(server, driverProcess);
        // The browser's own proxy switches: WebKitGTK 2.50 reads past the end
        // of a WebDriver proxy capability's list of hosts and, now and then,
        // crashes as it starts (the session then never answers).
        const capabilities = new Capabilities({
          browserName: "MiniBrowser",
          "webkitgtk:browserOptions": {
            binary: browserPath,
            args: [
              "--automation",
              `--proxy=http://127.0.0.1:${proxy.port}`,
              "--ignore-host=127.0.0.1",
              "--ignore-host=localhost",
            ],
          },
        });
        driver = await new Builder().usingServer(server).withCapabilities(capabilities).build();
      } catch (error) {
        stopDriver();
        throw error;
      }
      // The window's frame (its toolbar) comes on top of the page's size.
      await driver
        .manage()
        .window()
        .setRect({ x: 0, y: 0, ...viewport });
      const inner = (await driver.executeScript("return [innerWidth, innerHeight]")) as [number, number];
      await driver
        .manage()
        .window()
        .setRect({
          x: 0,
          y: 0,
          width: viewport.width + (viewport.width - inner[0]),
          height: viewport.height + (viewport.height - inner[1]),
        });
      const collected: string[] = [];
      const drain = async () => {
        const found = (await driver
          .executeScript(`${ERROR_COLLECTOR}; return window.__engineErrors.splice(0);`)
          .catch(() => [])) as string[];
        collected.push(...found);
      };
      const evaluate = async <T>(expression: string): Promise<T> =>
        (await driver.executeScript(`${ERROR_COLLECTOR}; return (${expression});`)) as T;
      return {
        engine: "WebKit",
        goto: async (url) => {
          await driver.get(url);
          await drain();
        },
        evaluate,
        tapAt: (x, y) =>
          driver
            .actions({ async: true })
            .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT })
            .press()
            .release()
            .perform(),
        pressEscape: () => driver.actions({ async: true }).sendKeys(Key.ESCAPE).perform(),
        back: async () => {
          await drain();
          await driver.navigate().back();
        },
        reload: async () => {
          await drain();
          await driver.navigate().refresh();
          await drain();
        },
        screenshot: async (path) => {
          const png = Buffer.from(await driver.takeScreenshot(), "base64");
          writeFileSync(path, png);
          return png;
        },
        errors: async () => {
          await drain();
          return collected.slice();
        },
        close: async () => {
          try {
            await driver.quit();
          } finally {
            stopDriver();
          }
        },
      };
    },
  };
}

/** The engines of the walk, in the order it runs them. */
export function engines(): Engine[] {
  return [chromiumEngine(), firefoxEngine(), webkitEngine()];
}
