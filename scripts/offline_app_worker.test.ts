import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { join, relative } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { createContext, runInContext } from 'node:vm';

// The service worker's part that keeps the app offline, run in a context of its own beside a
// small export served on 127.0.0.1: which files it finds to keep, and which requests it answers.

const PUBLIC = join(__dirname, '..', 'public');
const WORKER = join(PUBLIC, 'sw', 'offline-app.js');

/** A small export: index.html names two scripts; one names a chunk, which names a picture. */
const EXPORT: Record<string, string> = {
  '/': '<script src="/_expo/static/js/web/index-aa.js" defer></script><script src="/_expo/static/js/web/common-bb.js" defer></script>',
  '/_expo/static/js/web/index-aa.js':
    'load("/_expo/static/js/web/page-cc.js");font("/assets/assets/fonts/icons.dd.ttf");',
  '/_expo/static/js/web/common-bb.js': 'var picture = "/assets/assets/images/logo.ee.png";',
  '/_expo/static/js/web/page-cc.js':
    "var back = '/assets/assets/images/bg.ff.jpg'; load(`/_expo/static/js/web/index-aa.js`);",
  '/assets/assets/fonts/icons.dd.ttf': 'font',
  '/assets/assets/images/logo.ee.png': 'png',
  '/assets/assets/images/bg.ff.jpg': 'jpg',
};

let server: Server;
let origin: string;
/** Paths the fixture answers with 404, as a host without that file does. */
const missing = new Set<string>();
/** Paths asked of the fixture, in order. */
const asked: string[] = [];

before(async () => {
  server = createServer((req, res) => {
    const path = req.url ?? '/';
    asked.push(path);
    const isPublic = !path.startsWith('/_expo/') && !path.startsWith('/assets/') && path !== '/';
    if (missing.has(path) || (!(path in EXPORT) && !isPublic)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200).end(EXPORT[path] ?? `public file ${path}`);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

after(() => new Promise<void>((done) => server.close(() => done())));

/** The worker's script in a context of its own, with this page's origin and Node's fetch. */
function loadWorker() {
  const listeners: string[] = [];
  const context = createContext({
    self: { location: { origin }, addEventListener: (type: string) => listeners.push(type) },
    fetch,
    URL,
    Response,
    TextEncoder,
    crypto,
    console,
  });
  runInContext(readFileSync(WORKER, 'utf8'), context);
  const call = <T>(code: string): T => runInContext(code, context) as T;
  return { call, listeners, context };
}

describe('the offline part of the service worker', () => {
  test('finds every file of a build: its scripts, what they name in turn, and the public files', async () => {
    const { call, context } = loadWorker();
    context.html = EXPORT['/'];
    const files = await call<Promise<Map<string, Response>>>('fetchBuildFiles(html)');
    const publicFiles = call<string[]>('PUBLIC_FILES');
    assert.deepEqual(
      [...files.keys()].sort(),
      [...Object.keys(EXPORT).filter((path) => path !== '/'), ...publicFiles].sort(),
    );
    assert.equal(await files.get('/assets/assets/images/bg.ff.jpg')!.text(), 'jpg');
    // Each once, though two scripts name each other.
    const scripts = asked.filter((path) => path.startsWith('/_expo/'));
    assert.equal(scripts.length, new Set(scripts).size);
  });

  test("asks nothing of the dev server's bundle, which it builds on request", async () => {
    const { call, context } = loadWorker();
    context.html = '<script src="/index.bundle?platform=web&dev=true" defer></script>';
    asked.length = 0;
    const files = await call<Promise<Map<string, Response>>>('fetchBuildFiles(html)');
    assert.deepEqual([...files.keys()].sort(), [...call<string[]>('PUBLIC_FILES')].sort());
    assert.deepEqual(
      asked.filter((path) => path.startsWith('/index.bundle')),
      [],
    );
  });

  test('fails for a build with a file missing, so that no half build is kept', async () => {
    const { call, context } = loadWorker();
    context.html = EXPORT['/'];
    missing.add('/assets/assets/images/bg.ff.jpg');
    try {
      await assert.rejects(
        call<Promise<unknown>>('fetchBuildFiles(html)'),
        /bg\.ff\.jpg answered 404/,
      );
    } finally {
      missing.clear();
    }
  });

  test('keeps every file of public/ that the app loads by name', () => {
    const { call } = loadWorker();
    const served = (folder: string): string[] =>
      readdirSync(folder).flatMap((name) => {
        const path = join(folder, name);
        return statSync(path).isDirectory() ? served(path) : [`/${relative(PUBLIC, path)}`];
      });
    // The page's template becomes the build's index.html; the browser keeps the worker's scripts.
    const loadedByName = served(PUBLIC).filter(
      (path) => path !== '/index.html' && path !== '/service-worker.js' && !path.startsWith('/sw/'),
    );
    assert.deepEqual([...call<string[]>('PUBLIC_FILES')].sort(), loadedByName.sort());
  });

  const requests: [string, { method: string; url: string; mode: string }, string | undefined][] = [
    ['an app address', { method: 'GET', url: '/numero/7', mode: 'navigate' }, 'shell'],
    [
      'a script',
      { method: 'GET', url: '/_expo/static/js/web/index-aa.js', mode: 'no-cors' },
      'hashed',
    ],
    [
      'a picture',
      { method: 'GET', url: '/assets/assets/images/logo.ee.png', mode: 'cors' },
      'hashed',
    ],
    ['the Lottie WASM', { method: 'GET', url: '/dotlottie-player.wasm', mode: 'cors' }, 'public'],
    ['the manifest', { method: 'GET', url: '/manifest.webmanifest', mode: 'cors' }, 'public'],
    [
      'an API read on its own origin',
      { method: 'GET', url: 'API/user/info', mode: 'cors' },
      undefined,
    ],
    [
      'a picture of another origin',
      { method: 'GET', url: 'API/assets/assets/images/logo.ee.png', mode: 'cors' },
      undefined,
    ],
    ['an API page opened', { method: 'GET', url: 'API/faq', mode: 'navigate' }, undefined],
    ['a POST of this origin', { method: 'POST', url: '/assets/x.png', mode: 'cors' }, undefined],
    [
      'a file of the dev server',
      { method: 'GET', url: '/assets/?unstable_path=x.png', mode: 'cors' },
      undefined,
    ],
    [
      'anything else of this origin',
      { method: 'GET', url: '/metadata.json', mode: 'cors' },
      undefined,
    ],
  ];
  for (const [what, request, kind] of requests) {
    test(`answers ${what} ${kind ? `as ${kind}` : 'not at all'}`, () => {
      const { call, context, listeners } = loadWorker();
      const url = request.url.startsWith('API')
        ? request.url.replace('API', 'http://127.0.0.1:1')
        : `${origin}${request.url}`;
      context.request = { ...request, url };
      assert.equal(call('answerKind(request)'), kind);
      assert.deepEqual([...listeners].sort(), ['fetch', 'install']);
    });
  }
});
