// The routes and titles the browser tests use, read from this build's
// identity, so a changed route or title is changed in one place.
import identity from "../../src/builder/config/app_identity.json";

export interface PackagedPage {
  readonly route: string;
  readonly title: string;
}

export const APP_NAME = identity.name;
export const APP_ID = identity.appId;
export const ENTRY_ROUTE = identity.routes.entry;
export const MAIN_ROUTE = identity.routes.main;
export const ABOUT_ROUTE = identity.routes.about;
/** The title of the main dashboard, which is the app's name. */
export const MAIN_TITLE = identity.name;

/** This build's page activities, in the order of the main dashboard. */
export const PAGES: readonly PackagedPage[] = identity.pages;
export const PAGE_TITLES = PAGES.map((page) => page.title);

function pageTitled(title: string): PackagedPage {
  const page = PAGES.find((candidate) => candidate.title === title);
  if (!page) throw new Error(`This build has no page "${title}"`);
  return page;
}

/** The pages whose content the tests rely on. */
export const ABOUT_PAGE = pageTitled("About");
/** Opened by most tests; the drawer configuration shows it without an app bar. */
export const FEATURES = pageTitled("Features");
/** Links to its own second file and to other pages. */
export const GAMEPLAY = pageTitled("Gameplay and Strategy");
/** Links to addresses outside the app (web, mail, phone, messages). */
export const COMMUNITY = pageTitled("Community and Updates");
export const MORE_FEATURES = pageTitled("More Features");
export const LAST_PAGE = PAGES[PAGES.length - 1] as PackagedPage;

/** The packaged file of a page, and its card's picture. */
export const pageFile = (page: PackagedPage, file = "index.html") => `downloaded_assets${page.route}/${file}`;
export const cardPicture = (page: PackagedPage) => pageFile(page, identity.cardPicture);
/** Matches an address that ends in the page's packaged file. */
export const pageFileAddress = (page: PackagedPage, file?: string) =>
  new RegExp(`/${pageFile(page, file).replace(/[.]/g, "\\.")}$`);
export const ENTRY_PICTURE = identity.entryPicture;

/**
 * The names a screen reader gives the entry tile and the link cards: the words of
 * their pictures, as their titles are drawn invisibly.
 */
export const ENTRY_TILE = "Tap to begin";
export const LINK_CARDS = ["Visit our website", "Sponsored: Discover your next great adventure"] as const;
/** The app bar's About action, named apart from the "About" page and its card. */
export const ABOUT_ACTION = "About this app";

/** Routes of the test configurations (src/testing/configs). */
export const TAGGED_ROUTE = "/dashboard_1700000000_7a66ed0000";
