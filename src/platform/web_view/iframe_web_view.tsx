import { useLayoutEffect, useRef, useState } from "react";
import { assetBundle } from "../asset_bundle";
import { FrameSession, firstFrameAttributes } from "./frame_session";
import { PullToRefreshIndicator } from "./pull_indicator";
import { restoredPosition } from "./restored_position";
import type { WebViewProps } from "./types";
import "./web_view.css";

const assetUrl = (key: string) => assetBundle().urlOf(key);

/**
 * The web view: one iframe with the session that drives it and the refresh
 * indicator over it. What it shows first, its settings and its pull-to-refresh
 * handle are taken when it is created; the callbacks may change with renders.
 */
export function WebView(props: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const [created] = useState(() => {
    const restored = restoredPosition(props.restoredPosition);
    return {
      initial: props.initial,
      settings: props.settings,
      pull: props.pullToRefreshController ?? null,
      restored,
      // The frame is inserted with its first address, so its load starts with the screen.
      attributes: firstFrameAttributes(
        props.initial,
        props.settings,
        assetUrl,
        window.location.origin,
        restored,
      ),
    };
  });

  // Before the screen first paints, so the page starts loading at once.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (frame === null) return;
    const session = new FrameSession(frame, {
      initial: created.initial,
      settings: created.settings,
      pull: created.pull,
      callbacks: () => latest.current,
      assetUrl,
      restored: created.restored,
    });
    latest.current.onWebViewCreated?.(session);
    session.start();
    return () => session.dispose();
  }, [created]);

  return (
    <div className="web-view">
      <iframe
        ref={frameRef}
        className="web-view-frame"
        title={props.title}
        src={created.attributes.src}
        sandbox={created.attributes.sandbox}
        allow={created.attributes.allow}
      />
      {created.pull && <PullToRefreshIndicator controller={created.pull} />}
    </div>
  );
}
