import { lazy, type ReactNode, Suspense, useSyncExternalStore } from "react";
import { shopConfigurationProvider } from "../../services/app_language/app_language";

// Only a shop configuration shows the language control, and this app has none:
// its code (a select field with its menus) loads only if one ever asks for it.
const LanguageCurrencySelectionAppBarWidget = lazy(() =>
  import("./language_selection").then((module) => ({
    default: module.LanguageCurrencySelectionAppBarWidget,
  })),
);

/** The title place of an app bar: the shop's control when the shop asks for it, else the title. */
export function AppBarTitle({ title }: { title: ReactNode }) {
  const shop = useSyncExternalStore(
    shopConfigurationProvider.subscribe,
    shopConfigurationProvider.read,
    shopConfigurationProvider.read,
  );
  if (!shop?.showsLanguageSelection) return title;
  return (
    <Suspense fallback={null}>
      <LanguageCurrencySelectionAppBarWidget />
    </Suspense>
  );
}
