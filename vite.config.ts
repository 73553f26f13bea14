import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve, sep } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin, type Rolldown } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import {
  configDirOf,
  DEFAULT_CONFIG_DIR,
  fillPage,
  MANIFEST_ICONS,
  readIdentity,
} from "./scripts/lib/app_identity.mjs";
import { writeContentPolicy } from "./scripts/lib/content_policy.mjs";
import { renderLaunchDialog } from "./scripts/lib/launch_dialog.mjs";
import {
  deferBehindPicture,
  type FirstVisitParts,
  inlineStylesheets,
  pictureOnlyAtEntry,
  withBaseAddress,
  withLaunchDialog,
} from "./scripts/lib/launch_html.mjs";
import { precompressDir } from "./scripts/lib/precompress.mjs";
import { sanitizeSourceMaps } from "./scripts/lib/source_maps.mjs";
import { rightToLeftLanguageCodes } from "./src/builder/helpers/supported_locales_helper.ts";
import { outsideSources } from "./src/builder/outside_sources.ts";
import { readBuildSettings } from "./src/builder/read_build_settings.ts";
import { LICENSE_AGREEMENT_KEY } from "./src/builder_base/models/first_run_keys.ts";
import {
  KEPT_DIALOG_TAP_KEY,
  LAUNCH_DIALOG_ID,
} from "./src/builder_base/widgets/agreement/launch_copy_keys.ts";
import { webStorageKey } from "./src/platform/preferences/web_storage_key.ts";

const OWN_CONFIG_DIR = resolve(import.meta.dirname, DEFAULT_CONFIG_DIR);
const TEST_CONFIGS_DIR = resolve(import.meta.dirname, "src/testing/configs");

/** The configuration folder being built (APP_CONFIG_DIR, default this build's own) and its identity. */
const configDir = configDirOf();
const identity = readIdentity(configDir);

const isInside = (file: string, folder: string) => file.startsWith(folder + sep);

/**
 * APP_CONFIG_DIR=<folder> builds another app from a copy of the
 * configuration folder: whatever the rest of the app imports from this
 * build's folder (its app_config, the identity) is taken from that folder
 * instead, which must have every such file. Imports inside either folder
 * stay as written, so a copy may build on this build's own files.
 */
function configFolder(folder: string): Plugin | null {
  if (folder === OWN_CONFIG_DIR) return null;
  return {
    name: "config-folder",
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (!importer || isInside(importer, OWN_CONFIG_DIR) || isInside(importer, folder)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      const id = resolved?.id.split("?")[0];
      if (!id || !isInside(id, OWN_CONFIG_DIR)) return null;
      const replacement = join(folder, relative(OWN_CONFIG_DIR, id));
      if (!existsSync(replacement)) {
        this.error(
          `${relative(import.meta.dirname, importer)} imports ${relative(OWN_CONFIG_DIR, id)}, which ${relative(import.meta.dirname, folder)} lacks`,
        );
      }
      return replacement;
    },
  };
}

/**
 * TEST_CONFIG=<name> builds the app with the test configuration
 * src/testing/configs/<name>.ts in place of this build's app_config; the
 * browser tests use it for screens this build's content does not have.
 */
function testConfig(name: string | undefined): Plugin | null {
  if (!name) return null;
  const replacement = resolve(TEST_CONFIGS_DIR, `${name}.ts`);
  return {
    name: "test-config",
    enforce: "pre",
    async resolveId(source, importer, options) {
      // The test configuration itself may build on this build's own.
      if (!importer || isInside(importer, TEST_CONFIGS_DIR)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === join(OWN_CONFIG_DIR, "app_config.ts") ? replacement : null;
    },
  };
}

/** Every file below `folder`, as paths relative to it. */
function filesBelow(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)));
}

/**
 * The files the build ships as they are: the project's public/ folder (what
 * every app ships: the error pages), with the configuration folder's own
 * public/ (its packaged pages, pictures and icons) over it. The two are
 * linked file by file into a folder of their own, so the build, the dev
 * server and the page's own references treat both alike, and no app ships
 * another's files.
 */
