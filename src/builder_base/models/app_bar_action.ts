import type { ReactNode } from "react";
import type { NavigatorState } from "../../platform/toolkit/navigator";

/** What an app bar action can reach on the screen that shows it. */
export interface ActionContext {
  readonly navigator: NavigatorState;
  /** Opens the screen's search bar; absent on screens without search. */
  readonly openSearchBar?: () => void;
}

export interface AppBarMenuItem {
  readonly label: string;
  readonly height: number;
  readonly onSelected: (context: ActionContext) => void;
}

/** One action of the app bar: its icon button and its overflow-menu entry. */
export interface AppBarAction {
  readonly id: string;
  readonly icon: (context: ActionContext) => ReactNode;
  readonly menuItem: AppBarMenuItem;
}

export const ABOUT_ROUTE = "/about";
export const MENU_ITEM_HEIGHT = 48;
