/** The answer to a GET: its status code and its body as text. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface HttpRequestOptions {
  /** Ends the request early; a client that cannot abort lets it run to its end. */
  readonly signal?: AbortSignal;
}

/** An HTTPS client: GET only, no body, no added header. */
export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}
