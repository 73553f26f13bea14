/*
 * Checks that preloading asks for the picture of the initial route's screen and for no other. Each
 * case takes the real configuration, swaps in two web pages of its own and records what is
 * assigned to an image's src.
 */
import { describe, expect, it, vi } from "vitest";
import { AppModel } from "../builder_base/models/app_model";
import { pageModel } from "../testing/fixtures";
import { WebViewActivity } from "../web_view_activity/web_view_activity";
import { appModelFields } from "./config/app_config";
import { preloadEntryPicture } from "./entry_picture";

const FIRST = "/custompage_1_first";
const ENTRY = "/custompage_2_entry";

/**
 * The entry page comes second and the first page has a picture in both cases, so a lookup that
 * took the first activity instead of initialRoute would fail either way.
 */
function modelWith(entryPicture: string | null): AppModel {
  return new AppModel({
    ...appModelFields(),
    activities: [
      new WebViewActivity(pageModel({ route: FIRST, backgroundImage: "downloaded_assets/first.jpg" })),
      new WebViewActivity(pageModel({ route: ENTRY, backgroundImage: entryPicture })),
    ],
    initialRoute: ENTRY,
  });
}

describe("the entry picture fetched ahead of the root", () => {
  it.each([
    ["the first screen's own picture", "downloaded_assets/entry.jpg", "downloaded_assets/entry.jpg"],
    ["nothing when the first screen has none, whatever other screens show", null, null],
  ])("is %s", (_, entryPicture, expected) => {
    const sources: string[] = [];
    // Replacing the src setter records the address and keeps the image from being fetched.
    vi.spyOn(HTMLImageElement.prototype, "src", "set").mockImplementation((value: string) => {
      sources.push(value);
    });
    expect(preloadEntryPicture(modelWith(entryPicture))).toBe(expected);
    expect(sources).toEqual(expected === null ? [] : [expected]);
  });
});
