import { useEffect, useRef, useState } from "react";
import type {
  NavigationAction,
  NavigationDecision,
  WebViewController,
  WebViewProps,
} from "../platform/web_view";

/** A web view without a browser engine: a history of addresses the test drives. */
export class FakeWebViewHandle implements WebViewController {
  readonly history: string[] = [];
  index = -1;
  readonly calls: string[] = [];
  private _rerender: () => void = () => {};

  constructor(public props: WebViewProps) {}

  get current(): string | null {
    return this.history[this.index] ?? null;
  }

  /** @internal */
  bind(rerender: () => void): void {
    this._rerender = rerender;
  }

  async getUrl() {
    return this.current;
  }

  async canGoBackOrForward(steps: number) {
    const target = this.index + steps;
    return target >= 0 && target < this.history.length;
  }

  async goBackOrForward(steps: number) {
    this.calls.push(`go ${steps}`);
    if (await this.canGoBackOrForward(steps)) this.index += steps;
    this._rerender();
  }

  async loadFile(assetKey: string) {
    this.calls.push(`loadFile ${assetKey}`);
    this.open(`http://localhost:3000/${assetKey}`);
  }

  async reload() {
    this.calls.push("reload");
  }

  /** Scroll offsets the test sets per entry, as a reader's scrolling would. */
  readonly scrolls = new Map<number, number>();

  position() {
    if (this.history.length === 0) return null;
    return {
      entries: this.history.map((url, i) => ({ url, scrollX: 0, scrollY: this.scrolls.get(i) ?? 0 })),
      index: this.index,
    };
  }

  /** Adds an entry, as a followed navigation does. */
  open(url: string): void {
    this.history.splice(this.index + 1, Infinity, url);
    this.index = this.history.length - 1;
    this._rerender();
  }

  /** A navigation the page starts: asks the decision and follows it when allowed. */
  async tap(url: string, cause: NavigationAction["cause"] = "link"): Promise<NavigationDecision> {
    const ask = this.props.shouldOverrideUrlLoading;
    const decision = ask ? await ask(this, { url, cause, method: "GET", userInitiated: true }) : "allow";
    if (decision === "allow") this.open(url);
    return decision;
  }

  progress(value: number): void {
    this.props.onProgressChanged?.(this, value);
  }

  finish(): void {
    this.props.onLoadStop?.(this, this.current);
  }

  fail(): void {
    this.props.onLoadError?.(this, { url: this.current ?? "", code: "ERR_FAILED", description: "failed" });
  }
}

/** Every fake web view mounted since the last reset, in mounting order. */
export const fakeWebViews: FakeWebViewHandle[] = [];

export function resetFakeWebViews(): void {
  fakeWebViews.length = 0;
}

/** Stands in for the frame-backed web view in tests. */
export function FakeWebView(props: WebViewProps) {
  const [handle] = useState(() => new FakeWebViewHandle(props));
  handle.props = props;
  const [, setVersion] = useState(0);
  const created = useRef(false);
  useEffect(() => {
    handle.bind(() => setVersion((v) => v + 1));
    if (created.current) return;
    created.current = true;
    fakeWebViews.push(handle);
    const { initial, restoredPosition } = handle.props;
    if (restoredPosition) {
      restoredPosition.entries.forEach((entry, i) => {
        handle.history.push(entry.url);
        handle.scrolls.set(i, entry.scrollY);
      });
      handle.index = restoredPosition.index;
    } else {
      handle.history.push("file" in initial ? `http://localhost:3000/${initial.file}` : initial.url);
      handle.index = 0;
    }
    handle.props.onWebViewCreated?.(handle);
  }, [handle]);
  return <div role="document" aria-label={props.title} data-url={handle.current ?? ""} />;
}
