/*
 * Shows that both language loads end in an error and that the chosen language therefore stays
 * null. The cells are shared by the whole module, so a test may find one already settled by an
 * earlier test.
 */
import { describe, expect, it } from "vitest";
import {
  availableLanguageProvider,
  loadSelectedLanguageProvider,
  NOT_SUPPORTED,
  SelectedAppLanguageNotifier,
} from "./app_language";
import type { AsyncCell } from "./state_cells";

async function settled<T>(cell: AsyncCell<T>) {
  // Watching comes first and stops last, because the list cell discards its state when its last
  // watcher leaves; the state is read before stop for that reason.
  const stop = cell.watch(() => {});
  await expect.poll(() => cell.read().status).not.toBe("loading");
  const state = cell.read();
  stop();
  return state;
}

describe("language support without a language source", () => {
  it.each([
    ["the stored choice", loadSelectedLanguageProvider as AsyncCell<unknown>],
    ["the list of languages", availableLanguageProvider as AsyncCell<unknown>],
  ])("fails to load %s with the not-supported message", async (_, cell) => {
    const state = await settled(cell);
    expect(state.status).toBe("error");
    expect(state.status === "error" && String(state.error)).toContain(NOT_SUPPORTED);
  });

  it("fails the same way on every retry of the list", async () => {
    await settled(availableLanguageProvider as AsyncCell<unknown>);
    availableLanguageProvider.refresh();
    const again = await settled(availableLanguageProvider as AsyncCell<unknown>);
    expect(again.status).toBe("error");
  });

  it("keeps the chosen language at none", async () => {
    const notifier = new SelectedAppLanguageNotifier();
    await settled(loadSelectedLanguageProvider as AsyncCell<unknown>);
    // The notifier emits only for a load that ends in data, so the error leaves its initial null.
    expect(notifier.state).toBeNull();
    notifier.close();
  });
});
