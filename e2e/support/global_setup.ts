import { join } from "node:path";
import type { TestProject } from "vitest/node";
// @ts-expect-error: a plain JavaScript module of the scripts folder
import { VARIANTS_PREFIX, variants, variantsDirOf } from "../../scripts/lib/build.mjs";
import { startStaticServer } from "../../scripts/lib/static_server.mjs";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Serves the production build (and the test configurations' builds under /variants/<name>/) for every test file. */
export default async function setup(project: TestProject) {
  const dir = process.env.E2E_DIST;
  if (!dir) throw new Error("E2E_DIST is not set: run the browser tests with `npm run test:e2e`");
  const { server, url } = await startStaticServer({
    dir,
    // Each test build is an app of its own, in its own folder.
    mounts: Object.fromEntries(
      variants().map(({ name }: { name: string }) => [
        `${VARIANTS_PREFIX}${name}/`,
        join(variantsDirOf(dir), name),
      ]),
    ),
  });
  project.provide("baseUrl", url);
  return () => new Promise<void>((resolve) => server.close(() => resolve()));
}
