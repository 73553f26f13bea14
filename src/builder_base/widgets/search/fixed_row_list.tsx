import { type Key, type ReactNode, useLayoutEffect, useState } from "react";
import { watchScrollArea } from "../../../platform/toolkit/scroll_area";

const OVERSCAN = 250;

/**
 * Rows of one fixed height in a scroll area, built only in and near the
 * view, so a search with thousands of answers stays quick.
 */
export function FixedRowList({
  scroller,
  rowCount,
  rowHeight,
  leadingExtent,
  renderRow,
  rowKey = (index) => index,
}: {
  /** The scroll area, once it exists. */
  scroller: HTMLElement | null;
  rowCount: number;
  rowHeight: number;
  /** Content of the scroll area above the rows. */
  leadingExtent: number;
  renderRow: (index: number) => ReactNode;
  /**
   * The identity of a row's content (its index by default). A row that moves
   * keeps its key, so rows inserted above it do not rebuild it.
   */
  rowKey?: (index: number) => Key;
}) {
  const [band, setBand] = useState({ first: 0, last: -1 });
  useLayoutEffect(() => {
    const element = scroller;
    if (element === null) return;
    const measure = () => {
      const top = element.scrollTop - leadingExtent - OVERSCAN;
      const bottom = element.scrollTop - leadingExtent + element.clientHeight + OVERSCAN;
      const first = Math.max(0, Math.floor(top / rowHeight));
      // Before layout (no height yet) a screenful is still built.
      const visibleBottom = element.clientHeight > 0 ? bottom : top + 1200;
      // Not limited to the row count here: a new answer changes only the count,
      // and must not measure the area again.
      const last = Math.ceil(visibleBottom / rowHeight);
      setBand((previous) =>
        previous.first === first && previous.last === last ? previous : { first, last },
      );
    };
    return watchScrollArea(element, measure);
  }, [scroller, rowHeight, leadingExtent]);

  const rows: ReactNode[] = [];
  for (let i = band.first; i <= band.last && i < rowCount; i++) {
    rows.push(
      <div key={rowKey(i)} className="fixed-row" style={{ top: i * rowHeight, height: rowHeight }}>
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div className="fixed-row-list" style={{ height: rowCount * rowHeight }}>
      {rows}
    </div>
  );
}
