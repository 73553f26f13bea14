/** Adds a listener to a frame's window or document, to be removed with the document's hooks. */
export type Listen = <K extends keyof WindowEventMap>(
  target: Window | Document,
  type: K,
  handler: (event: WindowEventMap[K]) => void,
  options?: AddEventListenerOptions,
) => void;
