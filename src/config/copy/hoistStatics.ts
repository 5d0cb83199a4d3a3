// Members React or the language define on every component; copying them would break the wrapper.
const reactStatics = new Set<string>([
  'childContextTypes',
  'contextType',
  'contextTypes',
  'defaultProps',
  'displayName',
  'getDefaultProps',
  'getDerivedStateFromError',
  'getDerivedStateFromProps',
  'mixins',
  'propTypes',
  'type',
]);
const languageStatics = new Set<string>([
  'arguments',
  'arity',
  'callee',
  'caller',
  'length',
  'name',
  'prototype',
]);
// Own members of the objects that forwardRef and memo return.
const wrapperObjectStatics = new Set<string>(['$$typeof', 'render', 'compare']);

function isSkipped(key: string | symbol): boolean {
  if (typeof key === 'symbol') return false;
  return reactStatics.has(key) || languageStatics.has(key) || wrapperObjectStatics.has(key);
}

/**
 * Copies the static members of `source` (and those it inherits from parent classes) onto `target`,
 * so a wrapped screen keeps e.g. its navigation options. Members `target` already has are kept.
 */
export function hoistStatics<Target extends object>(target: Target, source: object): Target {
  let from: object | null = source;
  while (from !== null && from !== Function.prototype && from !== Object.prototype) {
    for (const key of Reflect.ownKeys(from)) {
      if (isSkipped(key) || Object.prototype.hasOwnProperty.call(target, key)) continue;
      const descriptor = Object.getOwnPropertyDescriptor(from, key);
      if (descriptor === undefined) continue;
      try {
        Object.defineProperty(target, key, descriptor);
      } catch {
        // A member the target refuses (non-configurable) stays the target's own.
      }
    }
    from = Object.getPrototypeOf(from) as object | null;
  }
  return target;
}
