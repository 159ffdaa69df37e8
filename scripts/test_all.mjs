// Everything CI runs, in order: type check, lint and layer rules, the Jest suites, the back end's
// suites, the scripts' (start, in a terminal and in a browser, the layer rules' own check, asset
// rendering), the bench's helpers', the web export with its browser journeys, and the native
// (Hermes) bundle exports. The exports are tree shaken by the flags in .env, which Expo reads.
// Every step runs even after a failure; the last line sums the tests of every runner.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
import { join } from 'node:path';

const totals = { passed: 0, failed: 0 };
const failedSteps = [];
const scratch = mkdtempSync(join(tmpdir(), 'korvane-test-'));
// Metro caches each module's transform with the EXPO_PUBLIC_* values inlined into it, and its
// cache lives in the system's temporary folder, shared by every build on the machine: an export
// could carry another build's ports. The exports here get a cache of their own.
const metroTmp = join(scratch, 'tmp');
mkdirSync(metroTmp);
const exportEnv = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: metroTmp };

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

/** Ports that nothing listens on now, each found by letting the system pick one. */
async function freePorts(count) {
  const servers = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise((resolve) => {
          const server = createServer();
          server.listen(0, '127.0.0.1', () => resolve(server));
        }),
    ),
  );
  const ports = servers.map((server) => server.address().port);
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  return ports;
}

function runNodeTests(title, files, env = {}, options = []) {
  if (files.length === 0) return;
  const report = join(scratch, `${title.replace(/\W+/g, '_')}.tap`);
  run(
    title,
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      ...options,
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
run('layer rules', 'npx', [
  'depcruise',
  'src',
  'server/src',
  '--config',
  '.dependency-cruiser.cjs',
]);

const jestReport = join(scratch, 'jest.json');
run('unit and component tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
if (existsSync(jestReport)) {
  const report = JSON.parse(readFileSync(jestReport, 'utf8'));
  totals.passed += report.numPassedTests;
  totals.failed += report.numFailedTests;
}

runNodeTests('back end tests', testFiles('server/test'));
runNodeTests('script tests', testFiles('scripts'));
// The bench's own helpers (not the bench: its timings depend on the machine).
runNodeTests('bench helper tests', testFiles('bench'));

// The browser journeys run against a web build pointed at a back end of their own, on two ports
// free at this moment, so that runs side by side on one machine do not meet.
const [apiPort, wsPort] = await freePorts(2);
const e2eEnv = {
  EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${apiPort}`,
  EXPO_PUBLIC_LIVE_EVENTS_URL: `ws://127.0.0.1:${wsPort}/ws`,
  EXPO_PUBLIC_SERVICE_PICTURES_BASE_URL: `http://127.0.0.1:${apiPort}/static/img/services/`,
};
if (
  // A cache of this run's own (Metro keeps it under TMPDIR): the shared one holds modules built
  // with the EXPO_PUBLIC_* values of earlier runs, whose bundle would point at their ports.
  run('web export', 'npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist-web'], {
    ...exportEnv,
    ...e2eEnv,
    TMPDIR: scratch,
  })
) {
  // One journey at a time: each starts the back end on the ports the build points at.
  runNodeTests(
    'browser journeys',
    testFiles('e2e'),
    {
      E2E_WEB_DIR: 'dist-web',
      E2E_API_PORT: String(apiPort),
      E2E_WS_PORT: String(wsPort),
    },
    ['--test-concurrency=1'],
  );
}

run(
  'native bundles',
  'npx',
  ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', 'dist-native'],
  exportEnv,
);

rmSync(metroTmp, { recursive: true, force: true });

if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
else console.log('\nEvery step passed.');
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(failedSteps.length > 0 || totals.failed > 0 ? 1 : 0);
