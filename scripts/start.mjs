// `npm start`: the local back end, then Expo's web server pointed at it. When either half ends or
// fails, on Ctrl+C, SIGTERM, or when the terminal closes, both are stopped. API_PORT and WS_PORT
// choose the back end's ports (0: free ones); extra arguments go to Expo (e.g.
// `npm start -- --port 19006`). Expo opens a browser only where one can be opened.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createInterface } from 'node:readline';
import { browserFor, hasDesktop } from './browser_setting.mjs';

const apiPort = process.env.API_PORT ?? '8080';
const wsPort = process.env.WS_PORT ?? '5059';
const READY = 'READY ';
const ADDRESS_IN_USE = /EADDRINUSE.*:(\d+)\s*$/;
const EXPO_CLI = createRequire(import.meta.url).resolve('expo/bin/cli');
const STOP_CHECK_MS = 100;
const STOP_GRACE_MS = 5000;

/** Each child leads a process group of its own, so that stopping it reaches its whole tree. */
const children = [];
let stopping = false;

function startGroup(command, args, options) {
  const child = spawn(command, args, { ...options, detached: true });
  children.push(child);
  // 'close' comes after the child's output has been read to the end, its last words included.
  child.on('close', (code, signal) => {
    if (!stopping) stopAll(code === 0 && signal === null ? 0 : 1);
  });
  return child;
}

function signalGroups(signal) {
  let alive = 0;
  for (const child of children) {
    try {
      process.kill(-child.pid, signal);
      alive += 1;
    } catch {
      // Nothing is left in that group.
    }
  }
  return alive;
}

/** Asks every group to end, waits until they have, and kills what is still there after a grace. */
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  signalGroups('SIGTERM');
  let waited = 0;
  const check = setInterval(() => {
    waited += STOP_CHECK_MS;
    if (waited >= STOP_GRACE_MS) signalGroups('SIGKILL');
    if (signalGroups(0) === 0) {
      clearInterval(check);
      process.exit(code);
    }
  }, STOP_CHECK_MS);
}

function explainTakenPort(port) {
  const setting = port === apiPort ? 'API_PORT' : port === wsPort ? 'WS_PORT' : 'a port';
  console.error(
    `\nPort ${port} (${setting}) is already in use on this machine.\n` +
      'Stop what uses it, or start on other ports, for example:\n' +
      '  API_PORT=8090 WS_PORT=5069 npm start\n' +
      'The app is then pointed at those ports (EXPO_PUBLIC_API_BASE_URL, ' +
      'EXPO_PUBLIC_LIVE_EVENTS_URL, EXPO_PUBLIC_SERVICE_PICTURES_BASE_URL).',
  );
}

function startExpo({ apiUrl, liveEventsUrl }) {
  const browser = browserFor(process.env);
  if (browser && !hasDesktop(process.env)) {
    console.log('No desktop here to open a browser in: open the "Web" address below yourself.');
  }
  startGroup(process.execPath, [EXPO_CLI, 'start', '--web', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: {
      EXPO_OFFLINE: '1',
      ...process.env,
      ...(browser && { BROWSER: browser }),
      EXPO_PUBLIC_API_BASE_URL: apiUrl,
      EXPO_PUBLIC_LIVE_EVENTS_URL: liveEventsUrl,
      EXPO_PUBLIC_SERVICE_PICTURES_BASE_URL: `${apiUrl}/static/img/services/`,
    },
  });
}

const backend = startGroup(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  stdio: ['ignore', 'pipe', 'pipe'],
  env: { ...process.env, API_PORT: apiPort, WS_PORT: wsPort },
});

createInterface({ input: backend.stdout }).on('line', (line) => {
  console.log(line);
  if (line.startsWith(READY) && !stopping) startExpo(JSON.parse(line.slice(READY.length)));
});
createInterface({ input: backend.stderr }).on('line', (line) => {
  console.error(line);
  const taken = ADDRESS_IN_USE.exec(line);
  if (taken) explainTakenPort(taken[1]);
});

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
// The terminal closed (or `script` ended): the halves lead groups of their own and would live on.
process.on('SIGHUP', () => stopAll(0));
