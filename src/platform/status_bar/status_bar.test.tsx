/*
 * Checks how a look asked for by a screen reaches the device's status bar and the app's own strip.
 * The runtime check and the status bar plug-in are mocked: `native` decides which platform the
 * code sees, and `calls` records the plug-in calls in order. `Screen` stands for an app screen
 * whose `active` flag says whether it is on top.
 */
import { render } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest moves `vi.mock` above the rest of the file, so the state its factories use has to be
 * hoisted too.
 */
const native = vi.hoisted(() => ({ value: true }));
const calls = vi.hoisted(() => [] as string[]);
vi.mock("../runtime", () => ({ isNativePlatform: () => native.value }));
vi.mock("@capacitor/status-bar", () => ({
  Style: { Dark: "DARK", Light: "LIGHT", Default: "DEFAULT" },
  StatusBar: {
    setStyle: async ({ style }: { style: string }) => void calls.push(`style ${style}`),
    setBackgroundColor: async ({ color }: { color: string }) => void calls.push(`color ${color}`),
  },
}));

const { resetStatusBarLookForTesting, statusBarColor, statusBarStyle, useStatusBarLook } = await import(".");
const { cssColor, StatusBarStrip } = await import("./status_bar_strip");

function Screen({ light, color, active }: { light: boolean | undefined; color: number; active: boolean }) {
  useStatusBarLook({ lightContent: light, color }, active);
  return null;
}

beforeEach(() => {
  // Emptied in place, since the mocked plug-in keeps pushing to this same array.
  calls.length = 0;
  native.value = true;
  // The shown look lives in the module and outlasts a test; without the reset, the strip would
  // start in an earlier test's colour instead of `initialColor`.
  resetStatusBarLookForTesting();
});

describe("the status bar", () => {
  it.each([
    [true, "DARK"],
    [false, "LIGHT"],
    [undefined, "DEFAULT"],
  ])("lightStatusBar %s asks for the plug-in's %s style", (light, style) => {
    expect(statusBarStyle(light)).toBe(style);
  });

  // An alpha of 0xff is dropped, giving six digits; 0x80 is kept in front, giving eight.
  it.each([
    [0xff000000, "#000000"],
    [0xff15473a, "#15473a"],
    [0x80ffffff, "#80ffffff"],
  ])("colour %i goes over as %s", (argb, css) => {
    expect(statusBarColor(argb)).toBe(css);
  });

  it("follows the top screen: a screen coming back on top sets its look again", () => {
    const { rerender } = render(<Screen light={true} color={0xff000000} active={true} />);
    expect(calls).toEqual(["style DARK", "color #000000"]);
    calls.length = 0;
    rerender(<Screen light={true} color={0xff000000} active={false} />);
    expect(calls).toEqual([]);
    // The look equals the one already shown, so the strip's listeners are not called, yet the
    // device's bar is set again.
    rerender(<Screen light={true} color={0xff000000} active={true} />);
    expect(calls).toEqual(["style DARK", "color #000000"]);
  });

  it("is left alone in a browser", () => {
    native.value = false;
    render(<Screen light={false} color={0xffffffff} active={true} />);
    expect(calls).toEqual([]);
  });

  // The alpha byte becomes a fraction rounded to three places: 0x80 is 128, and 128 / 255 gives
  // 0.502.
  it.each([
    [0xff15473a, "rgba(21, 71, 58, 1)"],
    [0x80ffffff, "rgba(255, 255, 255, 0.502)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
  ])("the app's own strip draws %i as %s", (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it.each([
    ["on the device", true],
    ["in a browser", false],
  ])("the app's own strip starts in the initial colour and follows the top screen %s", (_, onDevice) => {
    native.value = onDevice;
    const strip = () => (document.querySelector(".status-bar-strip") as HTMLElement).style.backgroundColor;
    const { rerender } = render(
      <>
        <StatusBarStrip initialColor={0xff000000} />
        <Screen light={true} color={0xff15473a} active={false} />
      </>,
    );
    // The inactive screen has set no look yet, so the strip falls back to `initialColor`.
    expect(strip()).toBe("rgba(0, 0, 0, 1)");
    rerender(
      <>
        <StatusBarStrip initialColor={0xff000000} />
        <Screen light={true} color={0xff15473a} active={true} />
      </>,
    );
    expect(strip()).toBe("rgba(21, 71, 58, 1)");
  });
});
