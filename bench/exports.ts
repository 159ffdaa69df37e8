// The app and the baseline, exported for the web and Android the way a release is, offline.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { freePorts, localBackendSettings } from '../scripts/local_build_settings';

const ROOT = resolve(__dirname, '..');
const BASELINE = join(ROOT, 'bench', 'baseline');
const BASELINE_LIST = join(ROOT, 'bench', 'baseline_list');
const OUTPUT = join(ROOT, 'dist-bench');

/**
 * Each side's export folder: the web's index.html at its top, the bundles of each platform under
 * `_expo/static/js/<platform>`.
 */
export interface Builds {
  app: string;
  baseline: string;
  /** A bare page of one list of plain rows, for the web's scrolling (web only). */
  baselineList: string;
  /** The ports of the local back end the app's export talks to (the cold-start figure starts it). */
  backendPorts: { api: number; ws: number };
}

function dependencies(projectRoot: string): Record<string, string> {
  const manifest = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return manifest.dependencies;
}

/** The baselines only mean something at the app's own versions; they resolve the app's packages. */
export function checkBaselineVersions(): void {
  const app = dependencies(ROOT);
  const drifted = [BASELINE, BASELINE_LIST]
    .flatMap((folder) => Object.entries(dependencies(folder)))
    .filter(([name, version]) => app[name] !== version);
  if (drifted.length > 0) {
    const list = drifted.map(([name, version]) => `${name} ${version} (app: ${app[name]})`);
    throw new Error(`The baseline's versions differ from the app's: ${list.join(', ')}`);
  }
}

function exportProject(
  projectRoot: string,
  outputDir: string,
  options: { env?: Record<string, string>; platforms?: string[] } = {},
): Promise<void> {
  rmSync(outputDir, { recursive: true, force: true });
  // Source maps for the per-package sums; both sides are exported the same way, since an export
  // with maps gives a slightly different Hermes bundle than one without.
  const platforms = (options.platforms ?? ['web', 'android']).flatMap((name) => ['-p', name]);
  const args = ['expo', 'export', ...platforms, '--source-maps'];
  const metroCache = mkdtempSync(join(tmpdir(), 'bench-metro-'));
  return new Promise<void>((done, fail) => {
    const child = spawn('npx', [...args, '--output-dir', outputDir], {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'pipe'],
      // A Metro cache of this export's own (Metro keeps it under TMPDIR): the shared one holds
      // modules built with the EXPO_PUBLIC_* values of other builds, which would point elsewhere.
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        TMPDIR: metroCache,
        ...options.env,
      },
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0
        ? done()
        : fail(new Error(`expo export in ${projectRoot} failed (${code}):\n${errors}`)),
    );
  }).finally(() => rmSync(metroCache, { recursive: true, force: true }));
}

/**
 * Exports the app and the baselines side by side. The Expo CLI reads the app's `.env` (the
 * tree-shaking flags) by itself; each baseline lives in a folder of its own, so the same flags are
 * handed to it here.
 */
export async function exportBuilds(): Promise<Builds> {
  checkBaselineVersions();
  process.loadEnvFile(join(ROOT, '.env'));
  const out = (name: string) => join(OUTPUT, name);
  const [api, ws] = await freePorts(2);
  const backend = localBackendSettings(api, ws);
  await Promise.all([
    exportProject(ROOT, out('app'), { env: backend }),
    exportProject(BASELINE, out('baseline')),
    exportProject(BASELINE_LIST, out('baseline_list'), { platforms: ['web'] }),
  ]);
  return {
    app: out('app'),
    baseline: out('baseline'),
    baselineList: out('baseline_list'),
    backendPorts: { api, ws },
  };
}
