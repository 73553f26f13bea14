// Serves an existing production build (dist/) on 127.0.0.1:4173.
import { join } from "node:path";
import { readIdentity } from "./lib/app_identity.mjs";
import { root } from "./lib/ensure_deps.mjs";
import { startStaticServer } from "./lib/static_server.mjs";

const port = Number(process.env.PORT ?? 4173);
/**
 * DIST is joined below the repository root: DIST=out serves root/out, and even a value with a
 * leading slash lands under the root.
 */
const { url } = await startStaticServer({ dir: join(root, process.env.DIST ?? "dist"), port });
console.log(`${readIdentity().name} is served at ${url}`);
