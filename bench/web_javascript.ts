// The JavaScript of a web export: what the browser must load before the first screen can show
// (the scripts index.html names and the modules they import statically), and all of it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';

const SCRIPT_SOURCE = /<script\b[^>]*\bsrc=["']([^"']+)["']/gi;
const MODULE_PRELOAD = /<link\b(?=[^>]*\brel=["']modulepreload["'])[^>]*\bhref=["']([^"']+)["']/gi;
/** Static imports of an ES module: `import x from "y"`, `import "y"`, `export * from "y"`. */
const STATIC_IMPORT =
  /(?:^|[;\n}])\s*(?:import|export)\s*(?:[\w$*{}\s,]+from\s*)?["']([^"']+)["']/g;

function matches(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(pattern)].map((match) => match[1]);
}

/** A local script address as a path under the export's folder; none for another origin. */
function localPath(address: string, from: string): string | undefined {
  if (/^[a-z]+:|^\/\//i.test(address)) return undefined;
  const path = address.startsWith('/') ? address : posix.join(posix.dirname(from), address);
  return posix.normalize(path.split(/[?#]/)[0]).replace(/^\/+/, '');
}

/** The scripts loaded before the first screen, as paths relative to the export's folder. */
export function startScripts(exportDir: string): string[] {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const pending = [...matches(html, SCRIPT_SOURCE), ...matches(html, MODULE_PRELOAD)]
    .map((address) => localPath(address, '/index.html'))
    .filter((path): path is string => path !== undefined);
  const found = new Set<string>();
  while (pending.length > 0) {
    const path = pending.pop()!;
    if (found.has(path) || !existsSync(join(exportDir, path))) continue;
    found.add(path);
    const code = readFileSync(join(exportDir, path), 'utf8');
    for (const address of matches(code, STATIC_IMPORT)) {
      const imported = localPath(address, `/${path}`);
      if (imported?.endsWith('.js')) pending.push(imported);
    }
  }
  return [...found].sort();
}

/** Every script of the web export, lazy chunks included. */
export function allScripts(exportDir: string): string[] {
  const folder = join('_expo', 'static', 'js', 'web');
  if (!existsSync(join(exportDir, folder))) return [];
  return readdirSync(join(exportDir, folder))
    .filter((name) => name.endsWith('.js'))
    .map((name) => posix.join('_expo/static/js/web', name))
    .sort();
}
