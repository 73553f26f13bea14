import { type CSSProperties, useEffect, useRef, useState } from "react";
import { watchResize } from "../toolkit/resize_watch";
import { unityAds } from "./instance";
import type { ChannelHandler } from "./types";
import { BANNER_VIEW_ATTRIBUTE } from "./web_stand_in";

let nextViewId = 1;

/** The route stack marks covered screens; a native view must not float over the screen above. */
const COVERED_ATTRIBUTE = "data-covered";

export interface UnityBannerViewProps {
  readonly placementId: string;
  /** The creation size handed to the SDK. */
  readonly width: number;
  readonly height: number;
  /** Reports of this view's own channel. */
  readonly onReport: ChannelHandler;
  /** The box the view is drawn in, which may differ from the creation size. */
  readonly style?: CSSProperties;
}

/**
 * The SDK's banner view. On the device a native view is laid over this
 * box and follows it; in a browser the stand-in draws into the box itself.
 */
export function UnityBannerView({ placementId, width, height, onReport, style }: UnityBannerViewProps) {
  const [viewId] = useState(() => `banner-${nextViewId++}`);
  const box = useRef<HTMLDivElement>(null);
  const latestReport = useRef(onReport);
  latestReport.current = onReport;

  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const handle = unityAds().createBannerView({ viewId, placementId, width, height }, (call) =>
      latestReport.current(call),
    );
    const layer = element.closest(`[${COVERED_ATTRIBUTE}]`);
    let last: DOMRect | null = null;
    const follow = () => {
      const visible = layer?.getAttribute(COVERED_ATTRIBUTE) !== "true";
      // A covered screen is not laid out again: its banner hides where it last stood.
      const rect = visible || last === null ? element.getBoundingClientRect() : last;
      last = rect;
      handle.setFrame({ x: rect.left, y: rect.top, width: rect.width, height: rect.height, visible });
    };
    follow();
    const stopResizes = watchResize([element], follow);
    const covers = layer === null ? null : new MutationObserver(follow);
    covers?.observe(layer as Node, { attributes: true, attributeFilter: [COVERED_ATTRIBUTE] });
    window.addEventListener("resize", follow);
    return () => {
      stopResizes();
      covers?.disconnect();
      window.removeEventListener("resize", follow);
      handle.remove();
    };
  }, [viewId, placementId, width, height]);

  return (
    <div ref={box} {...{ [BANNER_VIEW_ATTRIBUTE]: viewId }} className="unity-banner-view" style={style} />
  );
}
