/**
 * What the bundler calls for each `import()` (see metro.config.js). A production web build takes
 * the module at once when its chunk is in, else loads the chunk through the global loader
 * (`chunk_loader.web.ts`) first; expo's own helper also carries dev-server, worker and native
 * paths, about 1.5 KB of the web's first download. Development builds and the phones keep expo's.
 */

type MetroRequire = { importAll: <T>(id: number) => T };
type ChunkPaths = Record<string, string> | null | undefined;
type LoadChunk = (path: string) => Promise<void>;

declare const module: { exports: unknown };

const metroRequire = require as unknown as MetroRequire;

/** The module, at once when its chunk is already in; else after the chunk's script has run. */
function webAsyncRequire<T>(moduleId: number, paths: ChunkPaths): Promise<T> {
  try {
    return Promise.resolve(metroRequire.importAll<T>(moduleId));
  } catch (error) {
    const chunk = paths?.[String(moduleId)];
    if (chunk === undefined) return Promise.reject(error);
    const loadChunk = (globalThis as unknown as { __loadBundleAsync: LoadChunk }).__loadBundleAsync;
    return loadChunk(chunk).then(() => metroRequire.importAll<T>(moduleId));
  }
}

module.exports =
  process.env.EXPO_OS === 'web' && !__DEV__
    ? webAsyncRequire
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require, so that the web build leaves it out
      require('expo/internal/async-require-module');
