import type { ReactNode } from "react";
import "./search.css";

export const CROSS_FADE_MS = 200;

/**
 * Fades between a screen's content and its search results. Both stay
 * mounted (the content keeps its scroll position); the incoming one lies on
 * top, and the hidden one takes no input.
 */
export function SearchCrossFade({
  showSecond,
  first,
  second,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
}) {
  return (
    <div className="search-cross-fade" style={{ ["--cross-fade-ms" as string]: `${CROSS_FADE_MS}ms` }}>
      <div className="search-cross-fade-child" data-shown={!showSecond} inert={showSecond || undefined}>
        {first}
      </div>
      <div className="search-cross-fade-child" data-shown={showSecond} inert={!showSecond || undefined}>
        {second}
      </div>
    </div>
  );
}
