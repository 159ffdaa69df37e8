// `npm run bench` writes its last table into docs/performance.md, between two markers, so that
// the page shows the last run and nothing else goes stale.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const PERFORMANCE_PAGE = join(resolve(__dirname, '..'), 'docs', 'performance.md');
const START = '<!-- last bench run: start -->';
const END = '<!-- last bench run: end -->';

/** The page with the text between the markers replaced by `run`. */
export function withLastRun(page: string, run: string): string {
  const start = page.indexOf(START);
  const end = page.indexOf(END);
  if (start < 0 || end < start) throw new Error(`The page has no ${START} … ${END} markers`);
  return `${page.slice(0, start + START.length)}\n${run}\n${page.slice(end)}`;
}

export function writeLastRun(run: string): void {
  writeFileSync(PERFORMANCE_PAGE, withLastRun(readFileSync(PERFORMANCE_PAGE, 'utf8'), run));
}
