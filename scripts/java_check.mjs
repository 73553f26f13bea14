// Compiles the Android project's own Java sources against the compile-only
// stubs in android/compile-stubs/ (never packaged), at Java 21 as Gradle does
// when the JDK can, and parses the manifest and resource XML with the JDK's
// parser. It proves the Java is well-typed against the Android, Capacitor and
// SDK APIs as stubbed and the XML well-formed; it does not prove the stubs
// match the real libraries, nor that anything works on a device. Exits 0 with
// a note when no JDK is found.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const JAVA_SOURCES = join(root, "android", "app", "src", "main", "java");
const JAVA_STUBS = join(root, "android", "compile-stubs");
const ANDROID_MAIN = join(root, "android", "app", "src", "main");
const XML_CHECK = join(root, "scripts", "lib", "xml_well_formed.java");
/** The Java the Capacitor Android project compiles to (capacitor.build.gradle). */
const GRADLE_JAVA = 21;
const JVM_FOLDER = "/usr/lib/jvm";

function javaFiles(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(".java"))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

/** The JDK whose tools are in `bin` ("" for the PATH), with its version, or null. */
function probeJdk(bin) {
  const tool = (name) => (bin ? join(bin, name) : name);
  const probe = spawnSync(tool("javac"), ["-version"], { encoding: "utf8" });
  const version = probe.status === 0 ? `${probe.stdout}${probe.stderr}`.match(/javac (\d+)/) : null;
  return version ? { javac: tool("javac"), java: tool("java"), version: Number(version[1]) } : null;
}

/**
 * The JDK to check with: the first of JAVA_HOME, the PATH's and those in
 * /usr/lib/jvm that can compile for Java 21, else the first found; null for none.
 */
export function findJdk(env = process.env) {
  const folders = [env.JAVA_HOME ? join(env.JAVA_HOME, "bin") : null, ""];
  if (existsSync(JVM_FOLDER)) {
    for (const name of readdirSync(JVM_FOLDER).sort().reverse()) folders.push(join(JVM_FOLDER, name, "bin"));
  }
  const found = folders
    .filter((bin) => bin !== null)
    .map(probeJdk)
    .filter((jdk) => jdk !== null);
  return found.find((jdk) => jdk.version >= GRADLE_JAVA) ?? found[0] ?? null;
}

/** The Java release to compile for: Gradle's, or the JDK's own when it is older. */
export function releaseFor(jdk) {
  return Math.min(jdk.version, GRADLE_JAVA);
}

/** Compiles sources and stubs together; resolves to javac's exit status and output. */
function compileJava(jdk, { sources = JAVA_SOURCES, stubs = JAVA_STUBS } = {}) {
  const out = mkdtempSync(join(tmpdir(), "app-javac-"));
  try {
    const files = [...javaFiles(stubs), ...javaFiles(sources)];
    const result = spawnSync(
      jdk.javac,
      ["-proc:none", "--release", String(releaseFor(jdk)), "-Xlint:all", "-Werror", "-d", out, ...files],
      { encoding: "utf8" },
    );
    return { status: result.status ?? 1, output: `${result.stdout}${result.stderr}`, files: files.length };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** The manifest and every resource XML file, as the JDK's parser finds them; answers the bad ones. */
function checkXml(jdk) {
  const files = [
    join(ANDROID_MAIN, "AndroidManifest.xml"),
    ...readdirSync(join(ANDROID_MAIN, "res"), { recursive: true, encoding: "utf8" })
      .filter((file) => file.endsWith(".xml"))
      .map((file) => join(ANDROID_MAIN, "res", file))
      .sort(),
  ];
  const result = spawnSync(jdk.java, [XML_CHECK, ...files], { encoding: "utf8" });
  return { status: result.status ?? 1, output: `${result.stdout}${result.stderr}`, files: files.length };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const jdk = findJdk();
  if (jdk === null) {
    console.log("No JDK found (JAVA_HOME, PATH, /usr/lib/jvm): the Java compile check is skipped.");
    process.exit(0);
  }
  const release = releaseFor(jdk);
  if (release < GRADLE_JAVA) {
    console.log(
      `Note: ${jdk.javac} is JDK ${jdk.version}, which cannot compile for Java ${GRADLE_JAVA} as Gradle does; ` +
        `checking at --release ${release}. Set JAVA_HOME to a JDK ${GRADLE_JAVA} or newer for the full check.`,
    );
  }
  const compiled = compileJava(jdk);
  if (compiled.output) console.log(compiled.output.trimEnd());
  console.log(
    compiled.status === 0
      ? `Java compile check: ${compiled.files} files of ${relative(root, JAVA_SOURCES)} and ${relative(root, JAVA_STUBS)} compile at --release ${release} (JDK ${jdk.version}).`
      : "Java compile check FAILED (see javac's messages above).",
  );
  const xml = checkXml(jdk);
  if (xml.output) console.log(xml.output.trimEnd());
  console.log(
    xml.status === 0
      ? `XML check: the manifest and ${xml.files - 1} resource files of ${relative(root, ANDROID_MAIN)} are well-formed.`
      : "XML check FAILED (see the parser's messages above).",
  );
  process.exit(compiled.status === 0 && xml.status === 0 ? 0 : 1);
}
