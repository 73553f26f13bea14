/*
 * Tests the dashboard search from the opening of its bar to the opening of a result, along with
 * the header's action icons and overflow menu. The default configuration supplies a dashboard
 * where the queries used find nothing, and the tagged one supplies pages to rank. Small locator
 * helpers start from the top screen, so they follow the app as screens open and close. The tests
 * open a dashboard, then usually the search bar, and type only once the bar is open and its field
 * has the focus.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ENTRY_ROUTE, ENTRY_TILE, MAIN_ROUTE, TAGGED_ROUTE } from "./support/app_content";
import { appUrl, newAppPage, topScreen, useBrowser } from "./support/browser";

/**
 * Routes of two pages in the tagged configuration: one is reached from a search result, the other
 * from the overflow menu.
 */
const QUEST_GUIDE_ROUTE = "/custompage_1700000001_7a66ed0010";
const LORE_ROUTE = "/custompage_1700000005_7a66ed0050";
// The first answers to "quest": "quest" and "Quest" equal the query, and "Quest Rewards"
// shares its tags with "Quest Guide".
const QUEST_FIRST = ["Quest Guide", "Quest Rewards", "Side Quests"];
/**
 * At 78 characters this is over the limit of 70, so the result list has to shorten it.
 */
const LONG_TITLE = "The Long and Winding History of Every Crystal Kingdom Ever Mapped by the Guild";

/**
 * Reads the route from an attribute of the top screen, which tells what is shown rather than what
 * the address says.
 */
const route = (page: Page) => topScreen(page).getAttribute("data-route");
const header = (page: Page) => topScreen(page).locator(".dashboard-header");
const reveal = (page: Page) => header(page).locator(".search-bar-reveal");
const field = (page: Page) => header(page).getByRole("textbox", { name: "Search" });
/**
 * Gives the titles in the order they stand on the screen, so the ranking can be compared directly.
 */
const resultTitles = (page: Page) => topScreen(page).locator(".search-result-item").allInnerTexts();

/**
 * The browser type is taken from useBrowser itself: calling it gives a getter, and calling the
 * getter gives the browser, hence the two nested ReturnType steps.
 */
async function openMainDashboard(browser: ReturnType<ReturnType<typeof useBrowser>>) {
  const opened = await newAppPage(browser);
  await opened.page.goto(appUrl({ adfill: "none" }));
  await expect.poll(() => route(opened.page)).toBe(ENTRY_ROUTE);
  // The app starts on the entry screen, so the dashboard is reached through its tile, and the
  // route is awaited on both sides of the tap.
  await topScreen(opened.page).getByRole("button", { name: ENTRY_TILE }).click();
  await expect.poll(() => route(opened.page)).toBe(MAIN_ROUTE);
  return opened;
}

/**
 * This configuration starts directly on its dashboard, so no entry tile has to be tapped first.
 */
async function openTaggedDashboard(browser: ReturnType<ReturnType<typeof useBrowser>>) {
  const opened = await newAppPage(browser);
  await opened.page.goto(appUrl({ adfill: "none" }, "tagged"));
  await expect.poll(() => route(opened.page)).toBe(TAGGED_ROUTE);
  return opened;
}

async function openSearch(page: Page): Promise<void> {
  // Role names match by substring and without regard to case, so without exact the name would also
  // fit "Close search" and "Search now".
  await header(page).getByRole("button", { name: "Search", exact: true }).click();
  await expect.poll(() => reveal(page).getAttribute("data-open")).toBe("true");
  // The open mark alone is not enough: keys sent before the field has the focus would go
  // elsewhere.
  await expect.poll(() => field(page).evaluate((input) => input === document.activeElement)).toBe(true);
}

