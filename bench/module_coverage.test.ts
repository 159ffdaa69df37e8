import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { modulesOfScript } from './module_coverage';

/** A bundle of two modules, one a line each, after a first line that is no module. */
function bundle(): { dir: string; script: string; secondFactory: number } {
  const dir = mkdtempSync(join(tmpdir(), 'module-coverage-'));
  const lines = [
    '//# allFunctionsCalledOnLoad',
    '__d(function(g,r){r(1)},0,[1]);',
    '__d(function(g,r){},1,[]);',
  ];
  writeFileSync(join(dir, 'index.js'), lines.join('\n'));
  // Line 2 from the entry, line 3 from the code finder.
  const sources = ['src/main.ts', 'src/finder.ts'];
  writeFileSync(join(dir, 'index.js.map'), JSON.stringify({ sources, mappings: ';AAAA;ACAA' }));
  return { dir, script: 'index.js', secondFactory: lines[0].length + lines[1].length + 2 + 4 };
}

test('a module whose factory was called is entered, one whose factory was not is not', () => {
  const { dir, script } = bundle();
  const firstFactory = '//# allFunctionsCalledOnLoad\n__d('.length;
  const modules = modulesOfScript(dir, script, {
    url: 'http://127.0.0.1/index.js',
    functions: [
      { ranges: [{ startOffset: 0, count: 1 }] },
      { ranges: [{ startOffset: firstFactory, count: 1 }] },
    ],
  });
  assert.deepEqual(
    modules.map(({ source, entered }) => ({ source, entered })),
    [
      { source: 'src/main.ts', entered: true },
      { source: 'src/finder.ts', entered: false },
    ],
  );
  assert.equal(modules[1].raw, '__d(function(g,r){},1,[]);'.length);
});

test('a factory compiled but never called, or a script with no coverage, was not entered', () => {
  const { dir, script, secondFactory } = bundle();
  const compiledOnly = modulesOfScript(dir, script, {
    url: 'http://127.0.0.1/index.js',
    functions: [{ ranges: [{ startOffset: secondFactory, count: 0 }] }],
  });
  assert.deepEqual(
    compiledOnly.map((module) => module.entered),
    [false, false],
  );
  assert.deepEqual(
    modulesOfScript(dir, script, undefined).map((module) => module.entered),
    [false, false],
  );
});
