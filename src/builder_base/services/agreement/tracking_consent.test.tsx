/*
 * Exercises the consent holder as a queue and as a React store. The tests share the process-wide
 * instance and need it to start as not given, because a second grant returns early and a given
 * state runs actions at once. Probe shows the same state through the hook.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { installFakeCrashReporting } from "../../../testing/fake_crash_reporting";
import { CONSENT_ACTION_FAILED, TrackingConsent, useConsentGranted } from "./tracking_consent";

function Probe() {
  return <p>{useConsentGranted() ? "given" : "waiting"}</p>;
}

describe("TrackingConsent", () => {
  it("holds what waits for it until given, then runs it in order, once; later asks run at once", () => {
    const consent = TrackingConsent.instance;
    const ran: string[] = [];
    consent.afterConsent(() => ran.push("ping"));
    consent.afterConsent(() => ran.push("ads"));
    expect(ran).toEqual([]);
    consent.grant();
    // The second grant finds consent already given and returns, so "ping" and "ads" are not run
    // twice.
    consent.grant();
    expect(ran).toEqual(["ping", "ads"]);
    consent.afterConsent(() => ran.push("analytics"));
    expect(ran).toEqual(["ping", "ads", "analytics"]);
  });

  it("reports an action that throws and still runs the rest", () => {
    const crash = installFakeCrashReporting();
    const ran: string[] = [];
    TrackingConsent.instance.afterConsent(() => {
      throw new Error("no network");
    });
    // Queued after the throwing action, so it can run only if grant catches per action rather than
    // around the whole loop.
    TrackingConsent.instance.afterConsent(() => ran.push("analytics"));
    expect(() => TrackingConsent.instance.grant()).not.toThrow();
    expect(ran).toEqual(["analytics"]);
    expect(crash.reports.map(({ error, hint }) => [String(error), hint])).toEqual([
      ["Error: no network", { data: { exception: CONSENT_ACTION_FAILED } }],
    ]);
  });

  it("renders a view again when given", () => {
    const { container } = render(<Probe />);
    expect(container.textContent).toBe("waiting");
    // The listener call inside grant triggers the render; act flushes it before the text is read.
    act(() => TrackingConsent.instance.grant());
    expect(container.textContent).toBe("given");
  });
});
