/*
 * Checks that both kinds of unhandled failure reach the callback, in order, and that nothing does
 * after detaching, by dispatching made-up events on the window.
 */
import { describe, expect, it } from "vitest";
import { reportUncaughtErrors } from "./uncaught";

describe("reportUncaughtErrors", () => {
  it("reports uncaught errors and unhandled rejections until detached", () => {
    const reported: unknown[] = [];
    const detach = reportUncaughtErrors((error) => reported.push(error));
    const thrown = new Error("uncaught");
    window.dispatchEvent(new ErrorEvent("error", { error: thrown, message: "uncaught" }));
    // A plain event with a `reason` is enough, as the handler reads nothing else from it.
    const rejection = new Event("unhandledrejection") as Event & { reason?: unknown };
    rejection.reason = "Could not launch market://x";
    window.dispatchEvent(rejection);
    detach();
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("after"), message: "after" }));
    expect(reported).toEqual([thrown, "Could not launch market://x"]);
  });
});
