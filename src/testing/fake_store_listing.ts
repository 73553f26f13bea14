/*
 * Swaps the store listing service for one that only notes the requested app ids, in order, repeats
 * included.
 */
import { type StoreListing, setStoreListingForTesting } from "../platform/store_listing";

/** Records the store listings the app asked for. */
export class FakeStoreListing implements StoreListing {
  readonly opened: string[] = [];

  async open(appId: string) {
    this.opened.push(appId);
  }
}

export function installFakeStoreListing(): FakeStoreListing {
  const fake = new FakeStoreListing();
  setStoreListingForTesting(fake);
  return fake;
}