describe("the search of the main dashboard", () => {
  const browser = useBrowser();

  it("slides in from the right edge over 400 ms and takes the focus", async () => {
    const { context, page, errors } = await openMainDashboard(browser());
    // A computed transition lists one duration and one curve per animated property, separated by
    // commas. The first two of each are compared, and any further ones are left free.
    const timing = await reveal(page).evaluate((element) => {
      const style = getComputedStyle(element);
      return { duration: style.transitionDuration, curve: style.transitionTimingFunction };
    });
    expect(timing.duration.split(", ").slice(0, 2)).toEqual(["0.4s", "0.4s"]);
    expect(timing.curve.split(", ").slice(0, 2)).toEqual(["ease", "ease"]);
    // Part-way in, the bar's left edge is inside the screen and its right edge on the screen's.
    await header(page).getByRole("button", { name: "Search", exact: true }).click();
    // At 150 ms of a 400 ms transition the bar should be on its way. A left edge strictly between
    // 0 and 412 shows that it neither jumped to its place nor is still waiting outside.
    await page.waitForTimeout(150);
    const midway = await reveal(page).evaluate((element) => {
      const box = element.getBoundingClientRect();
      return { left: box.left, right: box.right };
    });
    expect(midway.left).toBeGreaterThan(0);
    expect(midway.left).toBeLessThan(412);
    // The slide ends with the bar's left edge at 0, which means it covers the header from the left
    // side of the screen.
    await expect.poll(() => reveal(page).evaluate((element) => element.getBoundingClientRect().left)).toBe(0);
    expect(await field(page).evaluate((input) => input === document.activeElement)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("finds nothing, back closes the bar, and a second back leaves the screen", async () => {
    const { context, page, errors } = await openMainDashboard(browser());
    await openSearch(page);
    await field(page).pressSequentially("quest");
    await expect
      .poll(() => topScreen(page).getByText("No matches found", { exact: true }).isVisible())
      .toBe(true);
    // The first back is used up by the search: it closes the bar, empties the field and removes
    // the message, while the route stays. Only the second one reaches the screen and leads to the
    // entry.
    await page.keyboard.press("Escape");
    await expect.poll(() => reveal(page).getAttribute("data-open")).toBe("false");
    expect(await route(page)).toBe(MAIN_ROUTE);
    expect(await field(page).inputValue()).toBe("");
    await expect.poll(() => topScreen(page).getByText("No matches found").isVisible()).toBe(false);
    await page.keyboard.press("Escape");
    await expect.poll(() => route(page)).toBe(ENTRY_ROUTE);
    expect(errors).toEqual([]);
    await context.close();
  });

  // Both buttons are pressed with text in the field and the empty answer showing, so each has to
  // close the bar and also take the message away.
  it.each([
    ["the back arrow", "Close search"],
    ["the magnifier", "Search now"],
  ])("%s closes the bar and brings the grid back", async (_, button) => {
    const { context, page } = await openMainDashboard(browser());
    await openSearch(page);
    await field(page).pressSequentially("abc");
    await expect.poll(() => topScreen(page).getByText("No matches found").isVisible()).toBe(true);
    await header(page).getByRole("button", { name: button }).click();
    await expect.poll(() => reveal(page).getAttribute("data-open")).toBe("false");
    await expect.poll(() => topScreen(page).getByText("No matches found").isVisible()).toBe(false);
    expect(await topScreen(page).locator(".dashboard-card").first().isVisible()).toBe(true);
    expect(await route(page)).toBe(MAIN_ROUTE);
    await context.close();
  });
});

describe("the grid under the search", () => {
  const browser = useBrowser();

  it("keeps its scroll position through the search results", async () => {
    const { context, page } = await openMainDashboard(browser());
    const grid = topScreen(page).locator(".dashboard-scroll").first();
    // Set directly on the element, so the exact offset is known and can be compared at the end.
    await grid.evaluate((element) => {
      element.scrollTop = 1000;
    });
    // The header has scrolled away with the grid: press its search action without bringing it back.
    await header(page).getByRole("button", { name: "Search", exact: true }).dispatchEvent("click");
    await expect.poll(() => field(page).evaluate((input) => input === document.activeElement)).toBe(true);
    // Typed through the keyboard into whatever has the focus, which the poll above has just shown
    // to be the field. This needs no locator action on a header that is scrolled out of view.
    await page.keyboard.type("quest");
    await expect.poll(() => topScreen(page).getByText("No matches found").isVisible()).toBe(true);
    await page.keyboard.press("Escape");
    await expect.poll(() => topScreen(page).getByText("No matches found").isVisible()).toBe(false);
    // The grid must come back at exactly 1000; one that was built anew for the search would start
    // at 0.
    expect(await grid.evaluate((element) => element.scrollTop)).toBe(1000);
    await context.close();
  });
});

describe("the search of a dashboard with tagged pages", () => {
  const browser = useBrowser();

  it("ranks the tags equal to the query first and keeps pages with the same tags together", async () => {
    const { context, page, errors } = await openTaggedDashboard(browser());
    await openSearch(page);
    // One change of the text, so the answer shown is that of "quest" and no earlier prefix.
    await field(page).fill("quest");
    // Waiting for the full count first keeps the order check from reading a list that is still
    // being filled.
    await expect.poll(() => resultTitles(page).then((titles) => titles.length)).toBe(5);
    const titles = await resultTitles(page);
    expect(titles.slice(0, 3)).toEqual(QUEST_FIRST);
    // The last two are compared as a set because their order between themselves is not part of the
    // rule; they only have to come after the first three.
    expect(new Set(titles.slice(3))).toEqual(new Set(["Quest Log", "Questions and Answers"]));
    const rows = await topScreen(page)
      .locator(".search-result-item")
      .evaluateAll((items) => items.map((item) => item.getBoundingClientRect().height));
    // Five equal heights of 80 pixels show that no title, short or long, stretches its row.
    expect(rows).toEqual([80, 80, 80, 80, 80]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("cuts a title over 70 characters to 69 and an ellipsis", async () => {
    const { context, page } = await openTaggedDashboard(browser());
    await openSearch(page);
    await field(page).pressSequentially("lore");
    // The first 69 characters of the title end with the space after "by", so the expected text
    // closes with "Mapped by ...". With the three dots it is 72 characters long.
    await expect.poll(() => resultTitles(page)).toEqual([`${LONG_TITLE.slice(0, 69)}...`]);
    await context.close();
  });

  it("opens a result's page and leaves the search as it was", async () => {
    const { context, page, errors } = await openTaggedDashboard(browser());
    await openSearch(page);
    await field(page).fill("quest");
    // The answer stands before the tap, as a user sees it before tapping.
    await expect.poll(() => resultTitles(page).then((titles) => titles.slice(0, 3))).toEqual(QUEST_FIRST);
    await topScreen(page).locator(".search-result-item", { hasText: "Quest Guide" }).click();
    await expect.poll(() => route(page)).toBe(QUEST_GUIDE_ROUTE);
    // Back from the page must find the dashboard as it was left: the query still in the field and
    // the same result on top, with no new search typed.
    await page.keyboard.press("Escape");
    await expect.poll(() => route(page)).toBe(TAGGED_ROUTE);
    expect(await field(page).inputValue()).toBe("quest");
    expect((await resultTitles(page))[0]).toBe("Quest Guide");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows two actions as icons and the rest in the overflow menu", async () => {
    const { context, page, errors } = await openTaggedDashboard(browser());
    // The header's code may still be arriving when the dashboard is shown.
    const icons = () =>
      header(page)
        .locator(".app-bar-actions > button")
        .evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label")));
    // The two icons come first and the overflow button last. Lore and About do not appear here, as
    // they are in the menu.
    await expect.poll(icons).toEqual(["Search", "Combat Basics", "More options"]);
    const more = header(page).getByRole("button", { name: "More options" });
    // Measured before it opens: the open menu hides the rest of the screen from the accessibility tree.
    const buttonTop = (await more.boundingBox())?.y ?? Number.NaN;
    await more.click();
    const menu = page.getByRole("menu");
    await menu.waitFor();
    // The menu grows into place: measure it once it stands.
    const items = () =>
      menu
        .getByRole("menuitem")
        .evaluateAll((entries) => entries.map((e) => [e.textContent, e.getBoundingClientRect().height]));
    // While the menu is scaled, its entries measure less than their final 48 pixels, so this poll
    // also waits for the growth to finish.
    await expect.poll(items).toEqual([
      ["Lore", 48],
      ["About", 48],
    ]);
    // The step to the parent measures the box around the menu. If there is no box, NaN takes its
    // place and the comparison below fails, whereas a default of 0 could pass for a real position.
    const menuTop = (await menu.locator("xpath=..").boundingBox())?.y ?? Number.NaN;
    // With 0 as the precision the difference may be off by less than half a pixel, which allows
    // for fractional layout positions.
    expect(menuTop - buttonTop).toBeCloseTo(50, 0);
    await menu.getByRole("menuitem", { name: "Lore" }).click();
    await expect.poll(() => route(page)).toBe(LORE_ROUTE);
    expect(errors).toEqual([]);
    await context.close();
  });
});
