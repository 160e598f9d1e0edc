import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";

export interface VirtualListProps<T> {
  items: readonly T[];
  /** Height of every row in CSS pixels. */
  rowHeight: number;
  renderRow: (item: T, index: number) => ReactNode;
  /** Stable identity of an item, so a row keeps its element while the list scrolls. */
  rowKey: (item: T, index: number) => string;
  /** Rows built beyond each edge of the view, so a quick fling shows no gap. */
  overscan?: number;
  style?: CSSProperties;
  label?: string;
}

interface RowRange {
  first: number;
  last: number;
}

/** A scrolling list that builds only the rows in and near its view, however long the list is. */
export function VirtualList<T>({
  items,
  rowHeight,
  renderRow,
  rowKey,
  overscan = 6,
  style,
  label,
}: VirtualListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<RowRange>({ first: 0, last: Math.min(items.length, 20) });

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const measure = () => {
      const first = Math.max(0, Math.floor(element.scrollTop / rowHeight) - overscan);
      const visible = Math.ceil(element.clientHeight / rowHeight);
      const last = Math.min(items.length, first + visible + 2 * overscan + 1);
      // Only a change of the built rows re-renders; scrolling within them does not.
      setRange((old) => (old.first === first && old.last === last ? old : { first, last }));
    };
    measure();
    element.addEventListener("scroll", measure, { passive: true });
    const resizes = new ResizeObserver(measure);
    resizes.observe(element);
    return () => {
      element.removeEventListener("scroll", measure);
      resizes.disconnect();
    };
  }, [items.length, rowHeight, overscan]);

  const rows: ReactNode[] = [];
  for (let index = range.first; index < Math.min(range.last, items.length); index++) {
    const item = items[index] as T;
    rows.push(
      <li
        key={rowKey(item, index)}
        style={{ position: "absolute", left: 0, right: 0, top: index * rowHeight, height: rowHeight }}
      >
        {renderRow(item, index)}
      </li>,
    );
  }

  return (
    <div ref={scrollRef} style={{ overflowY: "auto", overscrollBehavior: "contain", ...style }}>
      <ul
        aria-label={label}
        style={{
          position: "relative",
          height: items.length * rowHeight,
          margin: 0,
          padding: 0,
          listStyle: "none",
        }}
      >
        {rows}
      </ul>
    </div>
  );
}
