import Dialog from "@mui/material/Dialog";
import type { ReactNode } from "react";
import type { NavigatorState } from "../../platform/toolkit/navigator";
import { useNavigator, useRoute } from "../../platform/toolkit/navigator_view";

/**
 * Material's modals close themselves on Escape and keep the key from
 * reaching the app's own back handling. Escape is a back request here, so a
 * modal hands it to the route stack instead, which closes whatever is on top
 * exactly once. Answers whether `event` was such a key press.
 */
export function escapeAsBackRequest(event: unknown, navigator: NavigatorState): boolean {
  const key = event as Partial<KeyboardEvent> | null;
  if (key?.type !== "keydown" || key.key !== "Escape") return false;
  if (!key.repeat) navigator.handleSystemBack();
  return true;
}

export interface ModalRouteDialogProps {
  /** Id of the element that names the dialog (its title). */
  readonly labelledBy: string;
  readonly className?: string;
  /** As wide as the window allows, whatever the content's own width. */
  readonly fullWidth?: boolean;
  /** Shown at once with its backdrop, neither fading in. */
  readonly appearAtOnce?: boolean;
  readonly children: ReactNode;
}

/**
 * A material dialog shown as a dialog route of the route stack. A tap on the
 * barrier closes it without a result only when the route was shown as
 * dismissible; Escape is a back request like any other.
 */
export function ModalRouteDialog({
  labelledBy,
  className,
  fullWidth,
  appearAtOnce,
  children,
}: ModalRouteDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <Dialog
      open
      aria-labelledby={labelledBy}
      className={className}
      fullWidth={fullWidth}
      // The page itself never scrolls (app.css): locking it would only cost a layout pass.
      disableScrollLock
      // In the route stack rather than a portal: a portal mounts its content through a second,
      // synchronous render in the commit. The modal still hides everything around it from
      // screen readers (its ancestors stay, their other children are hidden) and traps focus.
      disablePortal
      {...(appearAtOnce && { slotProps: { transition: { appear: false }, backdrop: { appear: false } } })}
      onClose={(event, reason) => {
        if (escapeAsBackRequest(event, navigator)) return;
        if (reason === "backdropClick" && route.barrierDismissible) navigator.removeRoute(route);
      }}
    >
      {children}
    </Dialog>
  );
}
