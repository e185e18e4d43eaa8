import type { ComponentType } from 'react';

/**
 * The container the list library draws each row in. On phones the
 * library's own view serves; the browser has a lighter one of its own
 * (`ListCell.web.tsx`).
 */
export const ListCell: ComponentType<ListCellProps> | undefined = undefined;

/** The browser's container for rows that draw nothing outside their box; the phones use the library's. */
export const ContainedListCell: ComponentType<ListCellProps> | undefined = undefined;

export interface ListCellProps {
  /** Where the library places the row: plain numbers and keywords only. */
  style?: Record<string, string | number | undefined>;
  onLayout?: (event: {
    nativeEvent: { layout: { x: number; y: number; width: number; height: number } };
  }) => void;
  index?: number;
  children?: React.ReactNode;
}
