/** The answer to a GET: its status code and its body as text. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** An HTTPS client: GET only, no body, no added header. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}
