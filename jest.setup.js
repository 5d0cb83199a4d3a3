/* global jest */
// Builds for tests carry the web build's test hooks.
process.env.EXPO_PUBLIC_TARNWICK_TEST_HOOKS = '1';
// The manifest the app would carry, built from app.config.ts with the committed sandbox settings.
const mockAppConfig = require('./app.config').default({ config: {} });

jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const patched = Object.create(constants);
  Object.defineProperty(patched, 'expoConfig', { value: mockAppConfig });
  return { __esModule: true, ...actual, default: patched };
});

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./src/platform/device', () => require('./src/platform/device/fake'));
jest.mock('./src/platform/deepLinks', () => require('./src/platform/deepLinks/fake'));
jest.mock('./src/platform/webView', () => require('./src/platform/webView/fake'));
jest.mock('./src/platform/camera', () => require('./src/platform/camera/fake'));
jest.mock('./src/platform/pdfView', () => require('./src/platform/pdfView/fake'));
jest.mock('./src/platform/files', () => require('./src/platform/files/fake'));
jest.mock('./src/platform/secureStore', () => require('./src/platform/secureStore/fake'));
jest.mock('./src/platform/crashReporter', () => require('./src/platform/crashReporter/fake'));
jest.mock('./src/platform/push', () => require('./src/platform/push/fake'));
jest.mock('./src/platform/updates', () => require('./src/platform/updates/fake'));
jest.mock('./src/platform/activityProbe', () => require('./src/platform/activityProbe/fake'));
jest.mock('./src/platform/browserHistory', () => require('./src/platform/browserHistory/fake'));
jest.mock('./src/platform/page', () => require('./src/platform/page/fake'));

// The pager's page commands need a native view, which Jest's host components are not; this one
// reports the page it was sent to, as the native pager does once it gets there.
jest.mock('react-native-pager-view', () => {
  const React = require('react');
  const { View } = require('react-native');
  class PagerView extends React.Component {
    setPage = (position) => this.props.onPageSelected?.({ nativeEvent: { position } });
    setPageWithoutAnimation = (position) => this.setPage(position);
    setScrollEnabled() {}
    render() {
      const { children, style, testID } = this.props;
      return React.createElement(View, { style, testID }, children);
    }
  }
  return { __esModule: true, default: PagerView, PagerView };
});
