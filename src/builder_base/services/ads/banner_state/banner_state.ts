import { ValueRecord } from "../../../../platform/toolkit/equality";

/** The state of a bottom bar's banner; nothing publishes another than the initial one. */
export abstract class BannerState extends ValueRecord {}

export class BannerStateInitial extends BannerState {}
