// What a phone bundle may carry, read from the modules its source map lists. Plain CommonJS so
// the check runs under node without a build step and Jest can load it.
'use strict';

/** Project files that exist for the browser build, for tests or for the local back end only. */
const forbiddenProjectFiles = [
  { pattern: /\.web\.[cm]?[jt]sx?$/, why: 'web form' },
  { pattern: /(^|\/)fake\.[cm]?[jt]sx?$/, why: 'in-memory fake' },
  { pattern: /(^|\/)__tests__\//, why: 'test' },
  { pattern: /\.test\.[cm]?[jt]sx?$/, why: 'test' },
  { pattern: /(^|\/)testing\//, why: 'test helper' },
  { pattern: /^(sandbox|e2e|bench|scripts)\//, why: 'sandbox or tooling' },
];

/** Packages that only the browser build uses. */
const forbiddenPackages = new Map([
  ['react-native-web', 'web form'],
  ['react-dom', 'web form'],
]);

/** The package a node_modules path belongs to (the innermost one), or undefined. */
function packageOf(source) {
  const tail = source.split('node_modules/').pop();
  if (tail === source) return undefined;
  const parts = tail.split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** A source-map path as a project-relative path; undefined for packages and virtual modules. */
function projectPath(source) {
  if (source.startsWith('\u0000') || source.includes('node_modules/')) return undefined;
  return source.replace(/^\.?\//, '');
}

/** Every module of the list that a phone bundle must not carry, with the reason. */
function forbiddenModules(sources) {
  const found = [];
  for (const source of sources) {
    const name = packageOf(source);
    if (name !== undefined) {
      if (forbiddenPackages.has(name)) found.push({ source, why: forbiddenPackages.get(name) });
      continue;
    }
    const path = projectPath(source);
    if (path === undefined) continue;
    const rule = forbiddenProjectFiles.find(({ pattern }) => pattern.test(path));
    if (rule) found.push({ source: path, why: rule.why });
  }
  return found;
}

module.exports = { forbiddenModules, packageOf, projectPath };
