import { type BaseActivityFields, BaseActivityModel } from "../../builder_base/models/activity_model";

export interface AboutFields extends BaseActivityFields {
  readonly developerName: string;
  readonly developerWebsite: string;
  readonly description: string;
  readonly entries: readonly unknown[];
  readonly termsUrl: string;
  readonly developerEmail: string;
}

export class AboutModel extends BaseActivityModel {
  declare readonly developerName: string;
  declare readonly developerWebsite: string;
  declare readonly description: string;
  declare readonly entries: readonly unknown[];
  declare readonly termsUrl: string;
  declare readonly developerEmail: string;
  declare readonly aboutOptionals: readonly [unknown, unknown];

  constructor(fields: AboutFields) {
    super(fields);
    Object.assign(this, {
      developerName: fields.developerName,
      developerWebsite: fields.developerWebsite,
      description: fields.description,
      entries: fields.entries,
      termsUrl: fields.termsUrl,
      developerEmail: fields.developerEmail,
      aboutOptionals: [null, null],
    });
  }

  get kindName() {
    return "AboutModel" as const;
  }

  get semanticLabel(): string {
    return "About page";
  }

  /** A copy with other app bar actions and a back control, for screens that borrow the About settings. */
  copyWith(changes: { appBarActions: BaseActivityFields["appBarActions"] }): AboutModel {
    return this.copyFields({
      appBarActions: changes.appBarActions,
      appBarLeadingType: "backButton",
    } as Partial<this>);
  }
}
