// The intent filters that let links from outside open the app's screens: the
// app's own scheme (its application id, "<appId>://about") always, and the web
// build's host ("https://<webHost>/about") when the identity names one. They
// are written into the manifest from the identity by npm run android:sync, so
// they are configured in one place.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { configFolderOf, IDENTITY_FILE } from "./app_identity.mjs";

/** The identity of the configuration folder being built (APP_CONFIG_DIR). */
export const IDENTITY = join(configFolderOf(), IDENTITY_FILE);
export const MANIFEST = join("android", "app", "src", "main", "AndroidManifest.xml");
export const STRINGS = join("android", "app", "src", "main", "res", "values", "strings.xml");

const START = "<!-- App links: written by npm run android:sync from the app's identity; do not edit. -->";
const END = "<!-- End of the app links. -->";
const INDENT = "            ";

// A bare host name: it goes into an XML attribute and claims the whole host.
const HOST = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)+$/i;

/** The app's link addresses from its identity; throws when the web host is not a bare host name. */
export function appLinksOf(identity) {
  const webHost = identity.webHost ?? "";
  if (typeof webHost !== "string" || (webHost !== "" && !HOST.test(webHost))) {
    throw new Error(
      `webHost ${JSON.stringify(webHost)} is not a host name such as guide.example.org (or empty)`,
    );
  }
  return { scheme: identity.appId, webHost: webHost.toLowerCase() };
}

export function readAppLinks(read = (file) => readFileSync(file, "utf8")) {
  return appLinksOf(JSON.parse(read(IDENTITY)));
}

function viewFilter(attributes, data) {
  return [
    `<intent-filter${attributes}>`,
    '    <action android:name="android.intent.action.VIEW" />',
    '    <category android:name="android.intent.category.DEFAULT" />',
    '    <category android:name="android.intent.category.BROWSABLE" />',
    ...data.map((line) => `    ${line}`),
    "</intent-filter>",
  ];
}

/** The manifest's app-link block for these addresses, marker lines included. */
export function appLinkBlock({ webHost }) {
  const lines = [
    START,
    // Capacitor's strings.xml holds the scheme, which is the application id.
    ...viewFilter("", ['<data android:scheme="@string/custom_url_scheme" />']),
    ...(webHost === ""
      ? []
      : // Android opens these in the app once the host's /.well-known/assetlinks.json names it.
        viewFilter(' android:autoVerify="true"', [
          '<data android:scheme="https" />',
          `<data android:host="${webHost}" />`,
        ])),
    END,
  ];
  return lines.map((line) => INDENT + line).join("\n");
}

const BLOCK = /^[ \t]*<!-- App links:[^\n]*-->\n[\s\S]*?<!-- End of the app links\. -->/m;

/** The manifest with its app-link block written for `links`; throws when it has no block. */
export function withAppLinks(manifest, links) {
  if (!BLOCK.test(manifest)) {
    throw new Error(
      `${MANIFEST} has no app-link block: put the two lines "${START}" and "${END}" inside MainActivity's <activity>`,
    );
  }
  return manifest.replace(BLOCK, appLinkBlock(links));
}

/** Null when the manifest's app links are those of the identity and the scheme resource is the app id. */
export function appLinksProblem(read) {
  const links = readAppLinks(read);
  const manifest = read(MANIFEST);
  if (withAppLinks(manifest, links) !== manifest) {
    return `the app links differ from ${IDENTITY} (webHost "${links.webHost}"): run npm run android:sync, which writes them`;
  }
  const scheme = read(STRINGS).match(/<string name="custom_url_scheme">([^<]*)<\/string>/)?.[1];
  return scheme === links.scheme
    ? null
    : `${STRINGS}: custom_url_scheme is ${JSON.stringify(scheme ?? null)}; it must be the appId "${links.scheme}"`;
}
