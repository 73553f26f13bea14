import { type ReactNode, startTransition, useCallback, useContext, useEffect, useRef, useState } from "react";
import { closeApp } from "../../../platform/toolkit/close_app";
import { DeferredCode } from "../../../platform/toolkit/deferred_code";
import { HolderProvider } from "../../../platform/toolkit/holder_scope";
import type { NavigatorState } from "../../../platform/toolkit/navigator";
import type { LaunchNoticeModel, LicenseAgreementModel } from "../../models/settings_records";
import { AgreementCubit, AgreementCubitScope } from "../../services/agreement/agreement_cubit";
import { AgreementDaoImpl } from "../../services/agreement/agreement_dao";
import {
  AgreementDisabledState,
  AgreementLaunchNoticeState,
  AgreementLicenseState,
  type AgreementState,
} from "../../services/agreement/agreement_state";

// The dialogs (and the HTML sanitiser they use) are fetched only when one is to be shown;
// most starts show none.
const dialogs = new DeferredCode(() => import("./agreement_dialogs"));

export interface AgreementScopeProps {
  readonly launchNotice: LaunchNoticeModel;
  readonly licenseAgreement: LicenseAgreementModel;
  /** The app's route stack: the dialogs are shown on it, above every screen. */
  readonly navigator: NavigatorState;
  /** Called once no first-run dialog is (or will be) shown any more. */
  readonly onSettled?: () => void;
  readonly children: ReactNode;
}

/** Shows the first-run dialogs over whatever screen is open. */
export function AgreementScope({
  launchNotice,
  licenseAgreement,
  navigator,
  onSettled,
  children,
}: AgreementScopeProps) {
  const create = useCallback(
    () => new AgreementCubit(launchNotice, licenseAgreement, new AgreementDaoImpl()),
    [launchNotice, licenseAgreement],
  );
  return (
    <HolderProvider scope={AgreementCubitScope} create={create}>
      <AgreementListener navigator={navigator} onSettled={onSettled} />
      {children}
    </HolderProvider>
  );
}

function AgreementListener({
  navigator,
  onSettled,
}: {
  navigator: NavigatorState;
  onSettled: (() => void) | undefined;
}) {
  const lazy = useContext(AgreementCubitScope.context);
  // Read through a ref, so a new callback does not subscribe anew.
  const settled = useRef(onSettled);
  settled.current = onSettled;
  useEffect(() => {
    if (lazy === null) return;
    // Created only now, after the first frame: the first screen is drawn before the answers are read.
    const cubit = lazy.get();
    let last = cubit.state;
    return cubit.subscribe(() => {
      const state = cubit.state;
      if (state === last) return;
      last = state;
      if (state instanceof AgreementDisabledState) settled.current?.();
      onAgreementState(state, cubit, navigator);
    });
  }, [lazy, navigator]);
  return null;
}

/**
 * Renders `children` only after its route has been pushed, as a transition: a route push
 * renders at once in one task, and the dialog's own render then runs in short slices.
 */
function InSlices({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown ? children : null;
}

function onAgreementState(state: AgreementState, cubit: AgreementCubit, navigator: NavigatorState): void {
  if (state instanceof AgreementLicenseState) {
    void dialogs
      .load()
      .then(({ LicenseAgreementDialog }) =>
        navigator.showDialog<boolean>(
          () => (
            <InSlices>
              <LicenseAgreementDialog model={state.model} />
            </InSlices>
          ),
          { barrierDismissible: false },
        ),
      )
      .then((accepted) => {
        // Closed without a result: the back action, which declines like "DECLINE".
        if (accepted !== true) void closeApp();
      });
  } else if (state instanceof AgreementLaunchNoticeState) {
    void dialogs
      .load()
      .then(({ LaunchNoticeDialog }) =>
        navigator.showDialog<boolean>(
          () => (
            <InSlices>
              <LaunchNoticeDialog model={state.model} />
            </InSlices>
          ),
          { barrierDismissible: false },
        ),
      )
      .then((confirmed) => {
        // The back action counts as "OK".
        if (confirmed !== true) void cubit.dismissLaunchNotice();
      });
  }
}
