/*
 * Drives the dashboard's search through the fully rendered app: typing, the ways of closing the
 * bar, the focus ring, the system back request and the list of results. The shared setup records
 * each text that reaches the query cubit and still runs the real search, so a case can check both
 * the calls and the screen. Searches start only after a paint, which is why the recorded texts are
 * waited for and not read at once.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SearchQueryCubit } from "../../builder_base/services/search/search_query_cubit";
import { buildAppModel, TAGGED_DASHBOARD_ROUTE } from "../../testing/configs/tagged";
import { renderApp } from "../../testing/render_app";

// The tagged test configuration: a dashboard whose pages carry tags, under a header with four actions.
function renderTagged() {
  const model = buildAppModel();
  const queries: string[] = [];
  // Taken before the spy replaces it, so the mock can pass the call on. The mock is a plain
  // function, not an arrow, because it needs the calling cubit as its this.
  const search = SearchQueryCubit.prototype.search;
  vi.spyOn(SearchQueryCubit.prototype, "search").mockImplementation(function (
    this: SearchQueryCubit,
    query,
    repository,
  ) {
    queries.push(query);
    return search.call(this, query, repository);
  });
  const rendered = renderApp({ activities: model.activities, initialRoute: TAGGED_DASHBOARD_ROUTE });
  const header = rendered.container.querySelector(".dashboard-header") as HTMLElement;
  const user = userEvent.setup();
  const open = async () => {
    await user.click(within(header).getByRole("button", { name: "Search" }));
    // Lets updates still pending after the click settle before the test looks at the bar.
    await act(async () => {});
  };
  const field = () => within(header).getByRole("textbox", { name: "Search" }) as HTMLInputElement;
  // Gives the attribute's text, so cases compare with the string "false", not the boolean.
  const isOpen = () => header.querySelector(".search-bar-reveal")?.getAttribute("data-open");
  return { ...rendered, header, user, open, field, isOpen, queries };
}

// The spy sits on the prototype that all cubits share. Left in place, it would be what the next
// setup saves as the real search.
afterEach(() => vi.restoreAllMocks());

describe("the dashboard's search bar", () => {
  it("reports every change, and the magnifier searches the text and then closes", async () => {
    const { header, user, open, field, isOpen, queries } = renderTagged();
    await open();
    await user.type(field(), "abc");
    // Each search starts once the typed text is painted.
    await vi.waitFor(() => expect(queries).toEqual(["a", "ab", "abc"]));
    await user.click(within(header).getByRole("button", { name: "Search now" }));
    await act(async () => {});
    // The magnifier sends "abc" once more, and closing then reports the emptied field, which makes
    // five entries.
    await vi.waitFor(() => expect(queries).toEqual(["a", "ab", "abc", "abc", ""]));
    expect(isOpen()).toBe("false");
    expect(field().value).toBe("");
  });

  it("the back arrow clears the text and closes", async () => {
    const { header, user, open, field, isOpen, queries } = renderTagged();
    await open();
    await user.type(field(), "qu");
    await user.click(within(header).getByRole("button", { name: "Close search" }));
    await act(async () => {});
    // Leaving by the arrow reports the empty text twice, and the typed text is not searched again.
    // The whole list is compared, so a missing or extra report fails.
    await vi.waitFor(() => expect(queries).toEqual(["q", "qu", "", ""]));
    expect(isOpen()).toBe("false");
    expect(field().value).toBe("");
  });

  it("rings its whole box only for a focus from the keyboard, and a tap beside the text gives the focus back", async () => {
    const { header, user, open, field } = renderTagged();
    await open();
    const box = header.querySelector(".search-text-field") as HTMLElement;
    const searchNow = within(header).getByRole("button", { name: "Search now" });
    // The focus may arrive a little after the bar opens; tabbing before that would start from
    // another element.
    await vi.waitFor(() => expect(field()).toHaveFocus());
    // Focused by opening the bar: no ring.
    expect(box).not.toHaveAttribute("data-focus-ring");
    await user.tab();
    expect(searchNow).toHaveFocus();
    // Going forward and back again brings the focus to the field by keyboard alone, the one case
    // here that shows the ring.
    await user.tab({ shift: true });
    expect(field()).toHaveFocus();
    expect(box).toHaveAttribute("data-focus-ring");
    await user.tab();
    expect(box).not.toHaveAttribute("data-focus-ring");
    // The focus is on the button at this point, so the click on the box has to move it to the
    // field, and as a pointer caused it no ring may appear.
    await user.click(box);
    expect(field()).toHaveFocus();
    expect(box).not.toHaveAttribute("data-focus-ring");
  });

  it("a back request closes the open bar and stays; the next one leaves the screen", async () => {
    const { navigator, open, isOpen, closed } = renderTagged();
    await open();
    await act(async () => navigator.handleSystemBack());
    expect(isOpen()).toBe("false");
    // The first request is used up by the open bar, so the count of closed screens stays 0; the
    // second finds the bar shut and raises it to 1.
    expect(closed.count).toBe(0);
    await act(async () => navigator.handleSystemBack());
    expect(closed.count).toBe(1);
  });

  it("lists the found pages in rows under the header, the grid hidden", async () => {
    const { container, user, open, field } = renderTagged();
    await open();
    await user.type(field(), "combat");
    // The selector accepts the title only inside a result row, since the grid stays mounted while
    // hidden and its text could match as well.
    await screen.findByText("Combat Basics", { selector: ".search-result-item *" });
    const fade = container.querySelectorAll(".search-cross-fade-child");
    // The cross-fade draws the content first and the results second, so index 0 is the grid's
    // side.
    expect(fade[0]).toHaveAttribute("inert");
    expect(fade[1]).not.toHaveAttribute("inert");
  });
});
