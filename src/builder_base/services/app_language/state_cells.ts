/**
 * Process-wide state cells, each created on first use: a plain value cell
 * and an asynchronous one that loads on first read and can be discarded
 * when nobody watches it.
 */

type Listener = () => void;

export class ValueCell<T> {
  private _built = false;
  private _value: T | undefined;
  private readonly _listeners = new Set<Listener>();
  private readonly _dependents = new Set<{ invalidate(): void }>();

  constructor(private readonly _create: () => T) {}

  read = (): T => {
    if (!this._built) {
      this._value = this._create();
      this._built = true;
    }
    return this._value as T;
  };

  set(value: T): void {
    this._value = value;
    this._built = true;
    this._changed();
  }

  /** `dependent` is rebuilt whenever this cell changes. */
  addDependent(dependent: { invalidate(): void }): void {
    this._dependents.add(dependent);
  }

  invalidate(): void {
    this._built = false;
    this._value = undefined;
    this._changed();
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  private _changed(): void {
    for (const dependent of [...this._dependents]) dependent.invalidate();
    for (const listener of [...this._listeners]) listener();
  }
}

export type AsyncState<T> =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly value: T }
  | { readonly status: "error"; readonly error: unknown };

const LOADING = Object.freeze({ status: "loading" as const });

export class AsyncCell<T> {
  private _state: AsyncState<T> | null = null;
  private _generation = 0;
  private readonly _listeners = new Set<Listener>();

  constructor(
    private readonly _load: () => Promise<T>,
    /** Discard the value when the last watcher leaves. */
    private readonly _autoDispose = false,
  ) {}

  /** The current state; the first read starts the load. */
  read = (): AsyncState<T> => {
    if (this._state === null) this._start();
    return this._state as AsyncState<T>;
  };

  /** Discards the value and loads again. */
  refresh(): void {
    this._start();
    this._notify();
  }

  watch = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
      if (this._autoDispose && this._listeners.size === 0) {
        this._generation++;
        this._state = null;
      }
    };
  };

  private _start(): void {
    const generation = ++this._generation;
    this._state = LOADING;
    this._load().then(
      (value) => this._settle(generation, { status: "data", value }),
      (error: unknown) => this._settle(generation, { status: "error", error }),
    );
  }

  private _settle(generation: number, state: AsyncState<T>): void {
    if (generation !== this._generation) return;
    this._state = state;
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
