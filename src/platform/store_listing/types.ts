/** Opens the app store's page of an application. */
export interface StoreListing {
  open(appId: string): Promise<void>;
}

/** The store's web page of an application, for when there is no store app. */
export function storeWebPageUrl(appId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}
