// The baseline app is moved to this app's versions before it is measured beside it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { alignedManifest } from '../../bench/baseline.mjs';

// The map of installed versions decides which entries are rewritten. A package missing from it,
// here react-native-dropdownalert, must come through untouched, since the baseline alone uses it.
test("packages both apps use take the version installed here; the baseline's own keep theirs", () => {
  const installed = new Map([
    ['expo', '58.1.4'],
    ['react-native', '0.88.2'],
    ['jest', '30.5.2'],
  ]);
  const { manifest, changes } = alignedManifest(
    {
      name: 'baseline',
      dependencies: {
        expo: '~56.0.20',
        'react-native': '0.88.2',
        'react-native-dropdownalert': '5.2.0',
      },
      devDependencies: { jest: '^29.7.0' },
    },
    installed,
  );
  assert.deepEqual(manifest.dependencies, {
    expo: '58.1.4',
    'react-native': '0.88.2',
    'react-native-dropdownalert': '5.2.0',
  });
  assert.deepEqual(manifest.devDependencies, { jest: '30.5.2' });
  // Only real moves are listed, dependencies before devDependencies. react-native is in both maps
  // at 0.88.2, so it yields no entry.
  assert.deepEqual(changes, ['expo ~56.0.20 → 58.1.4', 'jest ^29.7.0 → 30.5.2']);
});
