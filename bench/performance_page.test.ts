/*
 * Checks that withLastRun swaps only the text between the two markers and throws when it cannot
 * place them, then that the real page is ready for a run.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { PERFORMANCE_PAGE, withLastRun } from './performance_page';

const START = '<!-- last bench run: start -->';
const END = '<!-- last bench run: end -->';

test('the last run replaces only what lies between the markers, again and again', () => {
  const page = `# Performance\n\nNotes.\n\n${START}\nold table\n${END}\n\nMore notes.\n`;
  const once = withLastRun(page, '| new | table |');
  assert.equal(
    once,
    `# Performance\n\nNotes.\n\n${START}\n| new | table |\n${END}\n\nMore notes.\n`,
  );
  // Writing over an earlier run must equal writing over the first page, so no tables or blank
  // lines pile up.
  assert.equal(withLastRun(once, '| newer |'), withLastRun(page, '| newer |'));
});

test('a page without both markers is refused, not written over', () => {
  // Here both markers exist, but the end comes first.
  assert.throws(() => withLastRun(`notes ${END} ${START}`, 'x'), /markers/);
  assert.throws(() => withLastRun('notes', 'x'), /markers/);
});

test('the performance page has its markers', () => {
  const page = readFileSync(PERFORMANCE_PAGE, 'utf8');
  assert.ok(page.indexOf(START) >= 0 && page.indexOf(END) > page.indexOf(START));
});
