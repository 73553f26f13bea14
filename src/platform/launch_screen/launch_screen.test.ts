/*
 * Runs the hiding of the launch screen against a faked platform flag and splash plug-in. The tests
 * rely on their order: the device one leaves the flag true.
 */
import { describe, expect, it, vi } from "vitest";

/**
 * Hoisted, because `vi.mock` factories move above ordinary declarations and would otherwise read
 * these before they exist.
 */
const native = vi.hoisted(() => ({ value: false }));
const hide = vi.hoisted(() => vi.fn(async (_options?: unknown) => {}));
vi.mock("../runtime", () => ({ isNativePlatform: () => native.value }));
vi.mock("@capacitor/splash-screen", () => ({ SplashScreen: { hide } }));

const { hideLaunchScreen } = await import(".");
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe("the launch screen", () => {
  it("is nothing to hide in a browser", async () => {
    hideLaunchScreen();
    await frame();
    await frame();
    expect(hide).not.toHaveBeenCalled();
  });

  it("on the device goes once, after the root's first frame", async () => {
    native.value = true;
    hideLaunchScreen();
    hideLaunchScreen();
    expect(hide).not.toHaveBeenCalled();
    await frame();
    await frame();
    await frame();
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
