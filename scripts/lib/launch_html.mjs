// The built index.html starts the app's code only once the static entry
// picture has arrived: on a slow link the two would share the bandwidth and
// the picture, which is what the user sees first, would come much later.

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const PRELOAD = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;

/**
 * Where the page's copy of the privacy policy's dialog leaves the loader its show
 * function, when it is to be shown: `show(then)` runs `then` once the copy is painted.
 */
export const LAUNCH_DIALOG_SHOW_KEY = "__showLaunchDialog";

/** Set by the app's entry module as it runs; its absence once the entry has loaded means the code did not run. */
export const APP_CODE_RUNNING_KEY = "__appCodeRunning";
/** Where the loader leaves the entry a way to report that a step of the app's code did not load. */
export const APP_STEP_FAILED_KEY = "__appStepFailed";
/** Session keys of the heal: that it happened (once per tab), and what the app reports once it runs. */
export const HEALED_KEY = "app-offline-copy-healed";
export const HEAL_NOTE_KEY = "app-offline-copy-note";

/**
 * The loader that replaces the entry script tag: modules listed in `sources`,
 * the entry last. When the entry fails to load or to run while an offline
 * copy serves the page (a corrupted cache), it drops that copy and starts
 * once more from the network: only if the network answers (an outage keeps
 * the copy) and once per tab session (a server that sends broken code cannot
 * make it loop). The app reports the note it leaves.
 */
function loaderScript(sources, firstVisit) {
  return `<script>
      (function () {
        var firstVisit = ${JSON.stringify(firstVisit)};
        var pictureLink = document.querySelector('link[rel="preload"][as="image"]');
        var picture = pictureLink && new Image();
        var started = false;
        var failure = "";
        window.addEventListener("error", function (event) {
          if (!failure && !window.${APP_CODE_RUNNING_KEY}) failure = String(event.message);
        });
        function heal(how, entry) {
          var workers = navigator.serviceWorker;
          if (!workers || !workers.controller || !window.caches) return;
          try {
            if (sessionStorage.getItem("${HEALED_KEY}")) return;
          } catch (error) {
            return;
          }
          fetch(entry + "?fresh=" + Date.now(), { cache: "no-store" })
            .then(function (answer) {
              if (!answer.ok) return;
              sessionStorage.setItem("${HEALED_KEY}", "1");
              sessionStorage.setItem("${HEAL_NOTE_KEY}", how + (failure ? ": " + failure : ""));
              return workers.getRegistrations()
                .then(function (all) { return Promise.all(all.map(function (r) { return r.unregister(); })); })
                .then(function () { return caches.keys(); })
                .then(function (keys) { return Promise.all(keys.map(function (k) { return caches.delete(k); })); })
                .then(function () { location.reload(); });
            })
            .catch(function () {});
        }
        function preload(rel, href, as) {
          var tag = document.createElement("link");
          tag.rel = rel;
          tag.href = href;
          if (as) tag.as = as;
          if (as === "font") tag.type = "font/woff2";
          tag.crossOrigin = "";
          document.head.appendChild(tag);
        }
        // Without a stored answer the first-run dialog comes over the first screen: its code,
        // style sheet and font are fetched beside the entry's, not after it has run.
        function firstVisitParts() {
          var agreed = false;
          try {
            agreed = !!firstVisit.key && localStorage.getItem(firstVisit.key) === "true";
          } catch (error) {
            agreed = false;
          }
          if (agreed) return;
          firstVisit.modules.forEach(function (href) { preload("modulepreload", href); });
          firstVisit.styles.forEach(function (href) { preload("stylesheet", href); });
          firstVisit.fonts.forEach(function (href) { preload("preload", href, "font"); });
        }
        // On a first visit the page's copy of the policy is shown and painted before the code
        // starts: the copy is what the user reads first, and its face would share the link
        // with the code.
        var starting = false;
        function start() {
          if (starting) return;
          starting = true;
          var showCopy = window.${LAUNCH_DIALOG_SHOW_KEY};
          window.${LAUNCH_DIALOG_SHOW_KEY} = undefined;
          if (showCopy) showCopy(begin);
          else begin();
        }
        function begin() {
          if (started) return;
          started = true;
          ${JSON.stringify(sources)}.forEach(function (src, i, all) {
            var tag = document.createElement(i === all.length - 1 ? "script" : "link");
            if (i === all.length - 1) {
              tag.type = "module";
              tag.src = src;
              tag.addEventListener("error", function () { heal("the entry script did not load", src); });
              tag.addEventListener("load", function () {
                if (!window.${APP_CODE_RUNNING_KEY}) heal("the entry script did not run", src);
              });
              // The entry loads the rest of the app's code in steps, after its own load.
              window.${APP_STEP_FAILED_KEY} = function (message) {
                if (!failure) failure = String(message);
                heal("a step of the app's code did not load", src);
              };
            }
            else { tag.rel = "modulepreload"; tag.href = src; }
            tag.crossOrigin = "";
            document.head.appendChild(tag);
          });
          firstVisitParts();
        }
        // Once the picture is painted (the page's first contentful paint), so that the code's
        // work cannot hold that paint back; a browser that does not tell, or a hidden page that
        // paints nothing, starts it a moment after the picture has arrived.
        function startAfterPaint() {
          setTimeout(start, 300);
          try {
            new PerformanceObserver(function (list, observer) {
              if (!list.getEntriesByName("first-contentful-paint").length) return;
              observer.disconnect();
              setTimeout(start, 0);
            }).observe({ type: "paint", buffered: true });
          } catch (error) {
            start();
          }
        }
        if (picture) picture.src = pictureLink.href;
        // An address of another screen shows no picture: its code (and the policy's copy, on a
        // first visit) starts at once.
        if (!picture) start();
        else if (picture.complete) startAfterPaint();
        else {
          picture.addEventListener("load", startAfterPaint);
          picture.addEventListener("error", startAfterPaint);
          // A stalled picture must not keep the app from starting.
          setTimeout(start, 4000);
        }
      })();
    </script>`;
}

