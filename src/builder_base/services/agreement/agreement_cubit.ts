import { defineHolderScope } from "../../../platform/toolkit/holder_scope";
import { Cubit } from "../../../platform/toolkit/state_holder";
import type {
  FirstRunPopupDialogModel,
  LaunchNoticeModel,
  LicenseAgreementModel,
} from "../../models/settings_records";
import type { AgreementDao } from "./agreement_dao";
import {
  AgreementDisabledState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
  AgreementLicenseState,
  type AgreementState,
} from "./agreement_state";
import { TrackingConsent } from "./tracking_consent";

/**
 * Decides which first-run dialog is due. The policy comes first whatever the
 * notice's flag says; the notice only once the policy has been accepted.
 * An accepted policy, stored or just answered, is the consent that lets data
 * leave the device.
 */
export class AgreementCubit extends Cubit<AgreementState> {
  constructor(
    readonly launchNotice: LaunchNoticeModel,
    readonly licenseAgreement: LicenseAgreementModel,
    readonly dao: AgreementDao,
  ) {
    super(new AgreementInitialState());
    void this.checkAgreements();
  }

  async isPending(model: FirstRunPopupDialogModel): Promise<boolean> {
    return !(await this.dao.isAccepted(model));
  }

  async nextAfterLicense(): Promise<AgreementState> {
    return (await this.isPending(this.launchNotice))
      ? new AgreementLaunchNoticeState(this.launchNotice)
      : new AgreementDisabledState();
  }

  async checkAgreements(): Promise<void> {
    if (await this.isPending(this.licenseAgreement)) {
      this._emitIfOpen(new AgreementLicenseState(this.licenseAgreement));
    } else {
      TrackingConsent.instance.grant();
      this._emitIfOpen(await this.nextAfterLicense());
    }
  }

  /** Stores the acceptance, then starts what waited for it, before the next state is published. */
  async acceptLicense(): Promise<void> {
    await this.dao.markAccepted(this.licenseAgreement);
    TrackingConsent.instance.grant();
    this._emitIfOpen(await this.nextAfterLicense());
  }

  async dismissLaunchNotice(): Promise<void> {
    await this.dao.markAccepted(this.launchNotice);
    this._emitIfOpen(new AgreementDisabledState());
  }

  // The reads finish after an await; the scope may have gone by then.
  private _emitIfOpen(state: AgreementState): void {
    if (!this.isClosed) this.emit(state);
  }
}

/** The scope of the one agreement holder: the root's scope provides it, the dialogs answer to it. */
export const AgreementCubitScope = defineHolderScope<AgreementCubit>("AgreementCubit");
