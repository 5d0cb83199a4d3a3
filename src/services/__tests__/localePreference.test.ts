import { Locale } from '../../config/copy';
import { capturedMessages, resetCapturedReports } from '../../platform/crashReporter/fake';
import { secureStore, secureStoreControls } from '../../platform/secureStore/fake';
import { keepChosenLocale, readChosenLocale } from '../localePreference';

afterEach(() => {
  secureStoreControls.reset();
  resetCapturedReports();
});

describe('the kept language choice', () => {
  it('reads back what was kept, and nothing before a choice', async () => {
    expect(await readChosenLocale()).toBeUndefined();
    await keepChosenLocale(Locale.zhHk);
    expect(await readChosenLocale()).toBe(Locale.zhHk);
    await keepChosenLocale(Locale.enHk);
    expect(await readChosenLocale()).toBe(Locale.enHk);
  });

  it.each(['fr-FR', '', 'zh-hk'])(
    'ignores a kept value the app no longer speaks (%p)',
    async (value) => {
      await secureStore.setItem('chosenLocale', value);
      expect(await readChosenLocale()).toBeUndefined();
    },
  );

  it('reports a failing store and carries on without the choice', async () => {
    secureStoreControls.fail('write', new Error('keychain busy'));
    await expect(keepChosenLocale(Locale.zhHk)).resolves.toBeUndefined();
    secureStoreControls.fail('read', new Error('keychain locked'));
    expect(await readChosenLocale()).toBeUndefined();
    expect(capturedMessages()).toEqual([
      'keychain busy (when setting key chosenLocale)',
      'keychain locked (when retrieving key chosenLocale)',
    ]);
  });
});
