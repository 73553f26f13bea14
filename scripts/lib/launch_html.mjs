// The built index.html starts the app's code only once the static entry
// picture has arrived: on a slow link the two would share the bandwidth and
// the picture, which is what the user sees first, would come much later.

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const PRELOAD = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;

/** The loader that replaces the entry script tag: modules listed in `sources`, the entry last. */
function loaderScript(sources) {
  return `<script>
      (function () {
        var preload = document.querySelector('link[rel="preload"][as="image"]');
        var picture = preload && new Image();
        var started = false;
        function start() {
          if (started) return;
          started = true;
          ${JSON.stringify(sources)}.forEach(function (src, i, all) {
            var tag = document.createElement(i === all.length - 1 ? "script" : "link");
            if (i === all.length - 1) { tag.type = "module"; tag.src = src; }
            else { tag.rel = "modulepreload"; tag.href = src; }
            tag.crossOrigin = "";
            document.head.appendChild(tag);
          });
        }
        if (picture) picture.src = preload.href;
        if (!picture || picture.complete) start();
        else {
          picture.addEventListener("load", start);
          picture.addEventListener("error", start);
          // A stalled picture must not keep the app from starting.
          setTimeout(start, 4000);
        }
      })();
    </script>`;
}

/**
 * Moves the entry script and its module preloads of a built index.html
 * behind the picture, adding preloads of the `extra` modules.
 */
export function deferBehindPicture(html, extra = []) {
  const entry = ENTRY_SCRIPT.exec(html);
  if (!entry || !html.includes('id="launch-picture"')) return html;
  const preloads = [...html.matchAll(PRELOAD)].map((match) => match[1]);
  const stripped = html.replace(ENTRY_SCRIPT, "").replace(PRELOAD, "");
  return stripped.replace("</body>", `  ${loaderScript([...preloads, ...extra, entry[1]])}\n  </body>`);
}
