import { LoadProgressCubit } from "../../builder_base/web_content/load_progress_cubit";

/**
 * The in-app browser's load state. Its loading kind has the same name as the
 * page screen's but belongs to this family only.
 */
export abstract class InternalWebViewState {}
export class InternalWebViewInitial extends InternalWebViewState {}
/** A load is in progress; the view shows its progress ring. */
export class WebViewRefreshing extends InternalWebViewState {}
export class InternalWebViewRefreshed extends InternalWebViewState {}

/** The state holder of one in-app browser screen. */
export class InternalWebViewCubit extends LoadProgressCubit<InternalWebViewState> {
  constructor() {
    super(
      new InternalWebViewInitial(),
      () => new WebViewRefreshing(),
      () => new InternalWebViewRefreshed(),
    );
  }
}
