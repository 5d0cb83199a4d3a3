// A throw-away copy of the project for the native checks: the sources without build output, and
// the installed packages linked in place, except those named in `ownPackages`, which are copied so
// a check may change them.
import { cpSync, mkdirSync, mkdtempSync, readdirSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const skipped = new Set(['node_modules', '.git', 'dist', 'ios', 'android', '.expo', 'coverage']);

export function copyProject(prefix, { ownPackages = [] } = {}) {
  const project = mkdtempSync(join(tmpdir(), prefix));
  cpSync(root, project, {
    recursive: true,
    filter: (source) => !skipped.has(relative(root, source).split(/[\\/]/)[0]),
  });
  const modules = join(root, 'node_modules');
  if (ownPackages.length === 0) {
    symlinkSync(modules, join(project, 'node_modules'), 'dir');
    return project;
  }
  // Scoped packages are linked by scope, so an own package must be unscoped.
  mkdirSync(join(project, 'node_modules'));
  for (const name of readdirSync(modules)) {
    const target = join(project, 'node_modules', name);
    if (ownPackages.includes(name)) cpSync(join(modules, name), target, { recursive: true });
    else symlinkSync(join(modules, name), target, 'dir');
  }
  return project;
}
