// The counted figures (renders, leaks, requests) are Jest tests, which `npm test` runs; the bench
// runs the same files and prints each test beside the others, as a row that passes or fails.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Figure, FigureSource } from './figure';

/** The tests that count, each by its file and a part of its title, with the table's name. */
const COUNTED: { name: string; file: string; title: string }[] = [
  {
    name: 'home tick, 100 unchanged numbers: rows drawn 0',
    file: 'src/features/home/presentation/ui/pages/home_rows_render.test.tsx',
    title: 'draws no row again',
  },
  {
    name: '50 number screens: timers, requests left 0',
    file: 'src/features/message/presentation/ui/pages/message_page_lifecycle.test.tsx',
    title: 'openings and closings',
  },
  {
    name: '20 sign-ins/outs: timers, sockets, requests left 0',
    file: 'src/features/auth/presentation/ui/pages/sign_in_out_cycles.test.tsx',
    title: 'sign-ins and sign-outs',
  },
  {
    name: 'idle home screen: 30 requests a minute',
    file: 'src/features/home/presentation/ui/pages/home_page.test.tsx',
    title: 'exactly 30 requests a minute',
  },
  {
    name: 'number screen on top: 1 + 12 a minute more',
    file: 'src/features/message/presentation/ui/pages/message_page_requests.test.tsx',
    title: 'asks once when the number screen opens',
  },
];

interface JestReport {
  testResults: { name: string; assertionResults: { title: string; status: string }[] }[];
}

function countedAs(file: string, title: string): string | undefined {
  return COUNTED.find((test) => file.endsWith(test.file) && title.includes(test.title))?.name;
}

export const countedFigures: FigureSource = {
  async measure(): Promise<Figure[]> {
    const scratch = mkdtempSync(join(tmpdir(), 'bench-jest-'));
    const report = join(scratch, 'report.json');
    try {
      spawnSync(
        'npx',
        [
          'jest',
          '--ci',
          '--maxWorkers=2',
          '--json',
          `--outputFile=${report}`,
          ...COUNTED.map((test) => test.file),
        ],
        {
          stdio: 'ignore',
        },
      );
      const { testResults } = existsSync(report)
        ? (JSON.parse(readFileSync(report, 'utf8')) as JestReport)
        : { testResults: [] };
      const passed = new Set(
        testResults.flatMap((file) =>
          file.assertionResults
            .filter((test) => test.status === 'passed')
            .map((test) => countedAs(file.name, test.title)),
        ),
      );
      // A test that failed, or did not run, is a miss.
      return COUNTED.map(({ name }) => ({
        name,
        unit: 'test' as const,
        app: passed.has(name) ? 0 : 1,
        limit: 0,
        budget: 'passes',
      }));
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  },
};
