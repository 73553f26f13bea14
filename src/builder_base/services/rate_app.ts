import type { AppModel } from "../models/app_model";
import type { BuildContext } from "../scopes";

/** The rate-the-app prompt: set up once by the root, asked by screens after each build. */
export class RateApp {
  private static _instance: RateApp | null = null;

  static get instance(): RateApp {
    RateApp._instance ??= new RateApp();
    return RateApp._instance;
  }

  static resetForTesting(): void {
    RateApp._instance = null;
  }

  isReady = false;

  setUp(_appModel: AppModel): void {}

  showIfDue(_context: BuildContext): void {}
}
