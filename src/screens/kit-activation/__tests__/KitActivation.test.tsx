/*
 * Runs the barcode screen and the confirmation screen in one navigation stack, with a fake camera
 * supplying reads and a sandbox backend answering lookups and activations. Codes come in typed on
 * the manual tab or through fakeCamera.scan, and tests then check the route, the banners and
 * modals in world.notices, and the request log. Sign-in, stored region and faults are set up
 * before rendering, because the screens start loading when they mount. The fake camera is shared
 * by all tests and so is reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { englishCopy } from '../../../config/copy';
import { fakeCamera } from '../../../platform/camera/fake';
import { ModalType } from '../../../services/notices';
import { setItemByKey, StorageKey } from '../../../services/storage';
import { renderInStack, settle, signInAs, setUpSandboxWorld } from '../../../testing/screenHarness';
import KitActivateConfirmScreen from '../KitActivateConfirmScreen';
import KitActivationScreen from '../KitActivationScreen';
import { TestTypes } from '../../../services/kit';

const world = setUpSandboxWorld();
beforeEach(() => {
  fakeCamera.reset();
});
// Tests here switch to fake timers, replace Platform.OS and mock Date.now. Undoing that in a hook
// also covers a test that fails halfway, so the next one starts with the real clock and platform.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const invalidBarcode = englishCopy.alert.barcodeInvalid;
const incorrect = englishCopy.form.barcode.error.incorrect;
const screens = {
  KitActivation: KitActivationScreen,
  KitActivationConfirm: KitActivateConfirmScreen,
};
/**
 * Picks the barcode lookups out of the request log. A TWKA line counts only as a GET, so the PUT
 * that activates the same kit is left out; a line with LFDA counts whatever its method.
 */
const lookups = () =>
  world.sandbox.requests.filter(
    (line) => (line.startsWith('GET') && line.includes('TWKA')) || line.includes('LFDA'),
  );

/**
 * Types a code as a user would: choose the manual tab, fill the field, leave it. The tab comes
 * first because the field is hidden from normal queries until then, and the blur matters because
 * it runs the field's own check, which clears a refused code.
 */
async function typeBarcode(text: string) {
  fireEvent.press(await screen.findByRole('tab', { name: 'Manual Input' }));
  const field = screen.getByLabelText('barCodeTextField');
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
}