function publicDirOf(folder: string): string {
  const shared = resolve(import.meta.dirname, "public");
  const own = join(folder, "public");
  if (!existsSync(own)) return shared;
  const merged = mkdtempSync(join(tmpdir(), "app-public-"));
  process.once("exit", () => rmSync(merged, { recursive: true, force: true }));
  for (const source of [shared, own]) {
    for (const file of filesBelow(source)) {
      const target = join(merged, file);
      mkdirSync(dirname(target), { recursive: true });
      rmSync(target, { force: true });
      symlinkSync(join(source, file), target);
    }
  }
  return merged;
}

/** index.html names the app, its colours and its entry picture from the identity. */
function identityPage(): Plugin {
  return {
    name: "identity-page",
    transformIndexHtml: { order: "pre", handler: (html) => fillPage(html, identity) },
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
      name: identity.name,
      short_name: identity.name,
      description: identity.description,
      lang: identity.language,
      start_url: ".",
      scope: ".",
      display: "standalone",
      orientation: "portrait",
      theme_color: identity.colors.theme,
      background_color: identity.colors.background,
      icons: MANIFEST_ICONS.map((icon) => ({ ...icon })),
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

/** Code a first visit shows over its first screen: the first-run dialogs. */
const FIRST_VISIT_CHUNKS = [/\/src\/builder_base\/widgets\/agreement\/agreement_dialogs\.tsx$/];

/** A face of a font package's latin subset, whose file the build names family-latin-weight-style-hash.woff2. */
interface PackagedFace {
  readonly family: string;
  readonly weight: number;
  readonly style: "normal" | "italic";
}

/** The faces the first-run dialogs' text is set in (the theme's text, Roboto light). */
const FIRST_VISIT_FONTS: readonly PackagedFace[] = [{ family: "Roboto", weight: 300, style: "normal" }];

/** The face as the page asks for it by name (the size is any: a face holds every size). */
const fontDescription = (face: PackagedFace) => `${face.style} ${face.weight} 16px "${face.family}"`;

const fontFile = (face: PackagedFace) =>
  new RegExp(
    `^assets/${face.family.toLowerCase().replace(/\s+/g, "-")}-latin-${face.weight}-${face.style}-[\\w-]+\\.woff2$`,
  );

type Bundle = Rolldown.OutputBundle;

/** The chunks `names` import statically, themselves included, the entry's own left out. */
function withStaticImports(bundle: Bundle, names: readonly string[]): Rolldown.OutputChunk[] {
  const found = new Map<string, Rolldown.OutputChunk>();
  const visit = (name: string) => {
    const chunk = bundle[name];
    if (chunk?.type !== "chunk" || chunk.isEntry || found.has(name)) return;
    found.set(name, chunk);
    chunk.imports.forEach(visit);
  };
  names.forEach(visit);
  return [...found.values()];
}

/**
 * The files of the steps in which the entry evaluates the app's code (src/main.tsx
 * imports each itself), with what they import: every start loads them.
 */
function startSteps(bundle: Bundle): Rolldown.OutputChunk[] {
  const entry = Object.values(bundle).find((chunk) => chunk.type === "chunk" && chunk.isEntry);
  return entry?.type === "chunk" ? withStaticImports(bundle, entry.dynamicImports) : [];
}

/** The style sheets of the entry and of the start's steps, which the page carries itself. */
function startStyles(bundle: Bundle): string[] {
  const entry = Object.values(bundle).filter((chunk) => chunk.type === "chunk" && chunk.isEntry);
  const chunks = [...entry, ...startSteps(bundle)] as Rolldown.OutputChunk[];
  return [...new Set(chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))];
}

/** What a first visit fetches beside the entry when no answer to the privacy policy is stored. */
function firstVisitParts(bundle: Bundle, base: string): FirstVisitParts {
  const chunks = Object.values(bundle).filter(
    (chunk): chunk is Rolldown.OutputChunk =>
      chunk.type === "chunk" && FIRST_VISIT_CHUNKS.some((re) => re.test(chunk.facadeModuleId ?? "")),
  );
  const steps = new Set(startSteps(bundle));
  const parts = withStaticImports(
    bundle,
    chunks.map((chunk) => chunk.fileName),
  ).filter((chunk) => !steps.has(chunk));
  const styles = parts.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]);
  const fonts = FIRST_VISIT_FONTS.map((face) => {
    const file = Object.keys(bundle).find((name) => fontFile(face).test(name));
    if (file === undefined) throw new Error(`No file of the first visit's face ${fontDescription(face)}`);
    return file;
  });
  return {
    key: webStorageKey(LICENSE_AGREEMENT_KEY),
    modules: parts.map((chunk) => `${base}${chunk.fileName}`),
    styles: styles.map((name) => `${base}${name}`),
    fonts: fonts.map((name) => `${base}${name}`),
  };
}

