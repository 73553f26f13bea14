import { Cubit } from "../../platform/toolkit/state_holder";
import { PullToRefreshController, type WebViewController } from "../../platform/web_view";

/**
 * What the page screen and the in-app browser share: a web view handle, a
 * pull-to-refresh that reloads the current page, and a load state driven by
 * progress reports. Each screen has its own family of states.
 */
export abstract class LoadProgressCubit<S> extends Cubit<S> {
  webViewController: WebViewController | null = null;
  readonly pullToRefreshController: PullToRefreshController;

  protected constructor(
    initial: S,
    private readonly _loading: () => S,
    private readonly _loaded: () => S,
  ) {
    super(initial);
    this.pullToRefreshController = new PullToRefreshController({
      onRefresh: () => {
        void this.webViewController?.reload();
      },
    });
  }

  /** Load progress from 0 to 100; exactly 100 ends the load. */
  onProgress(progress: number): void {
    // A frame may still report after its screen has gone.
    if (this.isClosed) return;
    if (progress === 100) this.finishRefreshing();
    else this.emit(this._loading());
  }

  finishRefreshing(): void {
    if (this.isClosed) return;
    this.pullToRefreshController.endRefreshing();
    this.emit(this._loaded());
  }
}
