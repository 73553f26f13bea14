import { LoadProgressCubit } from "../../builder_base/web_content/load_progress_cubit";

/** The page screen's load state; the kinds carry no fields. */
export abstract class WebViewState {}
/** Nothing has been reported yet. */
export class WebViewInitial extends WebViewState {}
/** A load is in progress. */
export class WebViewRefreshing extends WebViewState {}
/** The last load ended, with or without success. */
export class WebViewRefreshed extends WebViewState {}

/** The state holder of one page screen. */
export class WebViewCubit extends LoadProgressCubit<WebViewState> {
  constructor() {
    super(
      new WebViewInitial(),
      () => new WebViewRefreshing(),
      () => new WebViewRefreshed(),
    );
  }
}
