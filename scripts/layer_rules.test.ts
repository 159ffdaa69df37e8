import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { ESLint } from 'eslint';

// The layer rules run over a small tree of their own: dependency-cruiser's on imports between
// features and into the data layer, ESLint's on building an implementation in presentation.

const CONFIG = resolve('.dependency-cruiser.cjs');
const CLI = resolve('node_modules/dependency-cruiser/bin/dependency-cruise.mjs');

/** What the cases import: one module of each kind. */
const TARGETS: Record<string, string> = {
  'src/features/home/domain/home_thing.ts': 'export const homeThing = 1;\n',
  'src/features/service/domain/service_thing.ts': 'export const serviceThing = 1;\n',
  'src/features/service/data/datasources/stock_datasource.ts':
    'export interface StockDataSource { count(): number }\n' +
    'export class StockDataSourceImp implements StockDataSource { count() { return 1; } }\n',
  'src/features/service/data/repositories/stock_repository_imp.ts':
    'export class StockRepositoryImp { count() { return 1; } }\n',
  'src/features/profile/data/profile_datasource.ts':
    'export interface ProfileDataSource { drop(): void }\n',
  'src/core/data/service/navigation_service.ts': 'export const navigationService = 1;\n',
};

interface ImportCase {
  name: string;
  rule: string;
  file: string;
  source: string;
  flagged: boolean;
}

const HOME =
  "import { homeThing } from '@/features/home/domain/home_thing';\nexport const a = homeThing;\n";
const SERVICE =
  "import { serviceThing } from '@/features/service/domain/service_thing';\nexport const a = serviceThing;\n";
const STOCK_TYPE =
  "import type { StockDataSource } from '@/features/service/data/datasources/stock_datasource';\n" +
  'export type A = StockDataSource;\n';
const STOCK_VALUE =
  "import { StockDataSourceImp } from '@/features/service/data/datasources/stock_datasource';\n" +
  'export const a = StockDataSourceImp;\n';

const importCases: ImportCase[] = [
  {
    name: 'a feature importing a later one',
    rule: 'feature-service-imports-no-later-feature',
    file: 'src/features/service/presentation/later.ts',
    source: HOME,
    flagged: true,
  },
  {
    name: 'a feature importing an earlier one',
    rule: 'feature-home-imports-no-later-feature',
    file: 'src/features/home/presentation/earlier.ts',
    source: SERVICE,
    flagged: false,
  },
  {
    name: 'a wiring file importing a later feature',
    rule: 'feature-service-imports-no-later-feature',
    file: 'src/features/service/service_dependency.ts',
    source: HOME,
    flagged: false,
  },
  {
    name: 'a test importing a later feature',
    rule: 'feature-service-imports-no-later-feature',
    file: 'src/features/service/presentation/later.test.ts',
    source: HOME,
    flagged: false,
  },
  {
    name: 'a feature missing from the order',
    rule: 'every-feature-has-its-place-in-the-order',
    file: 'src/features/coupons/presentation/coupon.ts',
    source: SERVICE,
    flagged: true,
  },
  {
    name: 'a page naming a data source, even as a type',
    rule: 'ui-imports-no-data-source-or-repository',
    file: 'src/features/service/presentation/ui/pages/stock_page.tsx',
    source: STOCK_TYPE,
    flagged: true,
  },
  {
    name: 'a component importing a repository',
    rule: 'ui-imports-no-data-source-or-repository',
    file: 'src/features/service/presentation/ui/components/stock_row.tsx',
    source:
      "import { StockRepositoryImp } from '@/features/service/data/repositories/stock_repository_imp';\n" +
      'export const a = StockRepositoryImp;\n',
    flagged: true,
  },
  {
    name: "a component importing a data source that sits in its feature's data folder",
    rule: 'ui-imports-no-data-source-or-repository',
    file: 'src/features/profile/presentation/ui/components/profile_row.tsx',
    source:
      "import type { ProfileDataSource } from '@/features/profile/data/profile_datasource';\n" +
      'export type A = ProfileDataSource;\n',
    flagged: true,
  },
  {
    name: "a page using core's navigation service",
    rule: 'ui-imports-no-data-source-or-repository',
    file: 'src/features/service/presentation/ui/pages/navigating_page.tsx',
    source:
      "import { navigationService } from '@/core/data/service/navigation_service';\n" +
      'export const a = navigationService;\n',
    flagged: false,
  },
  {
    name: 'a controller taking a data source as a value',
    rule: 'presentation-uses-data-sources-as-types-only',
    file: 'src/features/service/presentation/controllers/value_controller.ts',
    source: STOCK_VALUE,
    flagged: true,
  },
  {
    name: 'a controller naming a data source as a type',
    rule: 'presentation-uses-data-sources-as-types-only',
    file: 'src/features/service/presentation/controllers/type_controller.ts',
    source: STOCK_TYPE,
    flagged: false,
  },
  {
    name: 'a wiring file taking a data source as a value',
    rule: 'presentation-uses-data-sources-as-types-only',
    file: 'src/features/service/stock_dependency.ts',
    source: STOCK_VALUE,
    flagged: false,
  },
];

