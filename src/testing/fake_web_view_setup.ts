import { beforeEach } from "vitest";
import { setWebViewForTesting } from "../platform/web_view";
import { FakeWebView, resetFakeWebViews } from "./fake_web_view";

// The test DOM loads no frames (it reports every frame as an error), so
// screens get a web view the tests can drive instead.
beforeEach(() => {
  resetFakeWebViews();
  setWebViewForTesting(FakeWebView);
});
