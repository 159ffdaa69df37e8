import type { Builds } from './exports';

/** One line of the bench's table. */
export interface Figure {
  name: string;
  /** `test`: a counted figure checked by a Jest test; its value is 0 when the test passes. */
  unit: 'bytes' | 'µs' | 'ms' | 'count' | 'test';
  app: number;
  /** The same figure of the bare baseline app, where one exists. */
  baseline?: number;
  /** The largest value that meets the budget, in the figure's unit; none for a figure only shown. */
  limit?: number;
  /** How the budget reads in the table, e.g. "≤ 1.3×". */
  budget: string;
}

/** A group of figures; each kind of measurement is one of these, in a file of its own. */
export interface FigureSource {
  measure(builds: Builds): Promise<Figure[]>;
}

export function meetsBudget(figure: Figure): boolean {
  return figure.limit === undefined || figure.app <= figure.limit;
}

/** A figure whose budget is a multiple of the baseline's. */
export function ratioFigure(
  name: string,
  unit: Figure['unit'],
  app: number,
  baseline: number,
  maxRatio: number,
): Figure {
  return { name, unit, app, baseline, limit: baseline * maxRatio, budget: `≤ ${maxRatio}×` };
}
