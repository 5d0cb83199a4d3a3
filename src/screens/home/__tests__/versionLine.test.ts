/*
 * Pins how the version line is put together: an empty build time drops the brackets, a missing or
 * empty channel reads "Testing", and a channel containing "production" gets no suffix, so
 * "production-hk" ends after the build time.
 */
import { versionLine } from '../versionLine';

describe('versionLine', () => {
  it.each([
    ['no channel', '202110262021', undefined, 'Version 1.4.4 (202110262021) - Testing'],
    ['an empty channel', '202110262021', '', 'Version 1.4.4 (202110262021) - Testing'],
    ['a develop channel', '202110262021', 'develop', 'Version 1.4.4 (202110262021) - develop'],
    ['a production channel', '202110262021', 'production', 'Version 1.4.4 (202110262021)'],
    ['a channel containing production', '1', 'production-hk', 'Version 1.4.4 (1)'],
    ['no build time', '', 'staging', 'Version 1.4.4 - staging'],
  ])('with %s', (_name, buildTime, channel, expected) => {
    expect(versionLine('Version', '1.4.4', buildTime, channel)).toBe(expected);
  });
});
