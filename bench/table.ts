/*
 * Lays the figures out as a Markdown table whose columns also line up as plain text. Every cell
 * becomes a string first, because a column's width depends on all its rows; the header, the dashes
 * and the rows then go through the same padding.
 */
import { meetsBudget, type Figure } from './figure';

function formatValue(value: number | undefined, unit: Figure['unit']): string {
  if (value === undefined) return '—';
  switch (unit) {
    case 'bytes':
      return `${(value / 1024).toFixed(1)} KB`;
    case 'µs':
      return `${value.toFixed(2)} µs`;
    case 'ms':
      return `${value.toFixed(1)} ms`;
    case 'count':
      return String(value);
    case 'test':
      return value === 0 ? 'passes' : 'fails';
  }
}

/** The bench's one table: figure, app, baseline, ratio, budget, ok/MISS. */
export function formatTable(figures: Figure[]): string {
  // 1200 against a baseline of 1000 reads 1.20×. A missing or zero baseline gets a dash instead of
  // a division, and a figure without a limit leaves the last cell blank.
  const rows = figures.map((figure) => [
    figure.name,
    formatValue(figure.app, figure.unit),
    formatValue(figure.baseline, figure.unit),
    figure.baseline ? `${(figure.app / figure.baseline).toFixed(2)}×` : '—',
    figure.budget,
    figure.limit === undefined ? '' : meetsBudget(figure) ? 'ok' : 'MISS',
  ]);
  const header = ['figure', 'app', 'baseline', 'ratio', 'budget', 'ok/MISS'];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join(
    '\n',
  );
}
