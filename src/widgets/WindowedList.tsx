import Box from "@mui/material/Box";
import {
  defaultRangeExtractor,
  measureElement as measuredSize,
  observeElementRect,
  type Range,
  useVirtualizer,
  type Virtualizer,
} from "@tanstack/react-virtual";
import {
  type CSSProperties,
  type FocusEvent,
  memo,
  type ReactNode,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useResponsive, windowSizes } from "../utils/ResponsiveContext";
import { useFirstFrameDrawn } from "../utils/useFirstFrameDrawn";

export type WindowedListProps<T> = {
  items: readonly T[];
  /** A key that stays with the item (its id, say). */
  itemKey: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** The list's accessible name. */
  label: string;
  /** Items side by side in a row; every row is then `rowHeight` high unless `fixedRowHeight` is false. */
  columns?: number;
  /**
   * A row's height: exact when the rows are of one height (`columns` above 1,
   * or `fixedRowHeight`), else the guess used until a row is measured (and,
   * for rows of several items, the least a row is high).
   */
  rowHeight: number;
  fixedRowHeight?: boolean;
  rowGap?: number;
  columnGap?: number;
  /** The list's element ("div" by default; "ul" draws its items as `li`). */
  component?: "div" | "ul";
  /** The list's own attributes (data-* for tests and styles). */
  dataAttributes?: Record<`data-${string}`, string | number>;
  style?: CSSProperties;
};

/**
 * Rows drawn beyond each end of the visible part, so a quick scroll meets
 * drawn cards. The list's first frame draws the rows that may be visible only;
 * the ones beyond follow once that frame is on screen.
 */
const OVERSCAN_ROWS = 2;

/**
 * The nearest box around `element` that scrolls vertically: the list scrolls
 * with the page it sits in.
 */
function scrollBoxOf(element: HTMLElement): HTMLElement {
  for (let el = element.parentElement; el !== null; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if (overflowY === "auto" || overflowY === "scroll") return el;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : document.body;
}

/** A scroll box not laid out (yet) counts as a screenful, so the first cards are drawn at once. */
function observeRect(
  instance: Virtualizer<HTMLElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0) cb(rect);
    else {
      const { width, height } = windowSizes();
      cb({ width, height });
    }
  });
}

/**
 * A row's height as the ResizeObserver reports it, right after the browser's
 * own layout. A row just drawn keeps its last known or guessed height until
 * then: reading its height while the rows are put in place would force a
 * layout of the whole page in the middle of drawing them. A row not laid out
 * (yet) keeps its guessed height too.
 */
function measureRow(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
) {
  const index = instance.indexFromElement(element);
  const known =
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
  if (entry === undefined) return known;
  const size = measuredSize(element, entry, instance);
  if (size <= 0) return known;
  // The size it is put at already, but for the browser's rounding of it (a
  // row at its least height, say): kept, so the rows after it stay where they
  // are rather than all being placed and drawn again for a fraction of a pixel.
  return Math.abs(size - known) < 1 ? known : size;
}

/**
 * A long list that draws only the rows near the visible part of the page it
 * scrolls with, in the list's order, so the keyboard and a screen reader meet
 * the items in that order (each item says its place: `aria-posinset` of
 * `aria-setsize`). The row holding the focus and the rows on either side of
 * it stay drawn, so Tab and Shift+Tab always find the next item, which the
 * browser then scrolls into view. The page keeps its own scroll position.
 */
