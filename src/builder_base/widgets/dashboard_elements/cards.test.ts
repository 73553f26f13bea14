/*
 * Exercises the tap and identity rules of the two tappable cards without rendering anything. Each
 * test builds a card, reads `drawnCard`, the plain card it draws as, and calls that card's `onTap`
 * by hand. Navigation and launching are replaced by mocks, so the assertions look only at the
 * arguments passed on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { pageModel } from "../../../testing/fixtures";
import type { BuildContext } from "../../scopes";
import { launchExternalUrl } from "../../services/launch_external_url";
import { NavigationController } from "../../services/navigation_controller";
import { BLACK } from "../../theme/colors";
import { ActivityCard, LinkCard } from "./cards";
import { type CardSettings, edgeInsets } from "./dashboard_card";

// Vitest hoists this above the imports, so the cards module receives the fake launcher and no test
// opens a real address.
vi.mock("../../services/launch_external_url", () => ({ launchExternalUrl: vi.fn(async () => {}) }));

const STYLE = { fontFamily: "Lato", fontSize: 16, fontWeight: 400, italic: false, color: BLACK } as const;
const SETTINGS: CardSettings = {
  columnSpan: 4,
  heightInCells: 2,
  margin: edgeInsets(10, 3, 10, 3),
  shape: { radius: 20, outlineColor: BLACK, outlineWidth: 2 },
  title: "Features",
  titleStyle: STYLE,
  secondaryTextStyle: STYLE,
  titleBackgroundColor: 0x80000000,
  iconTheme: { size: 20, opacity: 1, color: BLACK },
};

afterEach(() => vi.restoreAllMocks());

describe("cards", () => {
  it("give each card built without a key its own identity, passed on to the card they draw", () => {
    const a = new ActivityCard(SETTINGS, pageModel());
    const b = new ActivityCard(SETTINGS, pageModel());
    expect(a.key).not.toBe(b.key);
    // With the key counter at 1, `a` takes card-1 and `b` card-2; if the key were not passed on,
    // the drawn card would take card-3.
    expect(a.drawnCard.key).toBe(a.key);
    expect(new LinkCard({ ...SETTINGS, key: "linkcard_1" }, "https://example.org/").drawnCard.key).toBe(
      "linkcard_1",
    );
  });

  it("open an activity card's model through the navigation controller", () => {
    const model = pageModel();
    // The controller is a shared instance, so the spy has to be undone after the test.
    const navigate = vi.spyOn(NavigationController.instance, "navigate").mockResolvedValue();
    const context = { navigator: { name: "stack" } } as unknown as BuildContext;
    new ActivityCard(SETTINGS, model).drawnCard.onTap?.(context);
    expect(navigate).toHaveBeenCalledWith(model, context.navigator);
  });

  it("launch a link card's address outside the app", () => {
    new LinkCard(SETTINGS, "https://example.org/page").drawnCard.onTap?.({} as BuildContext);
    expect(launchExternalUrl).toHaveBeenCalledWith("https://example.org/page");
  });
});