/**
 * The built page paints its static entry picture before anything else: the
 * app's style sheet is put into the page, so no request holds the first paint
 * back, and the app's code starts once the picture is painted, preloading with
 * it the split-off code the first screen waits for (and on a first visit, the
 * first-run dialog's); at another screen's address it shows no picture and
 * starts the code at once. Its addresses are absolute (the build's base), so
 * it works at any path.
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
      async handler(html, { bundle }) {
        if (!bundle) return html;
        const extra = startSteps(bundle).map((chunk) => `${base}${chunk.fileName}`);
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || chunk.isEntry) continue;
          if (FIRST_SCREEN_CHUNKS.some((re) => re.test(chunk.facadeModuleId ?? ""))) {
            extra.push(`${base}${chunk.fileName}`);
          }
        }
        const cssOf = (name: string) => {
          const asset = bundle[name];
          return asset?.type === "asset" ? String(asset.source) : undefined;
        };
        // The steps' style sheets follow the entry's, in the order the code imports them.
        const linked = new Set(
          [...html.matchAll(/<link rel="stylesheet" crossorigin href="([^"]+)">/g)].map((m) => m[1]),
        );
        const withSteps = html.replace(
          "</head>",
          `${startStyles(bundle)
            .filter((name) => !linked.has(`${base}${name}`))
            .map((name) => `<link rel="stylesheet" crossorigin href="${base}${name}">`)
            .join("")}</head>`,
        );
        const inlined = inlineStylesheets(withSteps, (href) => cssOf(href.slice(base.length)));
        const entryPaths = [base, `${base}index.html`, `${base}${identity.routes.entry.replace(/^\//, "")}`];
        const visit = firstVisitParts(bundle, base);
        // On a first visit the page draws the privacy policy's dialog itself, before the code comes.
        const drawn = await renderLaunchDialog(import.meta.dirname);
        // The dialog's own sheets go with the copy, which must not be laid out again when they come.
        const dialogCss = visit.styles.map((href) => cssOf(href.slice(base.length)) ?? "").join("");
        const withDialog = withLaunchDialog(
          inlined,
          { html: drawn.html, css: drawn.css + dialogCss },
          {
            key: visit.key,
            rightToLeft: rightToLeftLanguageCodes(),
            id: LAUNCH_DIALOG_ID,
            tapKey: KEPT_DIALOG_TAP_KEY,
            faces: FIRST_VISIT_FONTS.map(fontDescription),
          },
        );
        const deferred = deferBehindPicture(withDialog, extra, visit);
        return withBaseAddress(pictureOnlyAtEntry(deferred, entryPaths), base);
      },
    },
  };
}

/** The engine's hint to compile a file whole as it arrives (see compileWholeHint). */
const COMPILE_WHOLE = "//# allFunctionsCalledOnLoad";

/**
 * The start's steps as the page loads them. They compile lazily, as the entry does, which
 * the start needs: their hint is blanked (to a comment of its length, so the source maps
 * hold). A dynamic import waits for the style sheets of the files it loads; those of the
 * entry and the steps are in the page already (launchPictureFirst), so each file's list of
 * what its imports wait for names a file of code in their place, loaded by then.
 */
