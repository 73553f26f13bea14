import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { type FormEvent, type MouseEvent, type ReactNode, useCallback, useId, useMemo } from "react";
import { urlLauncher } from "../../../platform/url_launcher";
import type { FirstRunPopupDialogModel } from "../../models/settings_records";
import { linkAddress, noticeHtml, tappedLink } from "../../services/agreement/notice_html";
import { ModalRouteDialog } from "../modal_route_dialog";
import "./agreement_dialog.css";
import { takeOverLaunchDialog } from "./launch_copy";

export interface AgreementDialogProps {
  readonly model: FirstRunPopupDialogModel;
  readonly actions: ReactNode;
  /** The dialog of which the page may have drawn a copy on a first visit: it takes the copy's place. */
  readonly replacesLaunchCopy?: boolean;
}

/** A first-run dialog: the title, the notice as an HTML fragment, and the given actions. */
export function AgreementDialog({ model, actions, replacesLaunchCopy = false }: AgreementDialogProps) {
  const titleId = useId();
  // As its text comes into the page (the toolkit's portal puts it there a commit after the
  // dialog's own), in the same frame, so that the two are never seen together.
  const content = useCallback(
    (node: HTMLDivElement | null) => {
      if (node !== null && replacesLaunchCopy) takeOverLaunchDialog(node);
    },
    [replacesLaunchCopy],
  );
  const html = useMemo(() => noticeHtml(model.content), [model.content]);

  const onClick = (event: MouseEvent<HTMLElement>) => {
    const link = tappedLink(event.target, event.currentTarget);
    if (link === null) return;
    // Links never navigate the app's own page; they go out through the launcher,
    // which refuses script and data addresses. Nothing waits for it.
    event.preventDefault();
    const address = linkAddress(link);
    if (address !== null) void urlLauncher().open(address);
  };
  // The sanitiser keeps no forms; should one get through, it never takes the app's page away.
  const onSubmit = (event: FormEvent<HTMLElement>) => event.preventDefault();

  return (
    // At once: the policy comes over the launch picture as the app starts, and is what the
    // user waits for (a fade from nothing would also keep its first paint from counting).
    <ModalRouteDialog labelledBy={titleId} className="agreement-dialog" fullWidth appearAtOnce>
      {/* Title and text are laid out in their own direction (an English notice in a
          right-to-left locale keeps its full stops at the ends of its lines). */}
      <DialogTitle id={titleId} dir="auto">
        {model.title}
      </DialogTitle>
      {/* The notice takes the dialog's whole width, however short it is. */}
      {/* Focusable, so the long notice scrolls from the keyboard too. */}
      <DialogContent
        ref={content}
        onClick={onClick}
        onSubmit={onSubmit}
        tabIndex={0}
        role="region"
        aria-labelledby={titleId}
      >
        <div
          className="agreement-html"
          dir="auto"
          // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by noticeHtml
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </DialogContent>
      <DialogActions disableSpacing>{actions}</DialogActions>
    </ModalRouteDialog>
  );
}

/** The 24-wide space between two dialog actions. */
export function ActionsGap() {
  return <span className="agreement-actions-gap" aria-hidden="true" />;
}
