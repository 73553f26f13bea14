// Bench configuration: this build's content, with the main dashboard showing
// 10,000 tagged web pages in place of its 14 cards, laid out as its page cards
// are. The entry dashboard and its card stay as they are.

import { MAIN_DASHBOARD_ROUTE } from "../../../builder/config/activity_list";
import { appModelFields } from "../../../builder/config/app_config";
import type { BaseActivity } from "../../../builder_base/activities/base_activity";
import { AppModel } from "../../../builder_base/models/app_model";
import { WHITE } from "../../../builder_base/theme/colors";
import { edgeInsets } from "../../../builder_base/widgets/dashboard_elements/dashboard_card";
import { DashboardModel, DashboardWidgetFactory } from "../../../dashboard_activity/models/dashboard_model";
import { testPage } from "../lib/test_pages";

export const PAGE_COUNT = 10_000;

// Tags drawn from a small vocabulary, so queries match many pages, plus one of each page's own.
const WORDS = [
  "quest",
  "combat",
  "lore",
  "guide",
  "map",
  "crystal",
  "kingdom",
  "guild",
  "sword",
  "shield",
  "dragon",
  "forest",
  "castle",
  "river",
  "mountain",
  "potion",
  "spell",
  "armour",
  "boss",
  "secret",
];

const routeOf = (index: number) => `/custompage_18${String(index).padStart(8, "0")}_be9c0ffee0`;

function pageTags(index: number): string[] {
  const a = WORDS[index % WORDS.length] as string;
  const b = WORDS[Math.floor(index / WORDS.length) % WORDS.length] as string;
  return [a, b, `page${index}`];
}

export function buildAppModel(): AppModel {
  const fields = appModelFields();
  const pages = Array.from({ length: PAGE_COUNT }, (_, i) =>
    testPage(
      { route: routeOf(i), title: `Page ${i + 1}`, tags: pageTags(i), packaged: i, picture: true },
      MAIN_DASHBOARD_ROUTE,
      {
        columnSpan: 4,
        heightInCells: 2,
        margin: edgeInsets(10, 3, 10, 3),
        shape: { radius: 20, outlineColor: WHITE, outlineWidth: 2 },
      },
    ),
  );
  const activities: BaseActivity[] = [];
  for (const activity of fields.activities) {
    if (activity.model.route !== MAIN_DASHBOARD_ROUTE || !(activity.model instanceof DashboardModel)) {
      activities.push(activity);
      continue;
    }
    // The same dashboard with the same elements of its own (the entry dashboard's card), showing the pages.
    const model = activity.model.copyWith({
      elementFactories: pages.map(
        (page) => new DashboardWidgetFactory(page.model.route, MAIN_DASHBOARD_ROUTE),
      ),
    });
    activities.push(activity.withModel(model), ...pages);
  }
  return new AppModel({ ...fields, activities });
}
