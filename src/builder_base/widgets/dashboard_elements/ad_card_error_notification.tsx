import { createContext, useContext } from "react";

/** Sent up the view tree by an ad card that failed to show, naming the element by its key. */
export class AdCardErrorNotification {
  constructor(readonly elementKey: string) {}
}

/** Whoever listens above a view; the default listener lets the notification fall off the top. */
export type AdCardErrorListener = (notification: AdCardErrorNotification) => void;

export const AdCardErrorContext = createContext<AdCardErrorListener>(() => {});

/** The function a cell calls to send the notification to the nearest listener above it. */
export function useAdCardErrorDispatch(): AdCardErrorListener {
  return useContext(AdCardErrorContext);
}
