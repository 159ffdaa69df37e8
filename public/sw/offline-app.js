// The app's own files, kept for a start without a network. The web export names its scripts and
// pictures after their content, so a kept copy of one never goes stale; what tells a new build is
// index.html, asked of the network at every start while there is one. All of a new build's files
// are fetched before its index.html replaces the kept one, so a start without a network never
// finds half a build. Only the app's own origin is kept: the API, on another, is never cached.

const BUILD_CACHE_PREFIX = 'app-build-';
/** The newest build, and the one before it for a page still running it (its lazy chunks). */
const KEPT_BUILDS = 2;
/** The key of a build's index.html, which every app address answers with. */
const SHELL = '/';
/** The files of public/ that the app loads under fixed names (the browser keeps the worker's). */
const PUBLIC_FILES = [
  '/manifest.webmanifest',
  '/favicon.png',
  '/icons/apple-touch-icon.png',
  '/icons/icon-192.png',
  '/icons/icon-512.png',
  '/icons/icon-maskable-512.png',
  '/dotlottie-player.wasm',
];
/** The export's folders, whose file names carry a hash of their content (no query: dev's have). */
const HASHED_FILE = /^\/(?:_expo\/static|assets)\/[^?#]+\.\w+$/;
/** An exported file's address as the export's scripts quote their chunks, fonts and pictures. */
const QUOTED_FILE = /["'`](\/(?:_expo\/static|assets)\/[^"'`\s?#]+\.\w+)["'`]/g;
const SCRIPT_SOURCE = /<script\b[^>]*\bsrc=["']([^"']+)["']/gi;

/** The path of an address of this origin; undefined for another origin. */
function ownPath(address) {
  const url = new URL(address, self.location.origin);
  return url.origin === self.location.origin ? url.pathname : undefined;
}

/** How the worker answers a request: from the kept build, or (undefined) not at all. */
function answerKind(request) {
  if (request.method !== 'GET') return undefined;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return undefined;
  if (request.mode === 'navigate') return 'shell';
  if (url.search === '' && HASHED_FILE.test(url.pathname)) return 'hashed';
  if (url.search === '' && PUBLIC_FILES.includes(url.pathname)) return 'public';
  return undefined;
}

async function fetchFile(path) {
  // A hashed file may come from the HTTP cache; the others are asked again of the server.
  const cache = HASHED_FILE.test(path) ? 'default' : 'no-cache';
  const response = await fetch(new URL(path, self.location.origin), { cache });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return response;
}

/**
 * Every file that the build of this index.html loads, fetched: the scripts it names, each chunk,
 * font and picture that they name in turn, and the public files.
 */
async function fetchBuildFiles(html) {
  const files = new Map();
  // Exported scripts only: the dev server's bundle is made on request, and never kept.
  let pending = [...html.matchAll(SCRIPT_SOURCE)]
    .map((match) => ownPath(match[1]))
    .filter((path) => path && HASHED_FILE.test(path));
  pending.push(...PUBLIC_FILES);
  while (pending.length > 0) {
    const wave = [...new Set(pending)].filter((path) => !files.has(path));
    pending = [];
    await Promise.all(
      wave.map(async (path) => {
        const response = await fetchFile(path);
        files.set(path, response);
        if (!path.endsWith('.js')) return;
        const code = await response.clone().text();
        for (const match of code.matchAll(QUOTED_FILE)) pending.push(match[1]);
      }),
    );
  }
  return files;
}

async function buildId(html) {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(html));
  return [...new Uint8Array(digest).slice(0, 8)]
    .map((byte) => byte.toString(16).padStart(2, '0'))
    .join('');
}

/** The names of the build caches. */
async function buildCaches() {
  return (await caches.keys()).filter((name) => name.startsWith(BUILD_CACHE_PREFIX));
}

/** The kept builds' caches, newest first; a build's shell is written last, so each is whole. */
async function keptBuilds() {
  const whole = [];
  for (const name of await buildCaches()) {
    if (await (await caches.open(name)).match(SHELL)) whole.push(name);
  }
  // Names end in the time they were made, so that the newest sorts first.
  return whole.sort((a, b) => Number(b.split('-').pop()) - Number(a.split('-').pop()));
}

const refreshes = new Map();

/** Keeps the build of this index.html, unless it is kept already; once at a time per build. */
function keepBuild(html) {
  return buildId(html).then((id) => {
    if (!refreshes.has(id)) {
      const refresh = keepNewBuild(id, html).finally(() => refreshes.delete(id));
      refreshes.set(id, refresh);
    }
    return refreshes.get(id);
  });
}

async function keepNewBuild(id, html) {
  const builds = await keptBuilds();
  if (builds.some((name) => name.startsWith(`${BUILD_CACHE_PREFIX}${id}-`))) return;
  const files = await fetchBuildFiles(html);
  const cache = await caches.open(`${BUILD_CACHE_PREFIX}${id}-${Date.now()}`);
  await Promise.all([...files].map(([path, response]) => cache.put(path, response)));
  await cache.put(SHELL, shellResponse(html));
  // Older builds go, and any that an earlier try left half written.
  const kept = (await keptBuilds()).slice(0, KEPT_BUILDS);
  for (const name of await buildCaches()) if (!kept.includes(name)) await caches.delete(name);
}

function shellResponse(html) {
  return new Response(html, { headers: { 'content-type': 'text/html; charset=utf-8' } });
}

async function fetchShell() {
  const response = await fetch(new URL(SHELL, self.location.origin), { cache: 'no-cache' });
  if (!response.ok) throw new Error(`index.html answered ${response.status}`);
  return response.text();
}

/** An app address: index.html from the network while there is one, else the kept one. */
async function answerShell(event) {
  try {
    const response = await fetch(event.request);
    const html = response.headers.get('content-type')?.includes('text/html');
    if (response.ok && html) {
      const text = await response.clone().text();
      event.waitUntil(keepBuild(text).catch(reportKeepFailure));
    }
    return response;
  } catch (offline) {
    const [newest] = await keptBuilds();
    const kept = newest && (await (await caches.open(newest)).match(SHELL));
    if (kept) return kept;
    throw offline;
  }
}

/** A hashed file: the kept copy, else the network's, kept for the next start. */
async function answerHashed(event) {
  const kept = await caches.match(event.request);
  if (kept) return kept;
  const response = await fetch(event.request);
  const [newest] = await keptBuilds();
  if (response.ok && newest) {
    const copy = response.clone();
    event.waitUntil(caches.open(newest).then((cache) => cache.put(event.request, copy)));
  }
  return response;
}

/** A public file: the kept copy at once, brought up to date for the next start. */
async function answerPublic(event) {
  const [newest] = await keptBuilds();
  const cache = newest && (await caches.open(newest));
  const kept = cache && (await cache.match(event.request));
  const fresh = fetch(event.request, { cache: 'no-cache' }).then(async (response) => {
    if (cache && response.ok) await cache.put(event.request, response.clone());
    return response;
  });
  if (!kept) return fresh;
  event.waitUntil(fresh.catch(() => undefined));
  return kept;
}

function reportKeepFailure(error) {
  // Tried again at the next start; the build kept before stays in place meanwhile.
  console.warn('The app could not be kept for offline use', error);
}

const ANSWERS = { shell: answerShell, hashed: answerHashed, public: answerPublic };

self.addEventListener('install', (event) => {
  event.waitUntil(fetchShell().then(keepBuild).catch(reportKeepFailure));
});

self.addEventListener('fetch', (event) => {
  const kind = answerKind(event.request);
  if (kind) event.respondWith(ANSWERS[kind](event));
});
