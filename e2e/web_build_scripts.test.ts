import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

const SCRIPTS = join(process.env.E2E_WEB_DIR ?? 'dist-web', '_expo/static/js/web');

test('every script of the web build opens with the eager-compile hint', () => {
  const scripts = readdirSync(SCRIPTS).filter((name) => name.endsWith('.js'));
  assert.ok(
    scripts.some((name) => name.startsWith('index-')),
    'the export has its entry script',
  );
  for (const name of scripts) {
    const opening = readFileSync(join(SCRIPTS, name), 'utf8').split('\n', 1)[0];
    // Chromium reads the hint only as the script's very first line.
    assert.equal(opening, '//# allFunctionsCalledOnLoad', name);
  }
});