/** Each case's file and rule, for the cases whose file the rule flagged. */
let flagged: Set<string>;
const keyOf = (rule: string, file: string) => `${rule} ${file}`;

let root: string;

before(() => {
  root = mkdtempSync(join(tmpdir(), 'layer-rules-'));
  writeFileSync(
    join(root, 'tsconfig.json'),
    JSON.stringify({ compilerOptions: { baseUrl: '.', paths: { '@/*': ['src/*'] } } }),
  );
  const write = (file: string, text: string) => {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  };
  for (const [file, text] of Object.entries(TARGETS)) write(file, text);
  for (const { file, source } of importCases) write(file, source);
  const run = spawnSync(
    process.execPath,
    [CLI, 'src', '--config', CONFIG, '--output-type', 'json'],
    { cwd: root, encoding: 'utf8' },
  );
  assert.ok(run.stdout, `dependency-cruiser answered nothing:\n${run.stderr}`);
  const report = JSON.parse(run.stdout) as {
    summary: { violations: { rule: { name: string }; from: string }[] };
  };
  flagged = new Set(report.summary.violations.map((v) => keyOf(v.rule.name, v.from)));
});

after(() => rmSync(root, { recursive: true, force: true }));

describe('the import rules of the layers', () => {
  for (const { name, rule, file, flagged: expected } of importCases) {
    test(`${expected ? 'refuses' : 'allows'} ${name}`, () => {
      assert.equal(flagged.has(keyOf(rule, file)), expected);
    });
  }
});

const BUILDS_IMP = 'export const build = () => new StockDataSourceImp();\n';

const buildCases: { name: string; file: string; source: string; flagged: boolean }[] = [
  {
    name: 'a controller building an …Imp',
    file: 'src/features/service/presentation/controllers/probe_controller.ts',
    source: BUILDS_IMP,
    flagged: true,
  },
  {
    name: 'a page building an …Imp',
    file: 'src/features/service/presentation/ui/pages/probe_page.tsx',
    source: BUILDS_IMP,
    flagged: true,
  },
  {
    name: "core's navigation building an …Imp",
    file: 'src/core/presentation/navigation/probe.ts',
    source: BUILDS_IMP,
    flagged: true,
  },
  {
    name: 'the wiring building an …Imp',
    file: 'src/features/service/service_dependency.ts',
    source: BUILDS_IMP,
    flagged: false,
  },
  {
    name: 'a test in presentation building an …Imp',
    file: 'src/features/service/presentation/controllers/probe_controller.test.ts',
    source: BUILDS_IMP,
    flagged: false,
  },
  {
    name: 'presentation building an object that is no implementation',
    file: 'src/features/service/presentation/controllers/probe_controller.ts',
    source: 'export const build = () => new Map<string, number>();\n',
    flagged: false,
  },
];

describe('the rule against building implementations in presentation', () => {
  const eslint = new ESLint({ cwd: resolve('.') });

  for (const { name, file, source, flagged: expected } of buildCases) {
    test(`${expected ? 'refuses' : 'allows'} ${name}`, async () => {
      const [result] = await eslint.lintText(`declare class StockDataSourceImp {}\n${source}`, {
        filePath: resolve(file),
      });
      const builds = result.messages.filter(
        (m) => m.ruleId === 'no-restricted-syntax' && m.message.includes('builds no …Imp'),
      );
      assert.equal(builds.length > 0, expected);
    });
  }
});
