import { screen } from '@testing-library/react-native';
import { act } from 'react';

import { webViewFake } from '../../../platform/webView/fake';
import * as crashReport from '../../../services/crashReport';
import PassportWebViewScreen from '../PassportWebViewScreen';
import {
  isOverlayShown,
  renderWebViewScreen,
  resetWebViewScreenTest,
  settle,
  signIn,
  stack,
  topPage,
} from '../testing/renderWebViewScreen';
import { committedOrigin } from '../../../../sandbox/testing/committedOrigin';

const passportUrl = `${committedOrigin}/tenants/brixomb/clinical-passport/profile/profile-1`;

beforeEach(resetWebViewScreenTest);
afterEach(() => jest.restoreAllMocks());

async function openPassport(params?: Record<string, unknown>) {
  renderWebViewScreen('PassportWebView', PassportWebViewScreen, params);
  await settle();
}

describe('passport web view', () => {
  it("shows the current profile's passport, not the caller's address, with the token handed over", async () => {
    const token = signIn('brixomb');
    await openPassport({ url: `${committedOrigin}/tenants/brixomb/somewhere-else` });
    const page = topPage();
    expect(page.props.uri).toBe(passportUrl);
    expect(page.props.injectedJavaScriptBeforeContentLoaded).toContain(
      `localStorage.setItem("token", ${JSON.stringify(token)})`,
    );
    expect(page.props.injectedJavaScript).toMatch(/^"use strict";\nvar bearerToken = /);
    expect(page.props.injectedJavaScript).toContain('bearerToken');
    expect(screen.getByText('My Digital Health Passport')).toBeTruthy();
  });

  it('uses arvenlea and encodes the profile id when the session lacks a tenant', async () => {
    const { setSession } = jest.requireActual<typeof import('../../../services/session')>(
      '../../../services/session',
    );
    setSession({ profileId: 'a/b?c' });
    await openPassport();
    expect(topPage().props.uri).toBe(
      `${committedOrigin}/tenants/arvenlea/clinical-passport/profile/a%2Fb%3Fc`,
    );
  });

  it('creates no web view, and keeps the overlay, while the shared page script cannot be located', async () => {
    signIn('brixomb');
    webViewFake.setPackagedScriptMissing(true);
    await openPassport();
    expect(webViewFake.instances()).toHaveLength(0);
    expect(isOverlayShown()).toBe(true);
  });

  it('covers the page until a finished, titled state arrives, and again while loading', async () => {
    signIn('brixomb');
    await openPassport();
    const page = topPage();
    expect(isOverlayShown()).toBe(true);
    act(() => page.navigate({ url: passportUrl, title: '', loading: false }));
    expect(isOverlayShown()).toBe(true);
    act(() => page.navigate({ url: passportUrl, title: 'Passport', loading: false }));
    expect(isOverlayShown()).toBe(false);
    act(() => page.navigate({ url: passportUrl, title: 'Passport', loading: true }));
    expect(isOverlayShown()).toBe(true);
  });

  it('pushes exactly one fresh copy for a log-in page, and the copy never pushes again', async () => {
    signIn('brixomb');
    await openPassport();
    const login = {
      url: `${committedOrigin}/tenants/brixomb/login?redirect=x`,
      title: 'Sign in',
      loading: false,
    };
    act(() => topPage().navigate(login));
    act(() => webViewFake.instances()[0].navigate(login));
    await settle();
    expect(stack()).toEqual([
      { name: 'Dashboard' },
      { name: 'PassportWebView', params: undefined },
      { name: 'PassportWebView', params: { url: passportUrl, isLoginLoaded: true } },
    ]);

    const copy = topPage();
    expect(copy).not.toBe(webViewFake.instances()[0]);
    act(() => copy.navigate(login));
    await settle();
    expect(stack()).toHaveLength(3);
    expect(isOverlayShown()).toBe(false);
  });

  it('reports a page that fails to load, and shows nothing of it', async () => {
    const extra = jest.spyOn(crashReport, 'setCrashReportExtra');
    const capture = jest.spyOn(crashReport, 'captureException');
    signIn('brixomb');
    await openPassport();
    const failure = { description: 'The Internet connection appears to be offline.', code: -1009 };
    act(() => topPage().fail(failure));
    expect(extra).toHaveBeenCalledWith('Fail to load passport WebView error: ', failure);
    expect(capture).toHaveBeenCalledWith(
      new Error('Fail to get passport info: The Internet connection appears to be offline.)'),
    );
    expect(isOverlayShown()).toBe(true);
  });
});
