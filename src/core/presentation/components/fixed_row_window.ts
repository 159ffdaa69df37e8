/** The rows a fixed-height list draws: from `first` up to, not including, `end`. */
export interface RowWindow {
  first: number;
  end: number;
}

export interface RowWindowInput {
  /** How far the list is scrolled, in pixels. */
  offset: number;
  /** The height of the visible part of the list. */
  viewport: number;
  /** Pixels drawn beyond each edge of the visible part. */
  overscan: number;
  rowHeight: number;
  count: number;
  /** The window moves in whole steps of this many rows, so a scroll redraws rarely. */
  step: number;
  /**
   * The window holds as many rows wherever it is (fewer at the end of the list): the most that
   * the visible part and the overscan can span, so that as many rows come in as go out.
   */
  steady?: boolean;
}

/**
 * The rows to draw for a scroll position: the visible ones and `overscan` pixels either side,
 * widened outward to whole steps, so that a scroll changes the window once every `step` rows.
 */
export function rowWindow({
  offset,
  viewport,
  overscan,
  rowHeight,
  count,
  step,
  steady = false,
}: RowWindowInput): RowWindow {
  if (count <= 0 || rowHeight <= 0) return { first: 0, end: 0 };
  const span = rowHeight * Math.max(1, Math.floor(step));
  const rows = span / rowHeight;
  const top = Math.max(0, offset - overscan);
  const bottom = Math.max(top, offset + viewport + overscan);
  const end = Math.min(count, Math.max(1, Math.ceil(bottom / span)) * rows);
  const first = Math.min(Math.floor(top / span) * rows, Math.max(0, end - rows));
  if (!steady) return { first, end };
  const length = (Math.ceil((viewport + 2 * overscan) / span) + 1) * rows;
  return { first, end: Math.min(count, first + length) };
}

export function sameRowWindow(a: RowWindow, b: RowWindow): boolean {
  return a.first === b.first && a.end === b.end;
}
