// The accessibility watcher keeps a finding only when a second look still has it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { persistentViolations } from '../proof/axeWatch.mjs';

/**
 * Gives every target a node of its own: `finding('button-name', '.a', '.b')` holds two nodes, with
 * targets `['.a']` and `['.b']`, so elements can be kept or dropped singly.
 */
const finding = (id, ...targets) => ({
  id,
  impact: 'critical',
  nodes: targets.map((target) => ({ target: [target], html: `<div class="${target}">` })),
});

test('a finding is kept only for the elements a second look finds it on again', () => {
  // In the last case `.a` goes because the second look lacks it, `.d` because the first did, and
  // `image-alt` with its only element.
  const cases = [
    {
      name: 'a dialog caught in its first frame, fixed a frame later',
      first: [finding('aria-allowed-attr', '.dialog')],
      second: [],
      kept: [],
    },
    {
      name: 'a lasting fault',
      first: [finding('aria-allowed-attr', '.dialog')],
      second: [finding('aria-allowed-attr', '.dialog')],
      kept: [['aria-allowed-attr', ['.dialog']]],
    },
    {
      name: 'the same rule on another element only',
      first: [finding('button-name', '.a')],
      second: [finding('button-name', '.b')],
      kept: [],
    },
    {
      name: 'some elements of a finding fixed, others not, and another rule gone',
      first: [finding('button-name', '.a', '.b'), finding('image-alt', '.c')],
      second: [finding('button-name', '.b', '.d')],
      kept: [['button-name', ['.b']]],
    },
  ];
  for (const { name, first, second, kept } of cases) {
    // Impact and html are left out of the comparison; a rule kept with no nodes would show as
    // `['button-name', []]` and fail against `[]`.
    const result = persistentViolations(first, second).map((v) => [
      v.id,
      v.nodes.map((node) => node.target.join(' ')),
    ]);
    // The first mismatch throws, so later cases don't run; `name` tells which one failed.
    assert.deepEqual(result, kept, name);
  }
});
