import type { ReactNode } from 'react';

import type { GridRowBoxProps } from './MenGridRowBoxes';
import { GRID_GAP, GRID_PADDING } from './menGridRows';

export type { GridRowBoxProps } from './MenGridRowBoxes';

/** A view's defaults, as the app's views start from them. */
const VIEW =
  'align-content:flex-start;align-items:stretch;background-color:rgba(0,0,0,0);border:0 solid black;' +
  'box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;' +
  'margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0;';

const ROW_CSS = `
.zuv-grid-row{${VIEW}flex-direction:row;gap:${GRID_GAP}px;margin:0 ${GRID_PADDING}px ${GRID_GAP}px}
.zuv-grid-column{${VIEW}gap:${GRID_GAP}px}
`;

const STYLE_ID = 'zuv-men-grid-row';

function addRowSheet(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = ROW_CSS;
  document.head.appendChild(style);
}

/**
 * A grid row's box in the browser: a plain element with a class of the
 * page's, laid out as the phones' row, with none of a view's hooks.
 */
export function GridRowBox({ height, testID, children }: GridRowBoxProps) {
  addRowSheet();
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