export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  label,
  columns = 1,
  rowHeight,
  fixedRowHeight = columns > 1,
  rowGap = 0,
  columnGap = 0,
  component = "div",
  dataAttributes,
  style,
}: WindowedListProps<T>) {
  const listRef = useRef<HTMLElement | null>(null);
  // The box the list scrolls with, found just before the first frame (see below).
  const [scrollBox, setScrollBox] = useState<HTMLElement | null>(null);
  // Where the list starts in its scroll box's content (the page above it).
  const [scrollMargin, setScrollMargin] = useState(0);
  const [focusedRow, setFocusedRow] = useState<number | null>(null);
  // The rows beyond the visible part come once the first frame is on screen.
  const overscan = useFirstFrameDrawn() ? OVERSCAN_ROWS : 0;
  const rowCount = Math.ceil(items.length / columns);

  const rangeExtractor = useCallback(
    (range: Range) => {
      const rows = defaultRangeExtractor(range);
      if (focusedRow === null) return rows;
      const kept = new Set(rows);
      for (const row of [focusedRow - 1, focusedRow, focusedRow + 1]) {
        if (row >= 0 && row < range.count) kept.add(row);
      }
      return [...kept].sort((a, b) => a - b);
    },
    [focusedRow],
  );

  // The same function from one draw to the next while the items stay the
  // same: the list works out every row's place anew whenever it changes.
  const rowKey = useCallback((row: number) => itemKey(items[row * columns]), [items, itemKey, columns]);

  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: rowCount,
    getScrollElement: () => scrollBox,
    estimateSize: () => rowHeight,
    getItemKey: rowKey,
    gap: rowGap,
    overscan,
    scrollMargin,
    rangeExtractor,
    observeElementRect: observeRect,
    measureElement: measureRow,
    initialRect: { width: windowSizes().width, height: windowSizes().height },
    // A scroll step asks for a redraw like any other update rather than one
    // forced in the middle of the scroll event: the rows coming into view are
    // then drawn in the background (see `shownRows` below).
    useFlushSync: false,
  });

  // The box the list scrolls with, and where the list starts in it: read once
  // the list is laid out and again when what it shows or the window changes
  // (reading it at every scroll step would force a layout in each frame). Both
  // are read just before the next frame, when the browser works out the page's
  // styles and layout anyway, not while the list is being drawn (which would
  // make it do so once more in the middle). Until then the rows are chosen as
  // if the list started at the top of a screenful, and drawn where they belong
  // all the same.
  const { width: windowWidth, height: windowHeight } = useResponsive();
  // biome-ignore lint/correctness/useExhaustiveDependencies: read again when the list or the window changes
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      const list = listRef.current;
      if (list === null) return;
      const box = scrollBox ?? scrollBoxOf(list);
      setScrollBox(box);
      const rect = list.getBoundingClientRect();
      // Not laid out (yet): nothing to go by.
      if (rect.height === 0) return;
      const start = rect.top - box.getBoundingClientRect().top + box.scrollTop;
      setScrollMargin((margin) => (Math.abs(start - margin) > 0.5 ? start : margin));
    });
    return () => cancelAnimationFrame(frame);
  }, [items, columns, rowHeight, windowWidth, windowHeight]);

  // A row of a fixed height is not measured; a row of its content's height is, as it is drawn.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows are laid out anew at a new height
  useLayoutEffect(() => {
    if (fixedRowHeight) virtualizer.measure();
  }, [fixedRowHeight, rowHeight, virtualizer]);

  const onFocus = (event: FocusEvent<HTMLElement>) => {
    const row = (event.target as Element).closest("[data-row]")?.getAttribute("data-row");
    if (row != null) setFocusedRow(Number(row));
  };
  const onBlur = (event: FocusEvent<HTMLElement>) => {
    if (!(event.relatedTarget instanceof Node) || !listRef.current?.contains(event.relatedTarget)) {
      setFocusedRow(null);
    }
  };

  // The rows to draw, as a value that may lag behind the scroll: a scroll
  // step bringing new rows into view draws them in the background, in slices
  // the browser can put frames between, while the rows already drawn stay as
  // they are (the rows beyond each end cover the lag).
  const shownRows = useDeferredValue(virtualizer.getVirtualItems());
  // biome-ignore lint/correctness/useExhaustiveDependencies: drawn anew only when the rows to draw or what they show change
  const drawn = useMemo(() => {
    const ItemTag = component === "ul" ? "li" : "div";
    const cellWidth = `calc((100% - ${(columns - 1) * columnGap}px) / ${columns})`;
    // Rows of several items as high as their tallest item: each row is one
    // measured box laying its items side by side (drawn as `div`s).
    const measuredRows = columns > 1 && !fixedRowHeight;
    const drawItem = (
      index: number,
      attributes: Record<`data-${string}`, number | undefined>,
      style: CSSProperties,
      ref?: (el: Element | null) => void,
    ) => {
      const item = items[index];
      return (
        <ItemTag
          key={itemKey(item)}
          role={component === "ul" ? undefined : "listitem"}
          aria-setsize={items.length}
          aria-posinset={index + 1}
          {...attributes}
          ref={ref}
          style={{ minWidth: 0, ...style }}
        >
          <ItemContent item={item} index={index} render={renderItem} />
        </ItemTag>
      );
    };
    const drawn: ReactNode[] = [];
    for (const row of shownRows) {
      const first = row.index * columns;
      const indices = Array.from({ length: Math.min(columns, items.length - first) }, (_, i) => first + i);
      const rowStart = {
        position: "absolute",
        top: 0,
        transform: `translateY(${row.start - scrollMargin}px)`,
      } as const;
      if (measuredRows) {
        drawn.push(
          <div
            key={String(row.key)}
            data-row={row.index}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{
              ...rowStart,
              insetInlineStart: 0,
              width: "100%",
              display: "grid",
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gridAutoRows: `minmax(${rowHeight}px, auto)`,
              columnGap,
              contain: "layout style",
            }}
          >
            {indices.map((index) => drawItem(index, {}, {}))}
          </div>,
        );
        continue;
      }
      for (const index of indices) {
        const column = index - first;
        drawn.push(
          drawItem(
            index,
            { "data-row": row.index, "data-index": columns === 1 ? row.index : undefined },
            {
              ...rowStart,
              insetInlineStart: columns === 1 ? 0 : `calc(${column} * (${cellWidth} + ${columnGap}px))`,
              width: columns === 1 ? "100%" : cellWidth,
              height: fixedRowHeight ? rowHeight : undefined,
              // Each item lays itself out alone: a row coming in leaves the others be.
              contain: fixedRowHeight ? "size layout style" : "layout style",
            },
            columns === 1 && !fixedRowHeight ? virtualizer.measureElement : undefined,
          ),
        );
      }
    }
    return drawn;
  }, [
    shownRows,
    items,
    itemKey,
    renderItem,
    columns,
    rowHeight,
    fixedRowHeight,
    columnGap,
    component,
    scrollMargin,
  ]);

  return (
    <Box
      component={component}
      ref={listRef}
      role={component === "ul" ? undefined : "list"}
      aria-label={label}
      onFocus={onFocus}
      onBlur={onBlur}
      {...dataAttributes}
      style={{
        position: "relative",
        listStyle: "none",
        margin: 0,
        padding: 0,
        height: virtualizer.getTotalSize(),
        flexShrink: 0,
        ...style,
      }}
    >
      {drawn}
    </Box>
  );
}

/**
 * One item's content, drawn again only when the item, its place or the way
 * to draw it changes: a scroll step draws the rows coming into view, not the
 * ones already shown. (`render` should be made once, outside the component.)
 */
const ItemContent = memo(function ItemContent<T>({
  item,
  index,
  render,
}: {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}) {
  return render(item, index);
}) as <T>(props: { item: T; index: number; render: (item: T, index: number) => ReactNode }) => ReactNode;
