/*
 * Checks forbiddenModules against source paths: a refused path yields one entry with the reason,
 * and permitted paths yield an empty list.
 */
import { forbiddenModules } from '../native/bundleModules';

describe('what a phone bundle may carry', () => {
  it.each([
    ['/src/platform/push/index.web.ts', 'web form'],
    ['/src/platform/camera/index.web.tsx', 'web form'],
    ['/src/platform/camera/fake.tsx', 'in-memory fake'],
    ['/src/app/__tests__/App.test.tsx', 'test'],
    ['/src/services/api/testing/undiciTiming.ts', 'test helper'],
    ['/src/testing/screenHarness.tsx', 'test helper'],
    ['/sandbox/src/main.ts', 'sandbox or tooling'],
    ['/e2e/harness.mjs', 'sandbox or tooling'],
    ['/project/node_modules/react-native-web/dist/index.js', 'web form'],
    ['/project/node_modules/expo/node_modules/react-dom/index.js', 'web form'],
  ])('refuses %s (%s)', (source, why) => {
    // The reported source may be any string, as it need not equal the path passed in; the reason
    // must match exactly.
    expect(forbiddenModules([source])).toEqual([{ source: expect.any(String), why }]);
  });

  it('lets screens whose names hold "Test", native forms, packages and virtual modules through', () => {
    // These are near misses: "Test" inside a file name, an .android form, a virtual module with a
    // leading null character, and a package whose own path contains "testing" and "fake".
    const allowed = [
      '/src/screens/kit-activation/KitActivateTestTypeScreen.tsx',
      '/src/screens/webview/AntigenTestWebViewScreen.tsx',
      '/src/platform/camera/index.tsx',
      '/src/platform/pdfView/bundledPdfjs.android.ts',
      '/index.ts',
      '\u0000polyfill:external-require',
      '/project/node_modules/expo-camera/build/index.js',
      '/project/node_modules/@testing/notreal/fake.js',
    ];
    expect(forbiddenModules(allowed)).toEqual([]);
  });
});
