import { valueEquals } from "./equality";

type Listener = () => void;

/**
 * A holder of one immutable state that it publishes to subscribers.
 * Publishing a state equal to the current one does nothing.
 */
export class Cubit<S> {
  private _state: S;
  private readonly _listeners = new Set<Listener>();
  private _closed = false;

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected emit(state: S): void {
    if (this._closed)
      throw new Error(`Cannot emit new states after calling close (${this.constructor.name})`);
    if (valueEquals(state, this._state)) return;
    this._state = state;
    for (const listener of [...this._listeners]) listener();
  }

  /** Subscribes to published states; returns the unsubscribe function. */
  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getState = (): S => this._state;

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}

/**
 * A state machine driven by events. Events are handled one at a time, in the
 * order they were added, even when a handler awaits.
 */
export abstract class Bloc<E, S> extends Cubit<S> {
  private _queue: Promise<void> = Promise.resolve();

  add(event: E): void {
    if (this.isClosed) return;
    this._queue = this._queue
      .then(async () => {
        if (this.isClosed) return;
        await this.onEvent(event, (state) => this.emit(state));
      })
      .catch((error: unknown) => {
        // A failing handler must not stall the events after it; its error is
        // raised on its own, where the uncaught-error reporting sees it.
        setTimeout(() => {
          throw error;
        });
      });
  }

  /** Completes when every event added so far has been handled. */
  get settled(): Promise<void> {
    return this._queue;
  }

  protected abstract onEvent(event: E, emit: (state: S) => void): void | Promise<void>;
}