/** What a first visit fetches beside the entry when `key` (a localStorage key) holds no "true". */
const NO_FIRST_VISIT = { key: "", modules: [], styles: [], fonts: [] };

/**
 * Moves the entry script and its module preloads of a built index.html
 * behind the picture, adding preloads of the `extra` modules, and of the
 * `firstVisit` parts when no answer is stored.
 */
export function deferBehindPicture(html, extra = [], firstVisit = NO_FIRST_VISIT) {
  const entry = ENTRY_SCRIPT.exec(html);
  if (!entry || !html.includes('id="launch-picture"')) return html;
  const preloads = [...html.matchAll(PRELOAD)].map((match) => match[1]);
  const stripped = html.replace(ENTRY_SCRIPT, "").replace(PRELOAD, "");
  return stripped.replace(
    "</body>",
    `  ${loaderScript([...preloads, ...extra, entry[1]], { ...NO_FIRST_VISIT, ...firstVisit })}\n  </body>`,
  );
}

const PICTURE_PRELOAD = /<link rel="preload" as="image" href="([^"]+)" fetchpriority="high"\s*\/?>/;

/** Marks the page (on its root element) when it was opened at another screen's address. */
export const DEEP_ADDRESS_ATTRIBUTE = "data-deep-address";

/**
 * The entry picture is the launch screen of the entry's own addresses (`entryPaths`,
 * such as "/" and "/index.html") only: at another screen's address it is neither
 * preloaded nor shown, and the page's code starts at once, so that the screen asked
 * for does not share the link with a picture it covers.
 */
export function pictureOnlyAtEntry(html, entryPaths) {
  const preload = PICTURE_PRELOAD.exec(html);
  if (!preload || !html.includes('id="launch-picture"')) return html;
  const script = `<script>
      (function () {
        if (${JSON.stringify(entryPaths)}.indexOf(location.pathname) < 0) {
          document.documentElement.setAttribute("${DEEP_ADDRESS_ATTRIBUTE}", "");
          return;
        }
        var link = document.createElement("link");
        link.rel = "preload";
        link.as = "image";
        link.href = ${JSON.stringify(preload[1])};
        link.fetchPriority = "high";
        document.head.appendChild(link);
      })();
    </script>
    <style>html[${DEEP_ADDRESS_ATTRIBUTE}] #launch-picture { background-image: none !important; }</style>`;
  return html.replace(PICTURE_PRELOAD, script);
}

const STYLESHEET = /<link rel="stylesheet" crossorigin href="([^"]+)">/g;

/**
 * Puts the page's own style sheets into it (`css` gives a sheet's text by its
 * address, or undefined to leave the link), so that no request holds its first
 * paint back.
 */
export function inlineStylesheets(html, css) {
  return html.replace(STYLESHEET, (link, href) => {
    const text = css(href);
    return text === undefined ? link : `<style>${text.replace(/<\/style/gi, "<\\/style")}</style>`;
  });
}

