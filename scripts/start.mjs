// npm start: install what is missing, build the app and serve the production build.
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { readIdentity } from "./lib/app_identity.mjs";
import { ensureDependencies, root } from "./lib/ensure_deps.mjs";

ensureDependencies();
execFileSync("npm", ["run", "build"], { cwd: root, stdio: "inherit" });
const { startStaticServer } = await import("./lib/static_server.mjs");
const port = Number(process.env.PORT ?? 4173);
const { url } = await startStaticServer({ dir: join(root, "dist"), port });
console.log(`\n${readIdentity().name} is served at ${url}\n(press Ctrl+C to stop)`);
