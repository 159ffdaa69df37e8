import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';

// The layer rules' check on platform files, run by dependency-cruiser over a small tree of its own:
// each case is a neutral module `src/<case>/x.ts` beside a platform variant that imports from it.

const RULE = 'no-platform-file-imports-its-twin';
const CONFIG = resolve('.dependency-cruiser.cjs');
const CLI = resolve('node_modules/dependency-cruiser/bin/dependency-cruise.mjs');

const NEUTRAL =
  'export interface Tap { payload: string }\nexport const tapOf = (): Tap => ({ payload: "" });\n';

const cases: { name: string; file: string; source: string; flagged: boolean }[] = [
  {
    name: 'a web file taking a value from ./x',
    file: 'x.web.ts',
    source: "import { tapOf, type Tap } from './x';\nexport type { Tap };\nexport { tapOf };\n",
    flagged: true,
  },
  {
    name: 'a web file taking a value from its @/ path',
    file: 'x.web.ts',
    source: "import { tapOf } from '@/at_path/x';\nexport const tap = tapOf();\n",
    flagged: true,
  },
  {
    name: 'a web file re-exporting a value from ./x',
    file: 'x.web.ts',
    source: "export { tapOf } from './x';\n",
    flagged: true,
  },
  {
    name: 'a web file loading ./x on demand',
    file: 'x.web.ts',
    source: "export const later = () => import('./x');\n",
    flagged: true,
  },
  {
    name: 'a native file taking a value from ./x',
    file: 'x.native.ts',
    source: "import { tapOf } from './x';\nexport const tap = tapOf();\n",
    flagged: true,
  },
  {
    name: 'an iOS component taking a value from ./x',
    file: 'x.ios.tsx',
    source: "import { tapOf } from './x';\nexport const Tapped = () => tapOf().payload;\n",
    flagged: true,
  },
  {
    name: 'an Android file taking a value from its own name',
    file: 'x.android.ts',
    source: "import { tapOf } from './x.android';\nexport const tap = tapOf;\n",
    flagged: true,
  },
  {
    name: 'a web file importing types only from ./x',
    file: 'x.web.ts',
    source: "import type { Tap } from './x';\nexport const tap: Tap = { payload: '' };\n",
    flagged: false,
  },
  {
    name: 'a web file whose named imports from ./x are all types',
    file: 'x.web.ts',
    source: "import { type Tap } from './x';\nexport const tap: Tap = { payload: '' };\n",
    flagged: false,
  },
  {
    name: 'a web file taking the shared value from a neutral module',
    file: 'x.web.ts',
    source: "import { tapOf } from './shared';\nexport const tap = tapOf();\n",
    flagged: false,
  },
];

/** The case folder's name: what the @/ case imports by must match it. */
const folderOf = (index: number) => (index === 1 ? 'at_path' : `case_${index}`);

let root: string;
let flaggedFolders: Set<string>;

before(() => {
  root = mkdtempSync(join(tmpdir(), 'platform-twin-rule-'));
  writeFileSync(
    join(root, 'tsconfig.json'),
    JSON.stringify({ compilerOptions: { baseUrl: '.', paths: { '@/*': ['src/*'] } } }),
  );
  cases.forEach(({ file, source }, index) => {
    const folder = join(root, 'src', folderOf(index));
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'x.ts'), NEUTRAL);
    writeFileSync(join(folder, 'shared.ts'), NEUTRAL);
    writeFileSync(join(folder, file), source);
  });
  const run = spawnSync(
    process.execPath,
    [CLI, 'src', '--config', CONFIG, '--output-type', 'json'],
    { cwd: root, encoding: 'utf8' },
  );
  assert.ok(run.stdout, `dependency-cruiser answered nothing:\n${run.stderr}`);
  const report = JSON.parse(run.stdout) as {
    summary: { violations: { rule: { name: string }; from: string }[] };
  };
  flaggedFolders = new Set(
    report.summary.violations
      .filter((violation) => violation.rule.name === RULE)
      .map((violation) => violation.from.split('/')[1]),
  );
});

after(() => rmSync(root, { recursive: true, force: true }));

describe('the rule on platform files that import their own twin', () => {
  cases.forEach(({ name, flagged }, index) => {
    test(`${flagged ? 'refuses' : 'allows'} ${name}`, () => {
      assert.equal(flaggedFolders.has(folderOf(index)), flagged);
    });
  });
});
