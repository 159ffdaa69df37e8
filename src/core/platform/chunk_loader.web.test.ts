// Installs the loader as the page's global, as the web build's runtime does.
import './chunk_loader.web';

/** A stand-in for the page: each script appended is kept, to load or fail when the test says. */
class StandInScript {
  src = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  removed = false;
  remove() {
    this.removed = true;
  }
}

const appended: StandInScript[] = [];
const standInDocument = {
  createElement: () => new StandInScript(),
  head: { appendChild: (script: StandInScript) => appended.push(script) },
};

type LoadChunk = (path: string) => Promise<void>;

function loadChunk(): LoadChunk {
  return (globalThis as unknown as { __loadBundleAsync: LoadChunk }).__loadBundleAsync;
}

async function outcome(load: Promise<void>): Promise<string> {
  return load.then(
    () => 'loaded',
    (error: Error) => error.message,
  );
}

beforeAll(() => {
  (globalThis as unknown as { document: unknown }).document = standInDocument;
});

afterAll(() => {
  delete (globalThis as unknown as { document?: unknown }).document;
});

beforeEach(() => {
  appended.length = 0;
});

describe('the web chunk loader', () => {
  it('runs each chunk once, for every import that asks while it loads and after', async () => {
    const first = loadChunk()('/_expo/static/js/web/recharge-1.js');
    const second = loadChunk()('/_expo/static/js/web/recharge-1.js');
    expect(appended.map((script) => script.src)).toEqual(['/_expo/static/js/web/recharge-1.js']);
    appended[0].onload?.();
    expect(await outcome(first)).toBe('loaded');
    expect(await outcome(second)).toBe('loaded');
    expect(appended[0].removed).toBe(true);
    expect(await outcome(loadChunk()('/_expo/static/js/web/recharge-1.js'))).toBe('loaded');
    expect(appended).toHaveLength(1);
  });

  it('forgets a chunk that failed, so that the next import loads it again', async () => {
    const failed = loadChunk()('/_expo/static/js/web/profile_page-2.js');
    appended[0].onerror?.();
    expect(await outcome(failed)).toBe(
      'Loading the chunk /_expo/static/js/web/profile_page-2.js failed',
    );
    expect(appended[0].removed).toBe(true);

    const retried = loadChunk()('/_expo/static/js/web/profile_page-2.js');
    expect(appended).toHaveLength(2);
    appended[1].onload?.();
    expect(await outcome(retried)).toBe('loaded');
  });
});
