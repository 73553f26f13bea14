/*
 * Picks the device or browser way of opening a store page on first use and keeps that choice for
 * later calls.
 */
import { isNativePlatform } from "../runtime";
import { nativeStoreListing } from "./native_store_listing";
import type { StoreListing } from "./types";
import { webStoreListing } from "./web_store_listing";

export { type StoreListing, storeWebPageUrl } from "./types";

let instance: StoreListing | null = null;

export function storeListing(): StoreListing {
  instance ??= isNativePlatform() ? nativeStoreListing : webStoreListing;
  return instance;
}

/**
 * Null drops the kept choice, so the next `storeListing` call checks the platform again.
 */
export function setStoreListingForTesting(replacement: StoreListing | null): void {
  instance = replacement;
}
