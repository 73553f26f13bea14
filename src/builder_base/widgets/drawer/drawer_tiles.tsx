/*
 * Draws the rows of the navigation drawer: entries that open an activity, the About entry and the
 * rule between entries. Both kinds of entry share one row layout and differ in their leading icon
 * and in what a tap runs. A tap first closes the drawer through the function handed down by the
 * drawer, then uses the navigator read from the surrounding view.
 */
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import ListItemButton from "@mui/material/ListItemButton";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useNavigator } from "../../../platform/toolkit/navigator_view";
import { iconGlyph } from "../../../styles/icons";
import type { BaseActivityModel } from "../../models/activity_model";
import { ABOUT_ROUTE } from "../../models/app_bar_action";
import { NavigationController } from "../../services/navigation_controller";
import { toCss } from "../../theme/colors";
import { textStyleCss } from "../../theme/mui_theme";

function TileRow({ leading, title, onTap }: { leading: ReactNode; title: string; onTap: () => void }) {
  const theme = useTheme().themeRecord;
  // The leading box is at least 5 px wider than the icon, so an icon size of 24 reserves 29 px.
  const iconSize = theme.iconTheme.size;
  return (
    <ListItemButton className="drawer-tile" onClick={onTap}>
      <span className="drawer-tile-leading" aria-hidden="true">
        <span className="drawer-tile-leading-box" style={{ minWidth: iconSize + 5 }}>
          {leading}
        </span>
      </span>
      <span className="drawer-tile-title" dir="auto" style={textStyleCss(theme.textTheme.titleMedium)}>
        {title}
      </span>
    </ListItemButton>
  );
}

export interface DrawerTileProps {
  readonly model: BaseActivityModel;
  /** The entry's two configured flags; this build sets them the same everywhere and reads neither. */
  readonly flags: readonly [boolean, boolean];
  /**
   * Takes the drawer's route off the stack, or reports the close directly when no such route is
   * held.
   */
  readonly closeDrawer: () => void;
}

/** An entry that opens an activity through the navigation controller. */
export function DrawerTile({ model, closeDrawer }: DrawerTileProps) {
  const theme = useTheme().themeRecord;
  // Read while rendering, since a hook cannot be called from the tap handler.
  const navigator = useNavigator();
  const icon = iconGlyph(model.icon, theme.iconTheme.size);
  const onTap = async () => {
    // Closing comes first so that navigation starts from the screen itself, not from the drawer's
    // route on top of it.
    closeDrawer();
    await NavigationController.instance.navigate(model, navigator);
  };
  return (
    <TileRow
      leading={
        <span
          className="icon-glyph"
          style={{ ...icon.style, color: toCss(theme.iconTheme.color), opacity: theme.iconTheme.opacity }}
        >
          {icon.text}
        </span>
      }
      title={model.title}
      onTap={() => void onTap()}
    />
  );
}

/** The fixed About entry: pushes the About screen directly, so no interstitial and no navigation event. */
export function AboutTile({ closeDrawer }: { closeDrawer: () => void }) {
  const theme = useTheme().themeRecord;
  const navigator = useNavigator();
  return (
    <TileRow
      leading={
        <InfoOutlined
          sx={{ fontSize: theme.iconTheme.size, color: toCss(theme.colorScheme.primaryContainer) }}
        />
      }
      title="About"
      onTap={() => {
        // Pushed before the close, About would lie above the drawer's route, and going back would
        // land on a drawer that is still open.
        closeDrawer();
        void navigator.pushNamed(ABOUT_ROUTE);
      }}
    />
  );
}

/** A rule between entries: 10 high, 1 thick, indented 15 at the start. */
export function DrawerDivider() {
  return <hr className="drawer-divider" />;
}
