import { ValueRecord } from "../../../platform/toolkit/equality";
import type { LaunchNoticeModel, LicenseAgreementModel } from "../../models/settings_records";

/** Before the stored answers have been read. */
export class AgreementInitialState extends ValueRecord {}

/** The privacy policy is to be shown. */
export class AgreementLicenseState extends ValueRecord {
  constructor(readonly model: LicenseAgreementModel) {
    super();
  }
}

/** The data-protection notice is to be shown. */
export class AgreementLaunchNoticeState extends ValueRecord {
  constructor(readonly model: LaunchNoticeModel) {
    super();
  }
}

/** Nothing (more) to show. */
export class AgreementDisabledState extends ValueRecord {}

export type AgreementState =
  AgreementInitialState | AgreementLicenseState | AgreementLaunchNoticeState | AgreementDisabledState;
