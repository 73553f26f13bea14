import { memo, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { TOOLBAR_HEIGHT } from "../../builder_base/helpers/app_bar_helpers";
import type { ActionContext, AppBarAction } from "../../builder_base/models/app_bar_action";
import type { ThemeRecord } from "../../builder_base/theme/theme_record";
import { AppBarView } from "../../builder_base/widgets/app_bar/app_bar_view";
import { SearchBarWidget } from "../../builder_base/widgets/app_bar/search_bar_widget";
import { HEADER_LEAD_SPACER, headerElevation, headerGeometry } from "./header_geometry";
import type { ScrollOffset } from "./scroll_offset";

/** The header's background; both of its decorations are empty in this app, so it draws nothing. */
function DecoratedFlexibleSpaceBar({ extent }: { extent: number }) {
  return <div className="decorated-flexible-space-bar" style={{ height: extent }} aria-hidden="true" />;
}

export interface SliverAppBarWithSearchBarProps {
  readonly theme: ThemeRecord;
  readonly automaticLeading: boolean;
  readonly hasDrawer: boolean;
  readonly onOpenDrawer: () => void;
  readonly expandedHeight: number;
  readonly actions: readonly AppBarAction[];
  readonly actionContext: ActionContext;
  readonly title: string | null;
  readonly onSearchChanged: (text: string) => void;
  /** The status bar's height in pixels. */
  readonly topPadding: number;
  readonly scroll: ScrollOffset;
}

// A scroll moves the header's box and fades the toolbar through their styles
// alone: the bar and the search bar inside are drawn again only when their
// props change (the shadow as content comes under the bar), not on every
// scrolled frame.
const HeaderAppBar = memo(AppBarView);
const HeaderSearchBar = memo(SearchBarWidget);

/**
 * The dashboard header: the app bar with the search bar over it, moving up
 * with the body's scrolling until it is gone. Only its controls take
 * pointer input, so a drag on the bar itself scrolls the body below; one on
 * a control is handed to the body by the body (`forwardHeaderScrolling`).
 */
export function SliverAppBarWithSearchBar(props: SliverAppBarWithSearchBarProps) {
  const scroll = useSyncExternalStore(props.scroll.subscribe, props.scroll.get, props.scroll.get);
  const geometry = headerGeometry(scroll - HEADER_LEAD_SPACER, props.topPadding, props.expandedHeight);
  const scrolledUnder = scroll > HEADER_LEAD_SPACER + geometry.maxExtent;
  const toolbar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (toolbar.current) toolbar.current.style.opacity = String(geometry.toolbarOpacity);
  }, [geometry.toolbarOpacity]);
  return (
    <div
      className="dashboard-header"
      style={{
        top: HEADER_LEAD_SPACER,
        height: geometry.maxExtent,
        transform: `translateY(${-geometry.shift}px)`,
      }}
    >
      <DecoratedFlexibleSpaceBar extent={geometry.currentExtent} />
      <HeaderAppBar
        theme={props.theme}
        title={props.title}
        actions={props.actions}
        automaticLeading={props.automaticLeading}
        hasDrawer={props.hasDrawer}
        onOpenDrawer={props.onOpenDrawer}
        elevation={headerElevation(props.theme, scrolledUnder, false)}
        actionContext={props.actionContext}
        toolbarRef={toolbar}
        topInset={`${props.topPadding}px`}
      />
      <div className="dashboard-search-slot" style={{ top: props.topPadding, height: TOOLBAR_HEIGHT }}>
        <HeaderSearchBar onSearchChanged={props.onSearchChanged} height={TOOLBAR_HEIGHT} />
      </div>
    </div>
  );
}
