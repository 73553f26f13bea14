// Source maps of a build, kept for crash reporting without the build machine's
// paths: every source is named as if the build folder stood at the project's
// root ("../src/main.tsx" from assets/), one outside the project by its file
// name alone, and the project's own path is taken out of the sources' texts
// (the offline worker's generated entry imports by absolute path).
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { basename, dirname, isAbsolute, join, posix, relative, resolve, sep } from "node:path";

function* mapsUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* mapsUnder(path);
    else if (entry.isFile() && entry.name.endsWith(".map")) yield path;
  }
}

const toPosix = (path) => path.split(sep).join(posix.sep);

/**
 * One map's JSON with its sources renamed. `mapDir` is the map's folder
 * within the build folder ("assets", "" for the top), `builtDir` where the
 * map was written, `root` the project's folder.
 */
export function sanitizeSourceMap(map, { mapDir, builtDir, root }) {
  const rootPrefix = root.endsWith(sep) ? root : root + sep;
  const rename = (source) => {
    // Virtual modules ("\0…", "vite/…") name no file.
    if (source.startsWith("\0") || /^[a-z][\w+.-]*:/i.test(source)) return source;
    const absolute = isAbsolute(source) ? source : resolve(builtDir, map.sourceRoot ?? "", source);
    const inProject = absolute.startsWith(rootPrefix);
    if (!inProject) return basename(absolute);
    return posix.relative(toPosix(mapDir) || ".", toPosix(relative(root, absolute)));
  };
  const clean = (text) => (typeof text === "string" ? text.split(rootPrefix).join("") : text);
  const { sourceRoot: _unused, ...rest } = map;
  return {
    ...rest,
    ...(map.file !== undefined && { file: basename(map.file) }),
    sources: (map.sources ?? []).map((source) => (source === null ? null : rename(source))),
    ...(map.sourcesContent && { sourcesContent: map.sourcesContent.map(clean) }),
  };
}

/** Rewrites every map under `outDir`; returns how many. */
export function sanitizeSourceMaps(outDir, root) {
  let count = 0;
  for (const file of mapsUnder(outDir)) {
    const map = JSON.parse(readFileSync(file, "utf8"));
    const mapDir = relative(outDir, dirname(file));
    const clean = sanitizeSourceMap(map, { mapDir, builtDir: dirname(file), root: resolve(root) });
    writeFileSync(file, JSON.stringify(clean));
    count++;
  }
  return count;
}
