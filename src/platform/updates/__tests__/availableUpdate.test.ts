/*
 * Feeds readAvailableUpdate manifests of both layouts, and unusable input, and compares the
 * version and force number it finds.
 */
import { readAvailableUpdate } from '../availableUpdate';

describe('readAvailableUpdate', () => {
  // In the first row runtimeVersion is 1.4.4 and the nested version 1.4.5, so the result shows
  // which one is read. The numeric 34 has to come out as the text '34'.
  it.each([
    {
      name: 'an EAS update manifest (app config under extra.expoClient)',
      manifest: {
        id: 'f3c1',
        runtimeVersion: '1.4.4',
        extra: { expoClient: { version: '1.4.5', extra: { forceUpdateVersion: '34' } } },
      },
      expected: { version: '1.4.5', forceUpdateVersion: '34' },
    },
    {
      name: 'a classic manifest',
      manifest: { version: '1.4.5', extra: { forceUpdateVersion: '34' } },
      expected: { version: '1.4.5', forceUpdateVersion: '34' },
    },
    {
      name: 'a number where a text is expected',
      manifest: { version: '1.4.5', extra: { forceUpdateVersion: 34 } },
      expected: { version: '1.4.5', forceUpdateVersion: '34' },
    },
    {
      name: 'an EAS manifest without the force number',
      manifest: { extra: { expoClient: { version: '1.4.5' } } },
      expected: { version: '1.4.5', forceUpdateVersion: undefined },
    },
    { name: 'nothing usable', manifest: null, expected: {} },
  ])('$name', ({ manifest, expected }) => {
    // A row's expectation is laid over two undefined fields, so the null manifest, expecting `{}`,
    // must yield neither value.
    expect(readAvailableUpdate(manifest)).toEqual({
      version: undefined,
      forceUpdateVersion: undefined,
      ...expected,
    });
  });
});
