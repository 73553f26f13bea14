import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin, type Rolldown } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { deferBehindPicture } from "./scripts/lib/launch_html.mjs";
import { precompressDir } from "./scripts/lib/precompress.mjs";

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
      navigateFallbackDenylist: [/\.[a-z0-9]+(\?.*)?$/i],
      runtimeCaching: [],
    },
  });
}

/** Code split off the entry that every start loads before its first screen stands. */
const FIRST_SCREEN_CHUNKS = [/\/@capacitor\/preferences\/dist\/esm\/web\.js$/];

/**
 * The built page starts the app's code once its static entry picture has
 * arrived, preloading with it the split-off code the first screen waits for.
 */
function launchPictureFirst(): Plugin {
  return {
    name: "quorvane-launch-picture-first",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        const extra: string[] = [];
        for (const chunk of Object.values(bundle ?? {})) {
          if (chunk.type !== "chunk" || chunk.isEntry) continue;
          if (FIRST_SCREEN_CHUNKS.some((re) => re.test(chunk.facadeModuleId ?? ""))) {
            extra.push(`./${chunk.fileName}`);
          }
        }
        return deferBehindPicture(html, extra);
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

/** Brotli and gzip copies of the written build, for the server to pick from. */
function precompress(): Plugin {
  let outDir = "";
  return {
    name: "quorvane-precompress",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // After every other plug-in has written its files (the offline worker comes last).
    closeBundle: {
      order: "post",
      sequential: true,
      handler() {
        precompressDir(outDir);
      },
    },
  };
}

/**
 * ANDROID_BUILD=1 builds the web files for the APK (npm run android:sync): the
 * app loads them from its package, so it needs no service worker and no
 * compressed copies, and source maps would only make the APK larger.
 */
const forAndroid = process.env.ANDROID_BUILD === "1";

export default defineConfig({
  plugins: [
    react(),
    configVariant(process.env.QUORVANE_CONFIG),
    launchPictureFirst(),
    ...(forAndroid ? [] : [offlineWorker(), precompress()]),
  ],
  // Relative asset URLs so the same build works under Capacitor's local server and any static host.
  base: "./",
  build: {
    target: "es2022",
    sourcemap: !forAndroid,
    chunkSizeWarningLimit: 900,
    rolldownOptions: { output: { postBanner: compileWholeHint } },
  },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
});
