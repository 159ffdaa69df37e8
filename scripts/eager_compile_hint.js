// Chromium (136 and later) compiles every function of a script that opens with this comment on a
// background thread while the script downloads, instead of on the main thread the first time each
// is called. The web's start-up calls most of what its first scripts hold, so on a slow link the
// main thread no longer stops to compile the app's code as it runs it. Other browsers see only a
// comment. Only the web's production scripts carry it: Hermes compiles ahead of time.
const { Buffer } = require('node:buffer');

const HINT = '//# allFunctionsCalledOnLoad';

const hintModule = {
  path: '\0eager-compile-hint',
  dependencies: new Map(),
  inverseDependencies: new Set(),
  getSource: () => Buffer.from(HINT),
  output: [{ type: 'js/script/virtual', data: { code: HINT, lineCount: 1, map: [] } }],
};

/** A serialization plugin: puts the hint first in each production web script. */
function eagerCompileHint({ graph, premodules }) {
  const { platform, dev } = graph.transformOptions;
  return platform === 'web' && !dev ? [hintModule, ...premodules] : premodules;
}

module.exports = { eagerCompileHint };
