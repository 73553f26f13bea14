// The identity of the app being built (name, ids, colours, entry picture,
// routes, pages), read from app_identity.json in its configuration folder.
// The build fills index.html and the web app manifest from it, and the
// scripts name the app by it, so no tool writes the identity again.
import { existsSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";

const root = resolve(import.meta.dirname, "../..");

/** This build's own configuration folder, relative to the project. */
export const DEFAULT_CONFIG_DIR = "src/builder/config";

export const IDENTITY_FILE = "app_identity.json";

/** The installed web app's icons, which each configuration folder ships in its own public/. */
export const MANIFEST_ICONS = [
  { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
  { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
  { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
];

/** The configuration folder to build: APP_CONFIG_DIR (relative to the project), else this build's own. */
export function configDirOf(env = process.env) {
  return resolve(root, env.APP_CONFIG_DIR?.trim() || DEFAULT_CONFIG_DIR);
}

/** The same folder, relative to the project. */
export function configFolderOf(env = process.env) {
  return relative(root, configDirOf(env));
}

const COLOUR = /^#[0-9a-f]{6}$/i;
// Written into an attribute and a CSS url('...'): a plain relative path, no quotes, no escapes.
const PICTURE = /^(?!.*\.\.)[\w-]+(\/[\w.-]+)+$/;
const ROUTE = /^\/[\w-]+$/;
const APP_ID = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i;
const LANGUAGE = /^[a-z]{2,3}(-[a-z0-9]{2,8})*$/i;

/** What is wrong with a parsed identity, one line each; none means it can be built. */
export function identityProblems(identity) {
  const problems = [];
  const text = (path, value, pattern) => {
    if (typeof value !== "string" || value.trim() === "") problems.push(`${path} must be a text`);
    else if (pattern && !pattern.test(value))
      problems.push(`${path} "${value}" is not of the form ${pattern}`);
  };
  const id = identity ?? {};
  text("name", id.name);
  text("description", id.description);
  text("appId", id.appId, APP_ID);
  text("language", id.language, LANGUAGE);
  text("colors.theme", id.colors?.theme, COLOUR);
  text("colors.background", id.colors?.background, COLOUR);
  if (id.colors?.scheme !== "dark" && id.colors?.scheme !== "light") {
    problems.push('colors.scheme must be "dark" or "light"');
  }
  text("entryPicture", id.entryPicture, PICTURE);
  text("contact.email", id.contact?.email);
  text("contact.website", id.contact?.website);
  for (const key of ["entry", "main", "about"]) text(`routes.${key}`, id.routes?.[key], ROUTE);
  if (!Array.isArray(id.pages)) problems.push("pages must be a list");
  else
    id.pages.forEach((page, i) => {
      text(`pages[${i}].route`, page?.route, ROUTE);
      text(`pages[${i}].title`, page?.title);
    });
  text("cardPicture", id.cardPicture, /^[\w.-]+$/);
  return problems;
}

/** The identity of a configuration folder; throws with every problem when it cannot be built. */
export function readIdentity(configDir = configDirOf()) {
  const file = join(configDir, IDENTITY_FILE);
  if (!existsSync(file)) throw new Error(`${file} is missing: every configuration folder has one`);
  const identity = JSON.parse(readFileSync(file, "utf8"));
  const problems = identityProblems(identity);
  if (problems.length > 0) throw new Error(`${file}:\n  ${problems.join("\n  ")}`);
  return identity;
}

const escapeHtml = (value) =>
  value.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

/** The placeholders of index.html, each filled from the identity (escaped for HTML). */
export function pagePlaceholders(identity) {
  return {
    "%app.name%": identity.name,
    "%app.description%": identity.description,
    "%app.language%": identity.language,
    "%app.themeColor%": identity.colors.theme,
    "%app.colorScheme%": identity.colors.scheme,
    "%app.entryPicture%": identity.entryPicture,
  };
}

/**
 * index.html with its placeholders filled, the app's background colour
 * defined at the top of its styles (a placeholder there would not be CSS)
 * and its lint notes left out; a placeholder left unknown is an error, not
 * a blank.
 */
export function fillPage(template, identity) {
  const values = pagePlaceholders(identity);
  const colours = `<style>\n      :root {\n        --app-background: ${identity.colors.background};\n      }`;
  return template
    .replace(/<!-- biome-ignore [^>]*-->\n?/g, "")
    .replace("<style>", () => colours)
    .replace(/%app\.\w+%/g, (placeholder) => {
      const value = values[placeholder];
      if (value === undefined)
        throw new Error(`index.html names ${placeholder}, which the identity has no value for`);
      return escapeHtml(value);
    });
}
