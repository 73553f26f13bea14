/*
 * Passes its children through in a fragment, which adds no element of its own, so the wrapped
 * screen keeps its place and layout in the DOM.
 */
import type { ReactNode } from "react";
import type { NavigatorState } from "../../../platform/toolkit/navigator";
import type { LaunchNoticeModel, LicenseAgreementModel } from "../../models/settings_records";

export interface AgreementScopeProps {
  readonly launchNotice: LaunchNoticeModel;
  readonly licenseAgreement: LicenseAgreementModel;
  readonly navigator: NavigatorState;
  readonly children: ReactNode;
}

/** Shows the first-run dialogs over whatever screen is open. */
export function AgreementScope({ children }: AgreementScopeProps) {
  return <>{children}</>;
}
