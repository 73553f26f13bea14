/*
 * Holds a banner state that starts as `BannerStateInitial`, and defines the holder scope for this
 * cubit's type.
 */
import { defineHolderScope } from "../../../../platform/toolkit/holder_scope";
import { Cubit } from "../../../../platform/toolkit/state_holder";
import { type BannerState, BannerStateInitial } from "./banner_state";

export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }
}

export const BannerStateScope = defineHolderScope<BannerStateCubit>("BannerStateCubit");
