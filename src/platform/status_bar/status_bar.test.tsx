import { render } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";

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

const { statusBarColor, statusBarStyle, useStatusBarLook } = await import(".");

function Screen({ light, color, active }: { light: boolean | undefined; color: number; active: boolean }) {
  useStatusBarLook({ lightContent: light, color }, active);
  return null;
}

beforeEach(() => {
  calls.length = 0;
  native.value = true;
});

describe("the status bar", () => {
  it.each([
    [true, "DARK"],
    [false, "LIGHT"],
    [undefined, "DEFAULT"],
  ])("lightStatusBar %s asks for the plug-in's %s style", (light, style) => {
    expect(statusBarStyle(light)).toBe(style);
  });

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
    rerender(<Screen light={true} color={0xff000000} active={true} />);
    expect(calls).toEqual(["style DARK", "color #000000"]);
  });

  it("is left alone in a browser", () => {
    native.value = false;
    render(<Screen light={false} color={0xffffffff} active={true} />);
    expect(calls).toEqual([]);
  });
});
