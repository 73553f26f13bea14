// The search worker: fuzzy matching over large lists off the UI thread.
import Fuse from "fuse.js";
import { type FuzzyRequest, fuzzyRequestHandler } from "./fuzzy_matcher";

const handle = fuzzyRequestHandler(Fuse);

self.onmessage = (event: MessageEvent<FuzzyRequest>) => {
  const request = event.data;
  try {
    const answer = handle(request);
    if (answer) self.postMessage(answer);
  } catch (error) {
    if (request.kind === "search") self.postMessage({ id: request.id, error: String(error) });
  }
};
