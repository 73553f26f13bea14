import { type BaseActivityFields, BaseActivityModel } from "../../builder_base/models/activity_model";

export interface WebViewFields extends BaseActivityFields {
  /** Asset key of the page's HTML file. */
  readonly initialUrl: string;
}

export class WebViewModel extends BaseActivityModel {
  declare readonly initialUrl: string;
  /** Page settings no screen reads. */
  declare readonly pageFlags: readonly [boolean, boolean, boolean, boolean, boolean];

  constructor(fields: WebViewFields) {
    super(fields);
    Object.assign(this, { initialUrl: fields.initialUrl, pageFlags: [true, false, true, false, true] });
  }

  get kindName() {
    return "WebViewModel" as const;
  }

  get semanticLabel(): string {
    return "Web view page";
  }

  copyWith(changes: {
    appBarActions?: BaseActivityFields["appBarActions"];
    initialUrl?: string;
  }): WebViewModel {
    return this.copyFields(changes as Partial<this>);
  }
}
