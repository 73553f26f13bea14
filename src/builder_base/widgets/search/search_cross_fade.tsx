import { type ReactNode, useState } from "react";
import "./search.css";

export const CROSS_FADE_MS = 200;

/**
 * Fades between a screen's content and its search results. The results are
 * made when they first show; from then on both stay mounted (the content
 * keeps its scroll position). The incoming one lies on top, and the hidden
 * one takes no input.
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
  const [secondMade, setSecondMade] = useState(showSecond);
  if (showSecond && !secondMade) setSecondMade(true);
  return (
    <div className="search-cross-fade" style={{ ["--cross-fade-ms" as string]: `${CROSS_FADE_MS}ms` }}>
      <div className="search-cross-fade-child" data-shown={!showSecond} inert={showSecond || undefined}>
        {first}
      </div>
      <div className="search-cross-fade-child" data-shown={showSecond} inert={!showSecond || undefined}>
        {secondMade && second}
      </div>
    </div>
  );
}
