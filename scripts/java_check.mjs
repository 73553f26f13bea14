// Compiles the Android project's own Java sources against the compile-only
// stubs in android/compile-stubs/ (never packaged). It proves the Java is
// well-typed against the Android, Capacitor and SDK APIs as stubbed; it does
// not prove the stubs match the real libraries, nor that anything works on a
// device. Exits 0 with a note when no javac is on the PATH.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const JAVA_SOURCES = join(root, "android", "app", "src", "main", "java");
const JAVA_STUBS = join(root, "android", "compile-stubs");

function javaFiles(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(".java"))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

export function javacOnPath() {
  const probe = spawnSync("javac", ["-version"], { encoding: "utf8" });
  return probe.status === 0;
}

/** Compiles sources and stubs together; resolves to javac's exit status and output. */
function compileJava({ sources = JAVA_SOURCES, stubs = JAVA_STUBS } = {}) {
  const out = mkdtempSync(join(tmpdir(), "app-javac-"));
  try {
    const files = [...javaFiles(stubs), ...javaFiles(sources)];
    const result = spawnSync(
      "javac",
      ["-proc:none", "--release", "17", "-Xlint:all", "-Werror", "-d", out, ...files],
      { encoding: "utf8" },
    );
    return { status: result.status ?? 1, output: `${result.stdout}${result.stderr}`, files: files.length };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  if (!javacOnPath()) {
    console.log("javac is not on the PATH: the Java compile check is skipped.");
    process.exit(0);
  }
  const { status, output, files } = compileJava();
  if (output) console.log(output.trimEnd());
  console.log(
    status === 0
      ? `Java compile check: ${files} files of ${relative(root, JAVA_SOURCES)} and ${relative(root, JAVA_STUBS)} compile.`
      : "Java compile check FAILED (see javac's messages above).",
  );
  process.exit(status === 0 ? 0 : 1);
}
