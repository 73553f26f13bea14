/** How far the indicator has been pulled and whether it spins. */
export interface PullToRefreshState {
  /** Distance pulled, in CSS pixels (0 when nothing is being pulled). */
  readonly pull: number;
  readonly refreshing: boolean;
}

export interface PullToRefreshOptions {
  /** Run when a pull is released far enough. */
  readonly onRefresh: () => void;
  readonly enabled?: boolean;
  /** Indicator colours; absent: the component's defaults. */
  readonly color?: string;
  readonly backgroundColor?: string;
}

/** A pull needs to travel this far (after resistance) to refresh on release. */
export const PULL_THRESHOLD = 72;

const IDLE: PullToRefreshState = { pull: 0, refreshing: false };

/**
 * The refresh indicator of a web view: a downward drag at the top of the page
 * pulls it in; released past the threshold it spins and runs `onRefresh`
 * until `endRefreshing()` is called.
 */
export class PullToRefreshController {
  private _state: PullToRefreshState = IDLE;
  private readonly _listeners = new Set<() => void>();
  private _enabled: boolean;

  constructor(private readonly _options: PullToRefreshOptions) {
    this._enabled = _options.enabled ?? true;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  setEnabled(enabled: boolean): void {
    this._enabled = enabled;
    if (!enabled) this._set(IDLE);
  }

  get color(): string | undefined {
    return this._options.color;
  }

  get backgroundColor(): string | undefined {
    return this._options.backgroundColor;
  }

  isRefreshing(): boolean {
    return this._state.refreshing;
  }

  /** Shows the spinning indicator and runs the refresh action. */
  beginRefreshing(): void {
    if (!this._enabled || this._state.refreshing) return;
    this._set({ pull: 0, refreshing: true });
    this._options.onRefresh();
  }

  /** Switches the indicator off. */
  endRefreshing(): void {
    this._set(IDLE);
  }

  /** The gesture's report while a finger (or mouse) pulls. */
  pullTo(distance: number): void {
    if (!this._enabled || this._state.refreshing) return;
    this._set({ pull: Math.max(0, distance), refreshing: false });
  }

  /** The gesture's report when the pull is let go. */
  release(): void {
    if (this._state.refreshing) return;
    if (this._enabled && this._state.pull >= PULL_THRESHOLD) this.beginRefreshing();
    else this._set(IDLE);
  }

  getState = (): PullToRefreshState => this._state;

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  private _set(state: PullToRefreshState): void {
    if (state.pull === this._state.pull && state.refreshing === this._state.refreshing) return;
    this._state = state;
    for (const listener of [...this._listeners]) listener();
  }
}
