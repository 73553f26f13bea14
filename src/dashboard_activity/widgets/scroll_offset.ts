/** The scroll offset of the dashboard body's shown scroll area, for the header that moves with it. */
export class ScrollOffset {
  private _value = 0;
  private readonly _listeners = new Set<() => void>();

  get = (): number => this._value;

  set = (value: number): void => {
    if (value === this._value) return;
    this._value = value;
    for (const listener of [...this._listeners]) listener();
  };

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
}
