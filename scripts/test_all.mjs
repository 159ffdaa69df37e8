// Everything CI runs, in order: type check, lint and layer rules, the Jest suites, the back end's
// suites, the web export with its browser journeys, and the native (Hermes) bundle exports.
// Every step runs even after a failure; the last line sums the tests of every runner.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const totals = { passed: 0, failed: 0 };
const failedSteps = [];
const scratch = mkdtempSync(join(tmpdir(), 'korvane-test-'));
const exportEnv = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}: ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  const ok = result.status === 0;
  if (!ok) failedSteps.push(title);
  return ok;
}

function testFiles(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => join(folder, name));
}

/** Counts from a node:test TAP report. */
function countTap(file) {
  if (!existsSync(file)) return;
  const text = readFileSync(file, 'utf8');
  totals.passed += Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0);
  totals.failed += Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0);
}

function runNodeTests(title, files, env = {}) {
  if (files.length === 0) return;
  const report = join(scratch, `${title.replace(/\W+/g, '_')}.tap`);
  run(
    title,
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${report}`,
      ...files,
    ],
    env,
  );
  countTap(report);
}

run('type check', 'npx', ['tsc', '--noEmit']);
run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run('layer rules', 'npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs']);

const jestReport = join(scratch, 'jest.json');
run('unit and component tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
if (existsSync(jestReport)) {
  const report = JSON.parse(readFileSync(jestReport, 'utf8'));
  totals.passed += report.numPassedTests;
  totals.failed += report.numFailedTests;
}

runNodeTests('back end tests', testFiles('server/test'));

// The browser journeys run against a web build pointed at a back end of their own.
const e2eEnv = {
  EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:18080',
  EXPO_PUBLIC_LIVE_EVENTS_URL: 'ws://127.0.0.1:15059/ws',
  EXPO_PUBLIC_SERVICE_PICTURES_BASE_URL: 'http://127.0.0.1:18080/static/img/services/',
};
if (
  run('web export', 'npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist-web'], {
    ...exportEnv,
    ...e2eEnv,
  })
) {
  runNodeTests('browser journeys', testFiles('e2e'), { E2E_WEB_DIR: 'dist-web' });
}

run(
  'native bundles',
  'npx',
  ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', 'dist-native'],
  exportEnv,
);

if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
else console.log('\nEvery step passed.');
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(failedSteps.length > 0 || totals.failed > 0 ? 1 : 0);
