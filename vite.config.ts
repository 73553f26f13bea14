import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin, type Rolldown } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { writeContentPolicy } from "./scripts/lib/content_policy.mjs";
import { deferBehindPicture, withBaseAddress } from "./scripts/lib/launch_html.mjs";
import { precompressDir } from "./scripts/lib/precompress.mjs";
import { sanitizeSourceMaps } from "./scripts/lib/source_maps.mjs";
import { outsideSources } from "./src/builder/outside_sources.ts";
import { readBuildSettings } from "./src/builder/read_build_settings.ts";

/**
 * QUORVANE_CONFIG=<name> builds the app with the test configuration
 * src/testing/configs/<name>.ts in place of this build's own; the browser
 * tests use it for screens this build's content does not have.
 */
function configVariant(name: string | undefined): Plugin | null {
  if (!name) return null;
  const replacement = resolve(import.meta.dirname, "src/testing/configs", `${name}.ts`);
  return {
    name: "quorvane-config-variant",
    enforce: "pre",
    async resolveId(source, importer, options) {
      // The test configuration itself may build on this build's own.
      if (importer?.includes("/src/testing/configs/")) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id.endsWith("/src/builder/config/app_config.ts") ? replacement : null;
    },
  };
}

/**
 * The service worker of the web build: it precaches every file of the build
 * (the shell, each screen's code and styles, the fonts, the packaged pages
 * with their pictures, the error pages) and answers nothing else, so other
 * requests (telemetry, analytics, crash reports) go to the network as before.
 * It never takes over a running app: a new version waits for the next start.
 * It is registered by src/platform/offline/ on the web only.
 */
function offlineWorker(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    registerType: "prompt",
    includeManifestIcons: false,
    manifest: {
      name: "Quorvane",
      short_name: "Quorvane",
      description: "Quorvane: the player's guide.",
      start_url: ".",
      scope: ".",
      display: "standalone",
      orientation: "portrait",
      theme_color: "#000000",
      background_color: "#000000",
      icons: [
        { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
        { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
        { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
      ],
    },
    workbox: {
      globPatterns: ["**/*.{html,js,css,woff2,woff,svg,png,jpg,jpeg,webp,webmanifest}"],
      globIgnores: ["**/*.map"],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
      // A screen's address ("/about") is the app's page; a file's address never is, so a
      // packaged file that is missing still fails as it does on the device.
      navigateFallback: "index.html",
      // Workbox tests path and query together; only the path's last segment decides.
      navigateFallbackDenylist: [/^[^?]*\/[^/?]*\.[a-z0-9]+(\?.*)?$/i],
      runtimeCaching: [],
    },
  });
}

/** Code split off the entry that every start loads before its first screen stands. */
const FIRST_SCREEN_CHUNKS = [/\/@capacitor\/preferences\/dist\/esm\/web\.js$/];

/**
 * The built page starts the app's code once its static entry picture has
 * arrived, preloading with it the split-off code the first screen waits for.
 * Its addresses are absolute (the build's base), so it works at any path.
 */
function launchPictureFirst(): Plugin {
  let base = "/";
  return {
    name: "launch-picture-first",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        const extra: string[] = [];
        for (const chunk of Object.values(bundle ?? {})) {
          if (chunk.type !== "chunk" || chunk.isEntry) continue;
          if (FIRST_SCREEN_CHUNKS.some((re) => re.test(chunk.facadeModuleId ?? ""))) {
            extra.push(`${base}${chunk.fileName}`);
          }
        }
        return withBaseAddress(deferBehindPicture(html, extra), base);
      },
    },
  };
}

/** Split-off code that runs in the background, where compiling it function by function holds up no tap. */
const BACKGROUND_CHUNKS = [/\/src\/platform\/firebase\/firebase_core\.ts$/];

/**
 * Asks the engine to compile a split-off file whole as it arrives. A screen's
 * code is fetched ahead of the tap that opens it, and without the hint that
 * tap would compile each of its functions at their first call. The entry and
 * the first screen's code keep compiling lazily, which the start needs.
 */
function compileWholeHint(chunk: Rolldown.RenderedChunk): string {
  if (chunk.isEntry) return "";
  const id = chunk.facadeModuleId ?? "";
  if ([...FIRST_SCREEN_CHUNKS, ...BACKGROUND_CHUNKS].some((re) => re.test(id))) return "";
  return "//# allFunctionsCalledOnLoad";
}

/**
 * The written build made ready to serve: source maps without the build
 * machine's paths, the app page's content policy beside it, then Brotli and
 * gzip copies for the server to pick from.
 */
function finishBuild(): Plugin {
  let outDir = "";
  let root = "";
  let env: Record<string, string> = {};
  return {
    name: "finish-build",
    apply: "build",
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
      env = { ...loadEnv(config.mode, config.envDir || config.root, "VITE_") };
    },
    // After every other plug-in has written its files (the offline worker comes last).
    closeBundle: {
      order: "post",
      sequential: true,
      handler() {
        sanitizeSourceMaps(outDir, root);
        writeContentPolicy(outDir, outsideSources(readBuildSettings(env)));
        precompressDir(outDir);
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    configVariant(process.env.QUORVANE_CONFIG),
    launchPictureFirst(),
    offlineWorker(),
    finishBuild(),
  ],
  // Absolute addresses, so the page's files load at any path ("/about/", "//about", "/a/b");
  // the Android shell serves the app at its origin's root too. A test build under
  // /variants/<name>/ is given its folder with --base.
  base: "/",
  build: {
    target: "es2022",
    // Written for crash reporting, never named by the scripts nor served (see the README).
    sourcemap: "hidden",
    chunkSizeWarningLimit: 900,
    rolldownOptions: { output: { postBanner: compileWholeHint } },
  },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
});
