import assert from 'node:assert/strict';
import { ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { describe, it } from 'node:test';
import { upgradeOutcome } from './helpers';

const ROOT = join(__dirname, '..', '..');

function spawnMain(env: Record<string, string>): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, API_PORT: '0', WS_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/** The stdout lines up to and including the READY line. */
async function linesUntilReady(child: ChildProcess): Promise<string[]> {
  const lines: string[] = [];
  for await (const line of createInterface({ input: child.stdout! })) {
    lines.push(line);
    if (line.startsWith('READY ')) return lines;
  }
  throw new Error(`main ended without READY: ${lines.join('\n')}`);
}

describe('main', () => {
  it('prints one READY line with both addresses, serves, and exits cleanly on SIGTERM', async () => {
    const child = spawnMain({ TOKEN_SECRET: '' });
    try {
      const lines = await linesUntilReady(child);
      assert.equal(lines.filter((line) => line.startsWith('READY ')).length, 1);
      assert.ok(
        lines.some((line) => line.includes('TOKEN_SECRET')),
        'says the key is random',
      );
      const { apiUrl, liveEventsUrl } = JSON.parse(lines[lines.length - 1].slice('READY '.length));
      assert.match(apiUrl, /^http:\/\/127\.0\.0\.1:\d+$/);
      assert.match(liveEventsUrl, /^ws:\/\/127\.0\.0\.1:\d+\/ws$/);
      assert.equal((await fetch(`${apiUrl}/api/v1/app/version`)).status, 200);
      assert.equal(await upgradeOutcome(liveEventsUrl), 401);
      assert.equal((await fetch(`${apiUrl}/__control/reset`, { method: 'POST' })).status, 404);
    } finally {
      child.kill('SIGTERM');
    }
    const [code] = await once(child, 'exit');
    assert.equal(code, 0);
  });

  it('stops for good when SIGTERM reaches `npm run server`: nothing answers on its ports', async () => {
    // A process group of its own, so that whatever is left can be cleared up afterwards.
    const npm = spawn('npm', ['run', '--silent', 'server'], {
      cwd: ROOT,
      env: { ...process.env, API_PORT: '0', WS_PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    try {
      const lines = await linesUntilReady(npm);
      const { apiUrl, liveEventsUrl } = JSON.parse(lines[lines.length - 1].slice('READY '.length));
      assert.equal((await fetch(`${apiUrl}/api/v1/app/version`)).status, 200);

      npm.kill('SIGTERM');
      const [code] = await once(npm, 'exit');
      assert.equal(code, 0);
      await assert.rejects(fetch(`${apiUrl}/api/v1/app/version`), 'the API port is closed');
      assert.equal(await upgradeOutcome(liveEventsUrl), 'dropped');
    } finally {
      try {
        process.kill(-npm.pid!, 'SIGKILL');
      } catch {
        // The group has already ended, as it should.
      }
    }
  });

  const refusedSettings: [string, Record<string, string>, RegExp][] = [
    ['an unreadable delay', { SMS_DELAY_MS: 'soon' }, /SMS_DELAY_MS/],
    ['controls on a public address', { CONTROLS: '1', HOST: '0.0.0.0' }, /CONTROLS.*loopback/],
    ['a short token key', { TOKEN_SECRET: 'curta' }, /TOKEN_SECRET/],
  ];
  for (const [label, env, message] of refusedSettings) {
    it(`refuses ${label} with a message and exit status 1`, async () => {
      const child = spawnMain(env);
      let stderr = '';
      child.stderr!.on('data', (chunk) => (stderr += chunk));
      // 'close' comes once stderr has been read to its end; 'exit' may come before.
      const [code] = await once(child, 'close');
      assert.equal(code, 1);
      assert.match(stderr, message);
    });
  }
});
