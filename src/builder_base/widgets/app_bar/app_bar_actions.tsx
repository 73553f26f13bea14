/*
 * Draws the app bar's actions, some as icons and the rest in an overflow menu behind a "More
 * options" button. `presentActions` decides which go where; the button and its menu are rendered
 * only if something overflows. Icons and menu entries are handed the same `context`, through which
 * an action does its work.
 */
import MoreVert from "@mui/icons-material/MoreVert";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { Fragment, useState } from "react";
import { presentActions } from "../../helpers/app_bar_helpers";
import type { ActionContext, AppBarAction } from "../../models/app_bar_action";

/** The overflow menu opens this far below its button. */
export const OVERFLOW_MENU_OFFSET = 50;

export function AppBarActions({
  actions,
  context,
}: {
  /**
   * The ids serve as React keys, so they must be unique within the icons and within the overflow.
   */
  actions: readonly AppBarAction[];
  context: ActionContext;
}) {
  const { icons, overflow } = presentActions(actions);
  // One state does two jobs: the button element is what the menu is placed against, and null means
  // that the menu is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <div className="app-bar-actions">
      {icons.map((action) => (
        <Fragment key={action.id}>{action.icon(context)}</Fragment>
      ))}
      {overflow.length > 0 && (
        <>
          <IconButton
            color="inherit"
            aria-label="More options"
            aria-haspopup="menu"
            aria-expanded={anchor !== null}
            onClick={(event) => setAnchor(event.currentTarget)}
          >
            <MoreVert fontSize="inherit" />
          </IconButton>
          <Menu
            anchorEl={anchor}
            open={anchor !== null}
            onClose={() => setAnchor(null)}
            // Offset from the button's top edge; a margin on the paper would add to the
            // popover's keep-off-the-edge rule and move it further down.
            anchorOrigin={{ vertical: OVERFLOW_MENU_OFFSET, horizontal: "right" }}
            transformOrigin={{ vertical: "top", horizontal: "right" }}
            slotProps={{
              paper: { sx: { bgcolor: "background.default" } },
              list: { sx: { py: 0 } },
            }}
          >
            {overflow.map((action) => (
              <MenuItem
                key={action.id}
                sx={{ minHeight: action.menuItem.height, height: action.menuItem.height }}
                onClick={() => {
                  // The close is requested before the action runs, so the menu does not stay open
                  // over whatever the action brings up, nor if the action throws.
                  setAnchor(null);
                  action.menuItem.onSelected(context);
                }}
              >
                {action.menuItem.label}
              </MenuItem>
            ))}
          </Menu>
        </>
      )}
    </div>
  );
}
