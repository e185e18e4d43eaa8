import type { ReactNode } from 'react';

import { addPageStyleSheet, VIEW_DEFAULTS_CSS } from '@/shared/elements/pageStyleSheet';

import type { GridRowBoxProps } from './MenGridRowBoxes';
import { GRID_GAP, GRID_PADDING } from './menGridRows';

export type { GridRowBoxProps } from './MenGridRowBoxes';

const ROW_CSS = `
.zuv-grid-row{${VIEW_DEFAULTS_CSS}flex-direction:row;gap:${GRID_GAP}px;margin:0 ${GRID_PADDING}px ${GRID_GAP}px}
.zuv-grid-column{${VIEW_DEFAULTS_CSS}gap:${GRID_GAP}px}
`;

/**
 * A grid row's box in the browser: a plain element with a class of the
 * page's, laid out as the phones' row, with none of a view's hooks.
 */
export function GridRowBox({ height, testID, children }: GridRowBoxProps) {
  addPageStyleSheet('zuv-men-grid-row', ROW_CSS);
  return (
    <div className="zuv-grid-row" data-testid={testID} style={{ height }}>
      {children}
    </div>
  );
}

/** The column of a row's two small tiles. */
export function GridColumnBox({ children }: { children: ReactNode }) {
  return <div className="zuv-grid-column">{children}</div>;
}
