import type { UrlLauncher } from "../platform/url_launcher";

/** Records what the app asked to open; `canOpen` answers by the given rule. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly opened: string[] = [];

  constructor(private readonly _rule: (url: string) => boolean = () => true) {}

  async canOpen(url: string) {
    this.asked.push(url);
    return this._rule(url);
  }

  async open(url: string) {
    this.opened.push(url);
  }
}
