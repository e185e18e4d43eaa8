import { type CSSProperties, forwardRef, useCallback, useEffect, useRef } from 'react';

import type { ListCellProps } from './ListCell';

export type { ListCellProps } from './ListCell';

type LayoutListener = NonNullable<ListCellProps['onLayout']>;

const listeners = new WeakMap<Element, LayoutListener>();
let observer: ResizeObserver | null = null;

/** One observer for every row: it reports a row's new size after the browser laid it out. */
function sizes(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const listener = listeners.get(entry.target);
      if (!listener) continue;
      const box = entry.borderBoxSize?.[0];
      const element = entry.target as HTMLElement;
      listener({
        nativeEvent: {
          layout: {
            x: element.offsetLeft,
            y: element.offsetTop,
            width: box ? box.inlineSize : element.offsetWidth,
            height: box ? box.blockSize : element.offsetHeight,
          },
        },
      });
    }
  });
  return observer;
}

/** What a view of this app starts from, for the row's own box. */
const BASE: CSSProperties = {
  display: 'flex',
  boxSizing: 'border-box',
  alignItems: 'stretch',
  flexShrink: 0,
  minWidth: 0,
  minHeight: 0,
};

/** A cell the browser lays out apart from the others (layout and style containment). */
const CONTAINED: CSSProperties = { ...BASE, contain: 'layout style' };

function cellOf(base: CSSProperties) {
  return forwardRef<HTMLDivElement, ListCellProps>(function ListCell(
    { style, onLayout, children },
    ref,
  ) {
    const element = useRef<HTMLDivElement | null>(null);
    const listener = useRef(onLayout);
    listener.current = onLayout;
    const attach = useCallback(
      (node: HTMLDivElement | null) => {
        element.current = node;
        if (typeof ref === 'function') ref(node);
        else if (ref) ref.current = node;
      },
      [ref],
    );
    useEffect(() => {
      const node = element.current;
      if (!node) return;
      listeners.set(node, (event) => listener.current?.(event));
      sizes().observe(node);
      return () => {
        sizes().unobserve(node);
        listeners.delete(node);
      };
    }, []);
    return (
      <div ref={attach} style={{ ...base, ...(style as CSSProperties) }}>
        {children}
      </div>
    );
  });
}

/**
 * A row's container in the browser: one plain element placed where the
 * list library says. The library places every row below one that changed
 * height again; drawn this way, moving a row costs a style change, not
 * a view's whole machinery, and its size is reported by one observer
 * shared by all rows.
 */
export const ListCell = cellOf(BASE);

/**
 * The same container for rows that hold nothing placed outside them (no
 * menu over the next row, nothing fixed to the screen: the cell becomes
 * their stacking context and containing block): each row is laid out on its
 * own, so a row that changes does not make the browser lay out the others again.
 */
export const ContainedListCell = cellOf(CONTAINED);
