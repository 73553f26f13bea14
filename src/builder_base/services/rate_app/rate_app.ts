import { createElement } from "react";
import { crashReporting } from "../../../platform/crash_reporting";
import { debugPrint } from "../../../platform/developer_log";
import { preferences } from "../../../platform/preferences";
import { DeferredCode } from "../../../platform/toolkit/deferred_code";
import type { AppModel } from "../../models/app_model";
import type { RateAppConfig } from "../../models/settings_records";
import type { BuildContext } from "../../scopes";
import type { RateAnswer } from "../../widgets/rate_app_dialog";
import {
  DoNotOpenAgainCondition,
  MinimumAppLaunchesCondition,
  MinimumDaysCondition,
  RateAppEngine,
} from "./rate_app_engine";

export const RATE_APP_PREFIX = "rateApp_";

type DialogCode = DeferredCode<typeof import("../../widgets/rate_app_dialog")>;

// The dialog is fetched the first time the prompt is due.
const builtInDialogCode: DialogCode = new DeferredCode(() => import("../../widgets/rate_app_dialog"));
let dialogCode = builtInDialogCode;

/** Replaces where the dialog's code comes from (null: the built-in import again). */
export function setRateDialogCodeForTesting(code: DialogCode | null): void {
  dialogCode = code ?? builtInDialogCode;
}

/** A field that may be set once; reading it before, or setting it again, is a programming error. */
class _SetOnce<T> {
  private _value: { readonly value: T } | null = null;

  constructor(private readonly _name: string) {}

  get value(): T {
    if (this._value === null) throw new Error(`RateApp.${this._name} has not been set up`);
    return this._value.value;
  }

  set value(value: T) {
    if (this._value !== null) throw new Error(`RateApp.${this._name} can be set only once`);
    this._value = { value };
  }
}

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

  private readonly _rateApp = new _SetOnce<RateAppEngine>("_rateApp");
  private readonly _config = new _SetOnce<RateAppConfig>("_config");
  private _isReady = false;
  /** Screens ask after every build, and showing the dialog rebuilds them: one dialog at a time. */
  private _dialogOpen = false;
  /** Screens that asked before the stored state was read, latest last: answered once it is. */
  private _earlyAsks: BuildContext[] = [];

  /** False until the engine has read its stored state. */
  get isReady(): boolean {
    return this._isReady;
  }

  setUp(appModel: AppModel): void {
    this._config.value = appModel.rateAppConfig;
    const config = this._config.value;
    this._rateApp.value = new RateAppEngine({
      preferencesPrefix: RATE_APP_PREFIX,
      storeId: config.storeId,
      conditions: [
        new MinimumDaysCondition(config.minDays, config.remindDays),
        new MinimumAppLaunchesCondition(0),
        new DoNotOpenAgainCondition(),
      ],
      prefs: preferences(),
      // Reported, then replaced by its default at this start's save.
      onBadValue: (error) => crashReporting().captureException(error),
    });
    // Nothing waits for the start. If it still fails, the prompt stays not ready for the rest
    // of the process and the rest of the app is untouched.
    this._rateApp.value.init().then(
      () => {
        this._isReady = true;
        // A start on a screen's address builds its screens before the state is read and
        // may build nothing after: the latest screen that asked and still stands asks again.
        const asked = this._earlyAsks.filter((context) => context.mounted).pop();
        this._earlyAsks = [];
        if (asked !== undefined) this.showIfDue(asked);
      },
      (error: unknown) => {
        this._earlyAsks = [];
        crashReporting().captureException(error);
      },
    );
  }

  showIfDue(context: BuildContext): void {
    if (!this._isReady) {
      this._earlyAsks = [...this._earlyAsks.filter((asked) => asked !== context), context];
      return;
    }
    if (this._dialogOpen) return;
    const engine = this._rateApp.value;
    if (!engine.shouldOpenDialog) return;
    if (!context.mounted) {
      // The screen that asked is gone: as if the dialog had been dismissed.
      void engine.callEvent("later");
      return;
    }
    this._dialogOpen = true;
    const code = dialogCode.loaded;
    if (code !== null) {
      this._showDialog(context, engine, code.RateAppDialog);
      return;
    }
    dialogCode.load().then(
      ({ RateAppDialog }) => {
        if (context.mounted) {
          this._showDialog(context, engine, RateAppDialog);
        } else {
          // The screen went while the dialog was on its way: as if it had been dismissed.
          this._dialogOpen = false;
          void engine.callEvent("later");
        }
      },
      (error: unknown) => {
        // Offline without the code: the prompt stays due, and a later build asks again.
        this._dialogOpen = false;
        debugPrint(`The rate prompt could not be shown: ${String(error)}`);
      },
    );
  }

  private _showDialog(
    context: BuildContext,
    engine: RateAppEngine,
    RateAppDialog: typeof import("../../widgets/rate_app_dialog").RateAppDialog,
  ): void {
    const dialog = createElement(RateAppDialog, {
      message: this._config.value.message,
      onAnswer: (answer) => engine.callEvent(answer),
      afterClose: (answer) => {
        if (answer === "rate") void engine.launchStore();
      },
    });
    void context.navigator
      .showDialog<RateAnswer>(() => dialog, { barrierDismissible: true })
      .then((answer) => {
        // Dismissed by a tap outside or by the back action: as "Maybe later".
        if (answer === undefined) void engine.callEvent("later");
        this._dialogOpen = false;
      });
  }
}