function startStepsAsLoaded(): Plugin {
  const DEPS = /(__vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=)(\[[^\]]*\])/;
  return {
    name: "start-steps-as-loaded",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const blank = `//${" ".repeat(COMPILE_WHOLE.length - 2)}`;
        for (const chunk of startSteps(bundle)) {
          chunk.code = chunk.code.replace(new RegExp(`^${COMPILE_WHOLE}$`, "m"), blank);
        }
        const inlined = new Set(startStyles(bundle));
        if (inlined.size === 0) return;
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk") continue;
          chunk.code = chunk.code.replace(DEPS, (_all, head: string, list: string) => {
            const files = JSON.parse(list) as string[];
            const code = files.find((file) => file.endsWith(".js"));
            const kept = files.map((file) => (inlined.has(file) && code ? code : file));
            return `${head}${JSON.stringify(kept)}`;
          });
        }
      },
    },
  };
}

/** Split-off code that runs in the background, where compiling it function by function holds up no tap. */
const BACKGROUND_CHUNKS = [/\/src\/platform\/firebase\/firebase_core\.ts$/];

/**
 * Asks the engine to compile a split-off file whole as it arrives. A screen's
 * code is fetched ahead of the tap that opens it, and without the hint that
 * tap would compile each of its functions at their first call. The entry, its
 * steps (`startStepsAsLoaded` takes the hint off them) and the first screen's
 * code keep compiling lazily, which the start needs.
 */
function compileWholeHint(chunk: Rolldown.RenderedChunk): string {
  if (chunk.isEntry) return "";
  const id = chunk.facadeModuleId ?? "";
  if ([...FIRST_SCREEN_CHUNKS, ...BACKGROUND_CHUNKS].some((re) => re.test(id))) return "";
  return COMPILE_WHOLE;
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

/**
 * ANDROID_BUILD=1 builds the web files for the APK (npm run android:sync): the
 * app loads them from its package, so it needs no service worker, no
 * compressed copies and no content policy (a web server's header), and
 * source maps would only make the APK larger.
 */
const forAndroid = process.env.ANDROID_BUILD === "1";

/**
 * The toolkit's fallback theme, for what is drawn outside any theme provider, is made as
 * its module loads: a whole theme in the start's first task, though the app draws all it
 * shows inside its own provider. It is made at its first use instead, behind a stand-in
 * that answers as the theme does.
 */
function fallbackThemeOnFirstUse(): Plugin {
  // The stand-in's id carries the folder of the theme it stands for.
  const PREFIX = "\0fallback-theme:";
  return {
    name: "fallback-theme-on-first-use",
    enforce: "pre",
    async resolveId(source, importer) {
      if (!importer || !/[\\/]@mui[\\/]material[\\/]/.test(importer)) return null;
      if (!/(^|\/)defaultTheme\.mjs$/.test(source)) return null;
      const real = await this.resolve(source, importer, { skipSelf: true });
      if (!real) return null;
      return PREFIX + dirname(real.id);
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      return `import createTheme from ${JSON.stringify(join(id.slice(PREFIX.length), "createTheme.mjs"))};
let theme;
const made = () => (theme ??= createTheme());
export default new Proxy({}, {
  get: (_, key) => Reflect.get(made(), key),
  has: (_, key) => Reflect.has(made(), key),
  ownKeys: () => Reflect.ownKeys(made()),
  getOwnPropertyDescriptor: (_, key) => Reflect.getOwnPropertyDescriptor(made(), key),
  getPrototypeOf: () => Reflect.getPrototypeOf(made()),
});
`;
    },
  };
}

export default defineConfig({
  plugins: [
    fallbackThemeOnFirstUse(),
    react(),
    configFolder(configDir),
    testConfig(process.env.TEST_CONFIG),
    identityPage(),
    launchPictureFirst(),
    startStepsAsLoaded(),
    ...(forAndroid ? [] : [offlineWorker(), finishBuild()]),
  ],
  // Absolute addresses, so the page's files load at any path ("/about/", "//about", "/a/b");
  // the Android shell serves the app at its origin's root too. A test build under
  // /variants/<name>/ is given its folder with --base.
  base: "/",
  publicDir: publicDirOf(configDir),
  build: {
    target: "es2022",
    // Written for crash reporting, never named by the scripts nor served (see the README).
    sourcemap: forAndroid ? false : "hidden",
    chunkSizeWarningLimit: 900,
    // Fonts stay files, however small (the icon fonts' subsets): the content policy takes
    // fonts from the app's own files only.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
    rolldownOptions: { output: { postBanner: compileWholeHint } },
  },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
});
