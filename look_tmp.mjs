/*
 * Serves the dist folder to a phone-sized Chromium and takes screenshots 80 ms into the
 * navigation, once launch-picture is gone, and 3 s later, logging request times from the same
 * start.
 */
import { chromium } from "playwright-core";
import { startStaticServer } from "./scripts/lib/static_server.mjs";

const { server, url } = await startStaticServer({ dir: "dist" });
const b = await chromium.launch({
  executablePath: "/usr/bin/chromium",
  args: ["--headless", "--disable-gpu"],
});
const ctx = await b.newContext({ viewport: { width: 412, height: 915 } });
// Runs before the page's own scripts, so the app finds both answers already stored when it starts.
await ctx.addInitScript(() => {
  localStorage.setItem("CapacitorStorage.licenseAgreementAccepted", "true");
  localStorage.setItem("CapacitorStorage.launchNoticeShown", "true");
});
const p = await ctx.newPage();
p.on("console", (m) => console.log("console", m.type(), m.text()));
const reqs = [];
p.on("request", (r) => reqs.push([Date.now(), r.resourceType(), new URL(r.url()).pathname]));
const t0 = Date.now();
// Not awaited: goto resolves only at the load event, which would delay the early screenshot.
p.goto(url + "?adfill=none");
await p.waitForTimeout(80);
await p.screenshot({ path: "/tmp/shots/early.png" });
console.log(
  "early at",
  Date.now() - t0,
  await p.evaluate(() => !!document.getElementById("launch-picture")).catch((e) => String(e)),
);
// The null fills the argument slot; the options come third.
await p.waitForFunction(() => !document.getElementById("launch-picture"), null, { timeout: 20000 });
await p.screenshot({ path: "/tmp/shots/after.png" });
console.log("stood at", Date.now() - t0);
// Printed before the last wait, so requests made during those 3 s are not listed.
for (const r of reqs) console.log(r[0] - t0, r[1], r[2]);
await p.waitForTimeout(3000);
await p.screenshot({ path: "/tmp/shots/later.png" });
await b.close();
server.close();
