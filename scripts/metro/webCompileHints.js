// V8's explicit compile hints for the web build's entry bundle: with this comment at its top, the
// browser compiles every function of the file while it streams the script in, on a background
// thread, instead of compiling each module's factory lazily on the main thread when it first runs.
// Other engines read it as a comment; the phone bundles (Hermes bytecode) never get it.
const { Buffer } = require('node:buffer');

const hintComment = '//# allFunctionsCalledOnLoad';
const hintModulePath = '__web_compile_hints__';
const preludeModulePath = '__prelude__';

function commentModule(code) {
  return {
    path: hintModulePath,
    dependencies: new Map(),
    inverseDependencies: new Set(),
    getSource: () => Buffer.from(code),
    output: [{ type: 'js/script/virtual', data: { code, lineCount: 1, map: [] } }],
  };
}

/**
 * A plugin run before each bundle is serialised: the entry bundle (the one with Metro's prelude;
 * lazily loaded chunks have none) of a production web build starts with the hint. Development
 * bundles, several times larger and reloaded piece by piece, keep lazy compilation.
 */
function webCompileHintsPlugin({ graph, premodules }) {
  const options = graph?.transformOptions;
  const isWeb = options?.platform === 'web' && options?.dev === false;
  const isEntry = premodules.some((module) => module.path === preludeModulePath);
  if (!isWeb || !isEntry || premodules.some((module) => module.path === hintModulePath)) {
    return premodules;
  }
  return [commentModule(hintComment), ...premodules];
}

module.exports = { webCompileHintsPlugin, hintComment };
