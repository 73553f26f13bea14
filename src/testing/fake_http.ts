import { type HttpClient, type HttpResponse, setHttpClientFactoryForTesting } from "../platform/http";

type Answer = HttpResponse | Error | ((url: string) => HttpResponse | Error);

/** Records every GET and answers from a script (default: an empty JSON object). */
export class FakeHttp {
  readonly requests: string[] = [];
  private _answer: Answer = { status: 200, body: "{}" };
  /** Held answers: a test releases them one by one. */
  private readonly _held: (() => void)[] = [];
  holding = false;

  answerWith(answer: Answer): void {
    this._answer = answer;
  }

  /** Releases the oldest held request with the current answer. */
  release(): void {
    this._held.shift()?.();
  }

  get heldCount(): number {
    return this._held.length;
  }

  readonly client: HttpClient = {
    get: (url) => {
      this.requests.push(url);
      const respond = (): Promise<HttpResponse> => {
        const answer = typeof this._answer === "function" ? this._answer(url) : this._answer;
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      };
      if (!this.holding) return respond();
      return new Promise((resolve, reject) => {
        this._held.push(() => {
          respond().then(resolve, reject);
        });
      });
    },
  };
}

export function installFakeHttp(): FakeHttp {
  const fake = new FakeHttp();
  setHttpClientFactoryForTesting(() => fake.client);
  return fake;
}
