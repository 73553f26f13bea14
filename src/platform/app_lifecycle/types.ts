export type AppLifecycleState = "paused" | "resumed";

export interface AppLifecycle {
  /** Tells `listener` each time the app goes to the background or comes back; returns the detach function. */
  listen(listener: (state: AppLifecycleState) => void): () => void;
}