/**
 * Gives the page the build's base as its document base, first thing in its
 * head: the app's own relative addresses (pictures, packaged pages, the
 * worker) then resolve in the app's folder at any path the page was opened at.
 */
export function withBaseAddress(html, base) {
  if (/<base\s/i.test(html)) return html;
  return html.replace(/<head>(\s*)/i, (_head, space) => `<head>${space}<base href="${base}" />${space}`);
}

/**
 * Puts the privacy policy's dialog as the build drew it (`markup`: its html
 * and the style rules it uses) into the page, with the script that leaves the
 * loader (`deferBehindPicture`) the way to show it over the launch picture, as
 * the element `id`, when nothing answers "true" at `key` in localStorage (a
 * refused read counts as no answer). It is not shown on the device, whose
 * answers are kept where the page cannot read them, nor when the first
 * preferred language is one of `rightToLeft`, where the app lays the dialog
 * out the other way round. The first tap on it is kept at `tapKey` on the
 * window.
 *
 * The loader shows it when it would start the app's code (once the picture is
 * painted, so that its face does not share the link with the picture), and
 * starts the code once it is painted. It asks for its text's `faces` (CSS font
 * descriptions, such as "300 16px Roboto") by name and stays out of layout
 * until they have come or failed: laid out before, its text would be matched
 * against the system's fallback faces (slow, and of no use to the reader), and
 * shown before, its lines would move under the reader.
 */
export function withLaunchDialog(html, markup, { key, rightToLeft, id, tapKey, faces = [] }) {
  const css = markup.css.replace(/<\/style/gi, "<\\/style");
  const copy = `<template id="${id}-markup"><style>${css}</style>${markup.html}</template>
    <script>
      (function () {
        try {
          if (localStorage.getItem(${JSON.stringify(key)}) === "true") return;
        } catch (error) {}
        var platform = window.Capacitor;
        if (platform && platform.isNativePlatform && platform.isNativePlatform()) return;
        var first = (navigator.languages && navigator.languages[0]) || navigator.language || "";
        if (${JSON.stringify(rightToLeft)}.indexOf(first.split(/[-_]/)[0].toLowerCase()) >= 0) return;
        window.${LAUNCH_DIALOG_SHOW_KEY} = function (then) {
          var copy = null;
          var revealed = false;
          var done = false;
          function goOn() {
            if (done) return;
            done = true;
            then();
          }
          // Once the copy is painted (or a moment later on a page that paints nothing, or
          // where something larger is). A copy that cannot be shown holds nothing back.
          function reveal() {
            if (revealed) return;
            revealed = true;
            if (!copy) return goOn();
            copy.style.display = "";
            // The page's largest paint, where the browser tells of it: the copy's text.
            var observer = window.PerformanceObserver;
            var types = (observer && observer.supportedEntryTypes) || [];
            if (types.indexOf("largest-contentful-paint") >= 0) {
              new observer(function (list, self) {
                var shownNow = list.getEntries().some(function (entry) {
                  return entry.element && copy.contains(entry.element);
                });
                if (!shownNow) return;
                self.disconnect();
                goOn();
              }).observe({ type: "largest-contentful-paint", buffered: true });
            } else {
              requestAnimationFrame(function () { setTimeout(goOn, 0); });
            }
            setTimeout(goOn, 300);
          }
          try {
            var drawn = document.getElementById("${id}-markup").content.cloneNode(true);
            copy = document.createElement("div");
            copy.id = "${id}";
            copy.setAttribute("aria-hidden", "true");
            copy.style.display = "none";
            copy.appendChild(drawn);
            // The first tap on it is kept for the app's dialog, which acts on it once it is drawn.
            copy.addEventListener("click", function (event) {
              if (!window.${tapKey}) window.${tapKey} = { x: event.clientX, y: event.clientY };
            });
            document.body.appendChild(copy);
            setTimeout(reveal, 1500);
            // Its faces, asked for by name, come while it is out of layout; one that fails or is
            // slow shows the fallback face. Without a font set it shows at once.
            var fonts = document.fonts;
            var faces = ${JSON.stringify(faces)};
            if (!fonts || !fonts.load || !faces.length) return reveal();
            Promise.all(faces.map(function (face) { return fonts.load(face); })).then(reveal, reveal);
          } catch (error) {
            reveal();
          }
        };
      })();
    </script>`;
  return html.replace("</body>", `  ${copy}\n  </body>`);
}
