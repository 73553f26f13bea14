import { ValueRecord } from "../../../platform/toolkit/equality";
import { Cubit } from "../../../platform/toolkit/state_holder";
import { AsyncCell, ValueCell } from "./state_cells";

/** One selectable language of the shop's content. */
export class AppLanguage extends ValueRecord {}

/** The language settings; empty in this app. */
export class AppLanguageConfig extends ValueRecord {}

/** What the dormant shop configures; this app has no shop, so the cell holds none. */
export class ShopConfiguration extends ValueRecord {
  constructor(
    readonly showsLanguageSelection: boolean,
    readonly currencySymbol: string,
  ) {
    super();
  }
}

export const NOT_SUPPORTED = "AppLanguageRepository is not supported";

export const shopConfigurationProvider = new ValueCell<ShopConfiguration | null>(() => null);

export const appLanguageConfigProvider: ValueCell<AppLanguageConfig> = new ValueCell(() => {
  shopConfigurationProvider.addDependent(appLanguageConfigProvider);
  return new AppLanguageConfig();
});

// There is no language source in this app: both loads fail the same way.
async function unsupported<T>(): Promise<T> {
  appLanguageConfigProvider.read();
  throw new Error(NOT_SUPPORTED);
}

export const loadSelectedLanguageProvider = new AsyncCell<AppLanguage | null>(unsupported);

export const availableLanguageProvider = new AsyncCell<readonly AppLanguage[]>(unsupported, true);

/** The chosen language: what the stored choice loads to, and none until then. */
export class SelectedAppLanguageNotifier extends Cubit<AppLanguage | null> {
  private readonly _unwatch: () => void;

  constructor() {
    super(null);
    const follow = () => {
      const loaded = loadSelectedLanguageProvider.read();
      if (loaded.status === "data" && !this.isClosed) this.emit(loaded.value);
    };
    this._unwatch = loadSelectedLanguageProvider.watch(follow);
    follow();
  }

  override close(): void {
    this._unwatch();
    super.close();
  }
}

export const selectedAppLanguageProvider = new ValueCell(() => new SelectedAppLanguageNotifier());
