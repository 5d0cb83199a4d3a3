/*
 * Calls the plugin with hand-made premodule lists and checks when it puts the hint in front. Only
 * a production web bundle that contains the prelude gets it; other lists must come back with equal
 * content.
 */
import { hintComment, webCompileHintsPlugin } from '../metro/webCompileHints';

type Premodule = { path: string; output?: { data: { code: string } }[] };

const prelude: Premodule = { path: '__prelude__' };
const debugId: Premodule = { path: '__debugid__' };
const runtime: Premodule = { path: '/project/node_modules/metro-runtime/src/polyfills/require.js' };

const run = (platform: string, premodules: Premodule[], dev = false): Premodule[] =>
  webCompileHintsPlugin({ graph: { transformOptions: { platform, dev } }, premodules });

const firstCode = (premodules: Premodule[]) => premodules[0].output?.[0].data.code;

describe('the compile hint of the web entry bundle', () => {
  it('puts the hint above everything else in the web entry bundle, keeping the rest in order', () => {
    const result = run('web', [prelude, debugId, runtime]);
    expect(firstCode(result)).toBe(hintComment);
    expect(result.slice(1)).toEqual([prelude, debugId, runtime]);
  });

  // The first two rows have the prelude but another platform, and the last is for the web but has
  // no prelude, so each fails one condition.
  it.each([
    ['a phone bundle', 'ios', [prelude, runtime]],
    ['an Android bundle', 'android', [debugId, prelude, runtime]],
    ['a lazily loaded web chunk', 'web', [debugId]],
  ])('leaves %s as it is', (_what, platform, premodules) => {
    expect(run(platform, premodules)).toEqual(premodules);
  });

  it('leaves a development web bundle as it is', () => {
    expect(run('web', [prelude, runtime], true)).toEqual([prelude, runtime]);
  });

  it('adds the hint once when a bundle is serialised again', () => {
    const once = run('web', [prelude, runtime]);
    // The second run receives the list that already starts with the hint and must recognise it.
    expect(run('web', once)).toEqual(once);
  });
});
