import { type Preferences, PreferenceTypeError, preferences } from "../../../platform/preferences";
import type { FirstRunPopupDialogModel } from "../../models/settings_records";

/** The store of first-run answers. */
export interface AgreementDao {
  /** The stored answer for `model`; false when none is stored. */
  isAccepted(model: FirstRunPopupDialogModel): Promise<boolean>;
  /** Stores that `model` was accepted (policy) or shown (notice). Never set back. */
  markAccepted(model: FirstRunPopupDialogModel): Promise<void>;
}

/** One boolean per kind of record, under its `preferenceKey`. */
export class AgreementDaoImpl implements AgreementDao {
  constructor(private readonly _prefs: Preferences = preferences()) {}

  async isAccepted(model: FirstRunPopupDialogModel): Promise<boolean> {
    try {
      return (await this._prefs.getBool(model.preferenceKey)) ?? false;
    } catch (error) {
      // A value of another type is no answer: ask again, and the answer then replaces it.
      if (error instanceof PreferenceTypeError) return false;
      throw error;
    }
  }

  markAccepted(model: FirstRunPopupDialogModel): Promise<void> {
    return this._prefs.setBool(model.preferenceKey, true);
  }
}
