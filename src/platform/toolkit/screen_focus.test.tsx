/*
 * Renders a navigator's route stack and checks where keyboard focus lands, and what the live
 * region says, as screens are pushed and popped. The small screens carry just the marks the focus
 * code looks for: a heading, a title attribute, a busy flag and buttons. A screen that is still
 * loading hands its finishing function to the module-level `arrive` when it renders, so
 * `late.arrive` works only after that screen has been pushed.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorState, type RouteBuilder } from "./navigator";
import { NavigatorView } from "./navigator_view";

/** A screen as the app's frames draw one: a region marked with its title, an optional heading, controls. */
function Screen({ title, heading, busy = false }: { title: string; heading?: string; busy?: boolean }) {
  // `busy || undefined` drops the attribute altogether when false.
  return (
    <section aria-label={`${title} screen`} aria-busy={busy || undefined} data-screen-title={title}>
      {heading !== undefined && <h1>{heading}</h1>}
      <button type="button">{`${title} first`}</button>
      <button type="button">{`${title} second`}</button>
    </section>
  );
}

let arrive = () => {};

/** Draws the placeholder until `arrive` is called, as a screen whose code is still loading does. */
function Arriving() {
  // The placeholder has buttons too, so only its busy flag keeps focus from going to "Late first"
  // at once. Both branches draw `Screen` in the same place, so React keeps the button elements,
  // and any focus on them, when the heading comes in.
  const [busy, setBusy] = useState(true);
  arrive = () => setBusy(false);
  return busy ? <Screen title="Late" busy /> : <Screen title="Late" heading="Late heading" />;
}

const late = {
  builder: () => <Arriving />,
  // Async, so the mutation observers' callbacks run before it returns.
  arrive: () => act(async () => arrive()),
};

function setUp(initial = "/start") {
  const routes = new Map<string, RouteBuilder>([
    ["/start", () => <Screen title="Start" />],
    ["/titled", () => <Screen title="Titled" heading="Titled heading" />],
    ["/plain", () => <Screen title="Plain" />],
  ]);
  const navigator = new NavigatorState({ routes, initialRoute: initial, onCloseApp: vi.fn() });
  render(<NavigatorView navigator={navigator} />);
  // `act` runs the layout effects that move focus before the next line reads it. `void` keeps the
  // call's result from `act`, which would wait on a promise.
  const push = (name: string) => act(() => void navigator.pushNamed(name));
  const pop = () => act(() => navigator.pop());
  return { navigator, push, pop };
}

/**
 * With focus on the body this gives the whole page's text, so tests for that case compare
 * `document.activeElement` itself.
 */
const focused = () => document.activeElement?.textContent ?? null;
const announced = () => screen.getByRole("status").textContent;

// The tests share one document, and focus left on a control could count as still in use in the
// next one.
afterEach(() => (document.activeElement as HTMLElement | null)?.blur());

describe("keyboard focus on the route stack", () => {
  it("stays where the page has it for the screen the stack starts with", () => {
    setUp();
    expect(document.activeElement).toBe(document.body);
    expect(announced()).toBe("");
  });

  // A focused heading speaks the screen's name itself, so the region is emptied. A button says
  // only its own label, so the title is announced as well.
  it.each([
    ["a screen with a title heading", "/titled", "Titled heading", ""],
    ["a screen without one: its first control, and its title is announced", "/plain", "Plain first", "Plain"],
  ])("moves to %s when it is pushed", (_, route, target, announcement) => {
    const { push } = setUp();
    screen.getByRole("button", { name: "Start second" }).focus();
    push(route);
    expect(focused()).toBe(target);
    expect(announced()).toBe(announcement);
  });

  it("goes back to the control that had it when the screen above is popped", () => {
    const { push, pop } = setUp();
    screen.getByRole("button", { name: "Start second" }).focus();
    push("/titled");
    pop();
    expect(focused()).toBe("Start second");
    // The push of "/titled" had emptied the region, so this text comes from the pop.
    expect(announced()).toBe("Start");
  });

  it("leaves a covered screen", () => {
    const { push } = setUp();
    screen.getByRole("button", { name: "Start second" }).focus();
    push("/plain");
    expect(document.activeElement?.closest("[inert]")).toBeNull();
  });

  it("waits for a screen that is still arriving, then takes its heading", async () => {
    const { navigator } = setUp();
    act(() => void navigator.push(late.builder));
    expect(document.activeElement).toBe(document.body);
    await late.arrive();
    expect(focused()).toBe("Late heading");
  });

  it("is left alone when the user has put it somewhere on the new screen already", async () => {
    const { navigator } = setUp();
    act(() => void navigator.push(late.builder));
    // Moving focus does not wake the mutation observer. The check runs on arrival, finds focus in
    // use and stops waiting without moving it.
    screen.getByRole("button", { name: "Late first" }).focus();
    await late.arrive();
    expect(focused()).toBe("Late first");
  });
});
