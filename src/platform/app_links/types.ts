/** The addresses from outside that open a screen of the app. */
export interface AppLinkAddresses {
  /** The app's own scheme ("<scheme>://about"): its application id. */
  readonly scheme: string;
  /** The host the web build is served from ("https://<host>/about"); empty claims none. */
  readonly webHost: string;
}

/** Where addresses from outside arrive. */
export interface AppLinkSource {
  /** The address the app was started with (an opened link), or null; read once at start. */
  readLaunchAddress(): Promise<string | null>;
  /** Tells `listener` each address opened while the app runs; returns the detach function. */
  listen(listener: (address: string) => void): () => void;
}
