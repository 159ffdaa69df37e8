/**
 * The loader of the web's split chunks, in place of expo's in a production web build (see
 * metro.config.js): each chunk is one script tag, loaded once; a chunk that fails to load is
 * forgotten, so the next `import()` of it tries again. Expo's loader also carries the dev
 * server's fetch-and-evaluate path, which a release never takes.
 */

const loads = new Map<string, Promise<void>>();

function runScript(path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = path;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading the chunk ${path} failed`));
    };
    document.head.appendChild(script);
  });
}

function loadChunk(path: string): Promise<void> {
  let load = loads.get(path);
  if (!load) {
    load = runScript(path).catch((error: unknown) => {
      loads.delete(path);
      throw error;
    });
    loads.set(path, load);
  }
  return load;
}

// The global through which the bundler's `import()` helper (`async_require.ts`) loads a chunk.
(globalThis as unknown as { __loadBundleAsync: typeof loadChunk }).__loadBundleAsync = loadChunk;
