/** The input-focus handle of one text field: asks for focus or gives it up, attached or not. */
export class FocusNode {
  private _element: HTMLElement | null = null;
  private _wantsFocus = false;
  private _disposed = false;
  private _focusing = false;

  get disposed(): boolean {
    return this._disposed;
  }

  /** True while the handle itself is moving the focus to its field, so the field can tell that from a user's focus. */
  get isFocusing(): boolean {
    return this._focusing;
  }

  get hasFocus(): boolean {
    return this._element !== null && this._element.ownerDocument.activeElement === this._element;
  }

  /** Binds the handle to its field; a focus asked for before the field existed is given now. */
  attach(element: HTMLElement | null): void {
    this._element = element;
    if (element !== null && this._wantsFocus) this.requestFocus();
  }

  requestFocus(): void {
    if (this._disposed) return;
    if (this._element === null) {
      this._wantsFocus = true;
      return;
    }
    this._wantsFocus = false;
    const element = this._element;
    this._focus(element);
    // A field that is only being shown takes the focus once it is drawn.
    if (!this.hasFocus) {
      requestAnimationFrame(() => {
        if (!this._disposed && this._element === element) this._focus(element);
      });
    }
  }

  private _focus(element: HTMLElement): void {
    this._focusing = true;
    try {
      // The field may sit in a clipped box that is still revealing: never scroll to it.
      element.focus({ preventScroll: true });
    } finally {
      this._focusing = false;
    }
  }

  unfocus(): void {
    this._wantsFocus = false;
    if (this.hasFocus) this._element?.blur();
  }

  dispose(): void {
    this.unfocus();
    this._element = null;
    this._disposed = true;
  }

  /** Handles are compared by identity, not by what they hold. */
  equals(other: unknown): boolean {
    return this === other;
  }
}
