/*
 * Writes a small web export into a temporary folder and checks which of its scripts count as
 * loaded at the start and which count at all.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';

import { allScripts, startScripts } from './web_javascript';

/**
 * Keys are paths inside the export; their folders are made first, since writeFileSync does not
 * create them.
 */
function exportFolder(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'bench-web-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

test('the start scripts are those index.html names and what they import statically', () => {
  const root = exportFolder({
    'index.html': `<html><head><link rel="modulepreload" href="/_expo/static/js/web/shared.js">
      <script src="https://cdn.example/analytics.js"></script></head>
      <body><script src="/_expo/static/js/web/index.js?v=1" defer></script></body></html>`,
    '_expo/static/js/web/index.js': `import{a}from"./common.js";export*from"./more.js";const l=()=>import("./lazy.js");`,
    '_expo/static/js/web/common.js': `import "./shared.js";`,
    '_expo/static/js/web/more.js': '1;',
    '_expo/static/js/web/shared.js': '1;',
    '_expo/static/js/web/lazy.js': '1;',
  });

  // The comparison is order-sensitive, so the list must come back sorted. shared.js appears once
  // though both the page and common.js name it, `?v=1` is dropped from index.js, and the script
  // from another host is left out.
  assert.deepEqual(startScripts(root), [
    '_expo/static/js/web/common.js',
    '_expo/static/js/web/index.js',
    '_expo/static/js/web/more.js',
    '_expo/static/js/web/shared.js',
  ]);
  // The four above plus lazy.js, which is reached only through a dynamic import.
  assert.equal(allScripts(root).length, 5);
});