describe('barcode screen', () => {
  it('keeps only the selected tab within reach of focus and screen readers', async () => {
    await signInAs(world.sandbox, 'customer@brixomb.sandbox');
    renderInStack(screens, 'KitActivation', {});
    // Queries normally pass over elements hidden from accessibility. With this option they are
    // found as well, which tells a field that is mounted but out of reach from one that is not
    // there.
    const hidden = { includeHiddenElements: true };
    // The tab view mounts the other tab shortly after the first.
    expect(await screen.findByLabelText('barCodeTextField', hidden)).toBeTruthy();
    expect(screen.queryByLabelText('barCodeTextField')).toBeNull();
    expect(screen.queryByLabelText('continueButton')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Manual Input' }));
    // The test fires no blur after this, so the field's check on leaving plays no part in whether
    // the text survives the tab switch.
    fireEvent.changeText(screen.getByLabelText('barCodeTextField'), 'AB12');
    expect(screen.getByLabelText('continueButton')).toBeTruthy();

    // Back on the scan tab the typed code stays, out of reach until the tab is chosen again.
    fireEvent.press(screen.getByRole('tab', { name: 'Scan Barcode' }));
    expect(screen.queryByLabelText('barCodeTextField')).toBeNull();
    expect(screen.getByLabelText('barCodeTextField', hidden).props.value).toBe('AB12');
  });

  it('on the web, takes the inactive tab out of the focus order, not only out of the reading order', async () => {
    // The screen reads Platform.OS on each render to decide on inert, so replacing it before
    // rendering is enough. Its keepsFieldFocus value was fixed when the module was imported and
    // does not follow this change.
    jest.replaceProperty(Platform, 'OS', 'web');
    await signInAs(world.sandbox, 'customer@brixomb.sandbox');
    renderInStack(screens, 'KitActivation', {});
    const field = await screen.findByLabelText('barCodeTextField', { includeHiddenElements: true });
    // The inert mark sits on the wrapper around a whole tab, not on the field, so this climbs from
    // the field to the root looking for it. It reads the props afresh on each call, so the same
    // field can be checked before and after the tab switch.
    const insideInertTab = () => {
      for (let node = field.parent; node; node = node.parent) if (node.props.inert) return true;
      return false;
    };
    expect(insideInertTab()).toBe(true);

    // The web tab bar reads the click's modifier keys and prevents its default.
    fireEvent.press(screen.getByRole('tab', { name: 'Manual Input' }), {
      metaKey: false,
      preventDefault: () => undefined,
    });
    expect(insideInertTab()).toBe(false);
  });

  it('takes a typed barcode to the confirmation, activates it and closes into the launch screen', async () => {
    await signInAs(world.sandbox, 'customer@brixomb.sandbox');
    const { currentRoute } = renderInStack(screens, 'KitActivation', {
      locationId: 'brixomb-home',
    });
    await typeBarcode('TWKA000001');
    fireEvent.press(screen.getByLabelText('continueButton'));

    await waitFor(() => expect(currentRoute()?.name).toBe('KitActivationConfirm'));
    // The confirmation receives the barcode and the location of the route that opened it.
    expect(currentRoute()?.params).toEqual({ barcode: 'TWKA000001', locationId: 'brixomb-home' });
    // No test type was passed to the route, and no lookup goes out. The tests that pass RT-PCR do
    // record one.
    expect(lookups()).toEqual([]);
    expect(await screen.findByText('BRX-001')).toBeTruthy();
    expect(screen.getByText('BRX-U-1001')).toBeTruthy();
    expect(screen.getByLabelText('submitButton')).toBeDisabled();

    fireEvent.press(screen.getByLabelText('confirmCheckBox'));
    fireEvent.press(screen.getByLabelText('submitButton'));
    await waitFor(() => expect(world.notices.modals).toHaveLength(1));
    expect(world.notices.modals[0]?.type).toBe(ModalType.activateKitSuccess);
    const activation = world.sandbox.requests.find((line) => line.startsWith('PUT'));
    expect(activation).toMatch(/TWKA000001/);
    // Notices are only recorded here, so the test calls the modal's callback itself, as closing it
    // would. Navigation happens in that callback, hence the act.
    act(() => world.notices.modals[0]?.callback?.());
    expect(currentRoute()?.name).toBe('RealHome');
  });

  it('refuses a typed code on leaving the field and keeps Continue disabled', async () => {
    await signInAs(world.sandbox, 'customer@brixomb.sandbox');
    renderInStack(screens, 'KitActivation', {});
    await typeBarcode('AB12-CD34EF');
    expect(screen.getByText(incorrect)).toBeTruthy();
    // The check on leaving has cleared the refused code, and Continue is disabled whenever the
    // screen holds no code.
    expect(screen.getByLabelText('continueButton')).toBeDisabled();
    // Continue is enabled again as soon as the screen holds text, before any blur has checked the
    // new code.
    fireEvent.changeText(screen.getByLabelText('barCodeTextField'), 'AB12-CD34-EF');
    expect(screen.getByLabelText('continueButton')).not.toBeDisabled();
    await settle();
  });

  // No one is signed in, so the region comes from storage. The screen starts with the gb region
  // and its 10 digit placeholder, then changes once the stored value has been read, which is why
  // the placeholder is awaited.
  it('shows the Hong Kong placeholder once the stored region is read', async () => {
    await setItemByKey(StorageKey.loginCountry, 'hk');
    renderInStack(screens, 'KitActivation', {});
    fireEvent.press(await screen.findByRole('tab', { name: 'Manual Input' }));
    expect(
      await screen.findByPlaceholderText('Please enter the 14 digit code on your collection tube'),
    ).toBeTruthy();
    await settle();
  });

  it('pauses the camera for 3000 ms after a refused code: two reads give one banner', async () => {
    await setItemByKey(StorageKey.loginCountry, 'gb');
    jest.useFakeTimers();
    renderInStack(screens, 'KitActivation', {});
    // With fake timers nothing scheduled runs by itself. This short step lets the first loading
    // and the mounting of the camera finish.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(fakeCamera.activePreviews()).toBe(1);

    // The first refused read shows the banner and starts the pause. The second arrives while
    // scanning is paused and is dropped before it is checked, so one banner remains.
    act(() => fakeCamera.scan('https://example.org'));
    act(() => fakeCamera.scan('NOT-A-CODE'));
    expect(world.notices.banners).toEqual([invalidBarcode]);
    expect(screen.getByLabelText('scanPaused')).toBeTruthy();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(screen.queryByLabelText('scanPaused')).toBeNull();
    // This text differs from both earlier ones, so the guard against repeated reads cannot be what
    // decides the result.
    act(() => fakeCamera.scan('still wrong'));
    expect(world.notices.banners).toHaveLength(2);
  });

  it('ignores camera reads while the manual tab is selected', async () => {
    await signInAs(world.sandbox, 'customer@brixomb.sandbox');
    const { currentRoute } = renderInStack(screens, 'KitActivation', {});
    fireEvent.press(await screen.findByRole('tab', { name: 'Manual Input' }));
    // The scan handler returns early unless the scan tab is selected. The valid code therefore
    // opens nothing, and the bad one shows no banner.
    act(() => fakeCamera.scan('TWKA000002'));
    act(() => fakeCamera.scan('bad'));
    // There is no event to await when nothing should happen, so the test gives a wrong navigation
    // 100 ms to show up.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(world.notices.banners).toEqual([]);
    expect(currentRoute()?.name).toBe('KitActivation');
  });

  it('opens one confirmation for a scanned code held in view', async () => {
    await signInAs(world.sandbox, 'customer@brixomb.sandbox');
    const { currentRoute, navigation } = renderInStack(screens, 'KitActivation', {
      testType: TestTypes.rtpcr,
      locationId: 'brixomb-site',
    });
    await waitFor(() => expect(fakeCamera.activePreviews()).toBe(1));
    // All three reads arrive inside one act, before the screen can render again. The screen notes
    // a running submission in a ref, which changes at once; a flag in state would still look unset
    // to the later reads.
    act(() => {
      fakeCamera.scan('TWKA000003');
      fakeCamera.scan('TWKA000003');
      fakeCamera.scan('TWKA000003');
    });
    await waitFor(() => expect(currentRoute()?.name).toBe('KitActivationConfirm'));
    await act(() => new Promise((done) => setTimeout(done, 200)));
    const stack = navigation.getRootState()?.routes.map((r) => r.name) ?? [];
    // Counting in the whole stack matters, because the current route would look the same with
    // several confirmations on top of each other.
    expect(stack.filter((name) => name === 'KitActivationConfirm')).toHaveLength(1);
    expect(currentRoute()?.params).toEqual({ barcode: 'TWKA000003', locationId: 'brixomb-site' });
  });

  describe('back from the confirmation with the tube still in view', () => {
    // Reads arrive as the camera films; the clock is moved on by hand between them.
    let offset = 0;
    // The real Date.now is bound before it is mocked, otherwise the mock would call itself without
    // end. Only the clock reading is shifted by offset; timers keep running in real time, so
    // waitFor works as usual. The outer afterEach removes the mock.
    beforeEach(() => {
      offset = 0;
      const realNow = Date.now.bind(Date);
      jest.spyOn(Date, 'now').mockImplementation(() => realNow() + offset);
    });

    // Brings the stack to the state these tests start from: one code scanned, its confirmation
    // opened and left again. Going back gives the barcode screen focus, and on that event it holds
    // back the last code it submitted. The preview must be active before the scan, or there is no
    // camera to read from.
    async function backFromConfirmationOf(code: string) {
      await signInAs(world.sandbox, 'customer@brixomb.sandbox');
      const view = renderInStack(screens, 'KitActivation', {
        testType: TestTypes.rtpcr,
        locationId: 'brixomb-site',
      });
      await waitFor(() => expect(fakeCamera.activePreviews()).toBe(1));
      act(() => fakeCamera.scan(code));
      await waitFor(() => expect(view.currentRoute()?.name).toBe('KitActivationConfirm'));
      act(() => view.navigation.goBack());
      expect(view.currentRoute()?.name).toBe('KitActivation');
      return view;
    }

    // Lists the names of all routes in the stack from the bottom up, not only confirmations, so a
    // lone barcode screen gives one entry, KitActivation.
    const confirmations = (navigation: ReturnType<typeof renderInStack>['navigation']) =>
      navigation.getRootState()?.routes.map((r) => r.name) ?? [];

    it('stays on the barcode screen while the code is read on; choosing a tab lets it open again', async () => {
      const { currentRoute, navigation } = await backFromConfirmationOf('TWKA000003');
      // Five reads, each 1000 ms after the last, cover 5000 ms in all. The code stays held back
      // although the total is well over the 2000 ms that frees it in the table below, so what
      // counts is the gap between reads, not the time since the return.
      for (let read = 0; read < 5; read += 1) {
        offset += 1000;
        act(() => fakeCamera.scan('TWKA000003'));
      }
      await act(() => new Promise((done) => setTimeout(done, 200)));
      expect(confirmations(navigation)).toEqual(['KitActivation']);
      // The one lookup belongs to the first scan; the five held-back reads sent none.
      expect(lookups()).toHaveLength(1);

      // The user can still switch to typing the code.
      fireEvent.press(screen.getByRole('tab', { name: 'Manual Input' }));
      expect(screen.getByLabelText('barCodeTextField')).toBeTruthy();
      fireEvent.press(screen.getByRole('tab', { name: 'Scan Barcode' }));

      // Choosing a tab was deliberate: the same tube opens its confirmation again.
      act(() => fakeCamera.scan('TWKA000003'));
      await waitFor(() => expect(currentRoute()?.name).toBe('KitActivationConfirm'));
    });

    // The last column is how far the clock moves before the next read. The same code needs a gap
    // of 2000 ms without reads, while a different code is accepted with no gap.
    it.each([
      ['the same code once it has been out of view', 'TWKA000003', 2000],
      ['another code at once', 'TWKA000001', 0],
    ])('opens the confirmation for %s', async (_case, next, gapMs) => {
      const { currentRoute } = await backFromConfirmationOf('TWKA000003');
      offset += gapMs;
      act(() => fakeCamera.scan(next));
      await waitFor(() => expect(currentRoute()?.name).toBe('KitActivationConfirm'));
      expect(currentRoute()?.params).toEqual({ barcode: next, locationId: 'brixomb-site' });
    });
  });

  it('activates the first of two tubes read in turn; the second, read under the confirmation, is never looked up', async () => {
    await signInAs(world.sandbox, 'customer@brixomb.sandbox');
    const { currentRoute, navigation } = renderInStack(screens, 'KitActivation', {
      testType: TestTypes.rtpcr,
      locationId: 'brixomb-site',
    });
    await waitFor(() => expect(fakeCamera.activePreviews()).toBe(1));
    act(() => fakeCamera.scan('TWKA000001'));
    await waitFor(() => expect(currentRoute()?.name).toBe('KitActivationConfirm'));
    expect(await screen.findByText('TWKA000001')).toBeTruthy();

    // The barcode screen, and its camera, stay mounted under the confirmation.
    expect(fakeCamera.activePreviews()).toBe(1);
    // Both reads are dropped because the barcode screen is not focused. That test comes before the
    // validity check, so even the unreadable text raises no banner.
    act(() => fakeCamera.scan('TWKA000002'));
    act(() => fakeCamera.scan('not a barcode'));
    await act(() => new Promise((done) => setTimeout(done, 200)));
    expect(currentRoute()?.params).toEqual({ barcode: 'TWKA000001', locationId: 'brixomb-site' });
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual([
      'KitActivation',
      'KitActivationConfirm',
    ]);
    expect(world.notices.banners).toEqual([]);

    fireEvent.press(screen.getByLabelText('confirmCheckBox'));
    fireEvent.press(screen.getByLabelText('submitButton'));
    await waitFor(() =>
      expect(world.notices.modals.map((m) => m.type)).toEqual([ModalType.activateKitSuccess]),
    );
    // The complete, ordered traffic for TWKA codes: one lookup and one activation, both for the
    // first tube. A request for TWKA000002 would make the list too long.
    expect(world.sandbox.requests.filter((line) => line.includes('TWKA'))).toEqual([
      expect.stringMatching(/^GET .*TWKA000001/),
      expect.stringMatching(/^PUT .*TWKA000001/),
    ]);
  });

  it('submits the barcode the confirmation shows, even if its route is handed another', async () => {
    await signInAs(world.sandbox, 'customer@brixomb.sandbox');
    const { navigation } = renderInStack(screens, 'KitActivationConfirm', {
      barcode: 'TWKA000003',
      locationId: 'brixomb-home',
    });
    // The first barcode has to be on screen before the params change, since the test is about what
    // the user has already seen.
    expect(await screen.findByText('TWKA000003')).toBeTruthy();
    // Changes the params of the open route without leaving it. The activation must still carry
    // TWKA000003, the code shown, and not TWKA000004.
    act(() => navigation.setParams({ barcode: 'TWKA000004' }));
    fireEvent.press(screen.getByLabelText('confirmCheckBox'));
    fireEvent.press(screen.getByLabelText('submitButton'));
    await waitFor(() => expect(world.notices.modals).toHaveLength(1));
    expect(world.sandbox.requests.filter((line) => line.startsWith('PUT'))).toEqual([
      expect.stringMatching(/TWKA000003/),
    ]);
  });

  it('sends an antigen kit barcode of an RT-PCR activation back to the test type choice', async () => {
    await signInAs(world.sandbox, 'customer@brixomb.sandbox');
    const { currentRoute } = renderInStack(screens, 'KitActivation', { testType: TestTypes.rtpcr });
    await typeBarcode('LFDA000001');
    fireEvent.press(screen.getByLabelText('continueButton'));
    await waitFor(() => expect(world.notices.modals).toHaveLength(1));
    expect(world.notices.modals[0]?.type).toBe(ModalType.ukAntigenBarcodeInfo);
    // The notice alone does not navigate. The move to the test type choice happens in the modal's
    // callback, called below.
    expect(currentRoute()?.name).toBe('KitActivation');
    act(() => world.notices.modals[0]?.callback?.());
    expect(currentRoute()?.name).toBe('KitActivateTestType');
  });

  it('tells a refused lookup twice and still opens the confirmation', async () => {
    await signInAs(world.sandbox, 'customer@brixomb.sandbox');
    // The next barcode lookup is answered with status 400, and only that one, so the
    // confirmation's own requests are unaffected.
    await world.sandbox.client.call('POST', '/__sandbox/faults', {
      body: { endpoint: 'getBarcode', status: 400, times: 1 },
    });
    const { currentRoute } = renderInStack(screens, 'KitActivation', { testType: TestTypes.rtpcr });
    await typeBarcode('TWKA000004');
    fireEvent.press(screen.getByLabelText('continueButton'));
    await waitFor(() => expect(currentRoute()?.name).toBe('KitActivationConfirm'));
    // The order is part of the check: the form's wording comes first, then the general alert.
    expect(world.notices.banners).toEqual([incorrect, invalidBarcode]);
    expect(await screen.findByText('BRX-001')).toBeTruthy();
  });
});

describe('confirmation screen', () => {
  it('stays with both banners when the activation is refused, and may submit again', async () => {
    await signInAs(world.sandbox, 'customer@brixomb.sandbox');
    // Refuses a single activation, so the second press further down gets the normal answer.
    await world.sandbox.client.call('POST', '/__sandbox/faults', {
      body: { endpoint: 'activateKit', status: 400, times: 1 },
    });
    const { currentRoute } = renderInStack(screens, 'KitActivationConfirm', {
      barcode: 'TWKA000005',
      locationId: 'brixomb-home',
    });
    await screen.findByText('BRX-001');
    fireEvent.press(screen.getByLabelText('confirmCheckBox'));
    fireEvent.press(screen.getByLabelText('submitButton'));
    await waitFor(() => expect(world.notices.banners).toEqual([incorrect, invalidBarcode]));
    expect(currentRoute()?.name).toBe('KitActivationConfirm');
    expect(world.notices.modals).toEqual([]);

    // The checkbox is not pressed again, so its tick has to outlast the refusal for this second
    // submission to go through.
    fireEvent.press(await screen.findByLabelText('submitButton'));
    await waitFor(() =>
      expect(world.notices.modals.map((m) => m.type)).toEqual([ModalType.activateKitSuccess]),
    );
  });

  it('shows empty summary values when the partner record cannot be read, yet submits', async () => {
    await signInAs(world.sandbox, 'customer@brixomb.sandbox');
    await world.sandbox.client.call('POST', '/__sandbox/faults', {
      body: { endpoint: 'getProfilePartner', status: 500, times: 1 },
    });
    renderInStack(screens, 'KitActivationConfirm', { barcode: 'TWKA000006' });
    await waitFor(() =>
      expect(world.notices.modals.map((m) => m.type)).toEqual([ModalType.error5xx]),
    );
    // The barcode was passed in the params, yet the summary leaves it out as well when the partner
    // record is missing.
    expect(screen.queryByText('TWKA000006')).toBeNull();
    fireEvent.press(await screen.findByLabelText('confirmCheckBox'));
    // Ticking the box is enough to enable the button; an empty summary does not block it.
    expect(screen.getByLabelText('submitButton')).not.toBeDisabled();
  });
});
