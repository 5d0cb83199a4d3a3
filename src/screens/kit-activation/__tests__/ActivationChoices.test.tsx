/*
 * Renders the test type, location, confirmation and profile choice screens in a navigation stack
 * against a sandbox backend and checks where each choice leads. Tests prepare the session first,
 * usually by signing in, then pick options, press Select and compare the current route, the
 * recorded requests and the notices held by the shared world. One test reverses that order on
 * purpose, to cover a screen rendered before the session exists.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Activity, useState } from 'react';

import * as crashReport from '../../../services/crashReport';
import { ModalType } from '../../../services/notices';
import {
  deleteSession,
  getAllNonRootProfile,
  getCurrentProfileId,
  setSession,
} from '../../../services/session';
import { getItemByKey, StorageKey } from '../../../services/storage';
import { pickOption } from '../../dashboard/testing/pickOption';
import { renderInStack, settle, setUpSandboxWorld, signInAs } from '../../../testing/screenHarness';
import ProfileSelectionScreen from '../../profile-selection/ProfileSelectionScreen';
import KitActivateConfirmScreen from '../KitActivateConfirmScreen';
import KitActivateLocationScreen from '../KitActivateLocationScreen';
import KitActivateTestTypeScreen from '../KitActivateTestTypeScreen';
import { TestTypes } from '../../../services/kit';

const world = setUpSandboxWorld();

/**
 * The keys are the route names that tests start from and compare with. Tests also land on RealHome
 * and AntigenTestWebView, which are not keyed here.
 */
const screens = {
  KitActivateTestType: KitActivateTestTypeScreen,
  KitActivateLocation: KitActivateLocationScreen,
  KitActivationConfirm: KitActivateConfirmScreen,
  ProfileSelection: ProfileSelectionScreen,
};
const selectButton = () => screen.getByRole('button', { name: 'Select' });

/**
 * Switches the session to the profile with this first name. Sign in first, since the name is
 * looked up among the session's profiles; an unknown name passes an undefined profileId on instead
 * of failing here.
 */
function chooseProfile(name: string) {
  const profile = getAllNonRootProfile().find((p) => p.name.firstName === name);
  setSession({ profileId: profile?.profileId });
}

describe('test type choice', () => {
  it('shows the chosen type, clears it with "Please select", and passes RT-PCR on', async () => {
    await signInAs(world.sandbox, 'family@arvenlea.sandbox');
    const { currentRoute } = renderInStack(screens, 'KitActivateTestType');
    expect(selectButton()).toBeDisabled();

    pickOption('antigen');
    expect(
      screen.getByText('Your Lateral Flow Antigen test will look something like this:'),
    ).toBeTruthy();
    pickOption('');
    // A query is used because it returns null for missing text, where getByText would throw.
    expect(screen.queryByText(/will look something like this/)).toBeNull();
    expect(selectButton()).toBeDisabled();

    pickOption('rtpcr');
    expect(screen.getByText('RT-PCR Test')).toBeTruthy();
    fireEvent.press(selectButton());
    expect(currentRoute()).toMatchObject({
      name: 'KitActivateLocation',
      params: { testType: TestTypes.rtpcr },
    });
    // The method screen asks for its locations at once; that answer lands inside this test.
    await waitFor(() =>
      expect(world.sandbox.requests.some((l) => l.includes('source=mobile'))).toBe(true),
    );
    // Waiting for the heading lets the location answer be drawn before the test ends, so no state
    // update arrives after it.
    await screen.findByText('Activation Method');
  });

  // The tier column only feeds the test title; what differs in the run is the profile. Arlo goes
  // on to AntigenTestWebView without a modal, while Bea stays on KitActivateTestType and gets the
  // tier notice.
  it.each([
    ['Arlo', 'false', 'AntigenTestWebView'],
    ['Bea', 'true', 'KitActivateTestType'],
  ])('an antigen choice by %s (relevant tier %s) ends on %s', async (name, _tier, route) => {
    await signInAs(world.sandbox, 'family@arvenlea.sandbox');
    // The profile is set before rendering, so the screen has the right one from its first render.
    chooseProfile(name);
    const { currentRoute } = renderInStack(screens, 'KitActivateTestType');
    pickOption('antigen');
    fireEvent.press(selectButton());
    expect(currentRoute()?.name).toBe(route);
    // Derived from the expected route: staying on the test type screen must come with exactly one
    // modal, moving on with none.
    const expectedModals =
      route === 'KitActivateTestType' ? [ModalType.relevantPersonTierInfo] : [];
    expect(world.notices.modals.map((m) => m.type)).toEqual(expectedModals);
    await settle();
  });
});

describe('activation method choice', () => {
  it('offers the tenant locations in order and opens the barcode screen with them', async () => {
    await signInAs(world.sandbox, 'family@arvenlea.sandbox');
    const { currentRoute } = renderInStack(screens, 'KitActivateLocation', {
      testType: TestTypes.rtpcr,
    });
    await waitFor(() =>
      expect(world.sandbox.requests.some((l) => l.includes('source=mobile'))).toBe(true),
    );
    // If no such request had been recorded, find would give undefined and the match would fail
    // too.
    expect(world.sandbox.requests.find((l) => l.includes('source=mobile'))).toMatch(/arvenlea/);
    await screen.findByText('Activation Method');

    pickOption('arvenlea-site');
    expect(screen.getByText('Supervised at the club test site')).toBeTruthy();
    fireEvent.press(selectButton());
    expect(currentRoute()).toMatchObject({
      name: 'KitActivation',
      params: { locationId: 'arvenlea-site', testType: TestTypes.rtpcr },
    });
  });

  it('asks for arvenlea locations without a tenant and stays unselectable when they fail', async () => {
    await signInAs(world.sandbox, 'customer@gavrel.sandbox');
    // The session goes after a sign-in as a customer of another tenant, so the arvenlea request
    // below cannot come from that account.
    deleteSession();
    // The fault must be in place before rendering, because the screen asks for its locations at
    // once. It answers one call with status 500.
    await world.sandbox.client.call('POST', '/__sandbox/faults', {
      body: { endpoint: 'getActivateLocations', status: 500, times: 1 },
    });
    renderInStack(screens, 'KitActivateLocation');
    await waitFor(() =>
      expect(world.notices.modals.map((m) => m.type)).toEqual([ModalType.error5xx]),
    );
    expect(world.sandbox.requests.find((l) => l.includes('source=mobile'))).toMatch(/arvenlea/);
    expect(await screen.findByText('Activation Method')).toBeTruthy();
    expect(selectButton()).toBeDisabled();
  });
});

describe('confirmation of a profile without a partner record', () => {
  it('reports the missing team and leaves the summary empty', async () => {
    // The spy is set before rendering so that a report made while the screen loads is caught.
    const reported = jest.spyOn(crashReport, 'captureException');
    await signInAs(world.sandbox, 'customer@gavrel.sandbox');
    renderInStack(screens, 'KitActivationConfirm', { barcode: 'TWKA000001' });
    await waitFor(() =>
      expect(reported).toHaveBeenCalledWith(
        expect.stringMatching(/^Error get profile partner: /),
        expect.anything(),
      ),
    );
    // The barcode was handed over in the route params, yet it is not shown, because the summary
    // stays empty without a partner record.
    expect(screen.queryByText('TWKA000001')).toBeNull();
    expect(await screen.findByLabelText('confirmCheckBox')).toBeTruthy();
    // Restored by hand, since this file has no afterEach that does it.
    reported.mockRestore();
  });
});

describe('profile selection', () => {
  it('offers each non-root profile by team and goes home with the chosen one', async () => {
    await signInAs(world.sandbox, 'family@arvenlea.sandbox');
    const { currentRoute } = renderInStack(screens, 'ProfileSelection');
    expect(selectButton()).toBeDisabled();
    const bea = getAllNonRootProfile().find((p) => p.name.firstName === 'Bea')!;
    pickOption(bea.profileId);
    expect(screen.getByText('Arvenlea Academy')).toBeTruthy();

    fireEvent.press(selectButton());
    await waitFor(() => expect(currentRoute()?.name).toBe('RealHome'));
    expect(currentRoute()?.params).toEqual({ isProfileChange: true });
    // The choice has to reach both places: storage, read here, and the running session, read on
    // the next line.
    expect(await getItemByKey(StorageKey.profileId)).toBe(bea.profileId);
    expect(getCurrentProfileId()).toBe(bea.profileId);
    await settle();
  });

  it('drawn ahead before the sign-in, offers the profiles of the sign-in once shown', async () => {
    deleteSession();
    // DrawnAhead replaces this on each render, which lets the test flip the component's state from
    // outside.
    let show = () => {};
    function DrawnAhead() {
      const [shown, setShown] = useState(false);
      show = () => setShown(true);
      // React renders the children of a hidden Activity but does not run their effects until it
      // becomes visible. The selection screen is therefore first rendered without a session.
      return (
        <Activity mode={shown ? 'visible' : 'hidden'}>
          <ProfileSelectionScreen />
        </Activity>
      );
    }
    renderInStack({ ...screens, ProfileSelection: DrawnAhead }, 'ProfileSelection');
    await settle();
    // Signing in only after the hidden render is the point of the test: profiles read once at that
    // first render would be out of date when the screen is shown.
    await signInAs(world.sandbox, 'family@arvenlea.sandbox');
    act(() => show());
    const bea = getAllNonRootProfile().find((p) => p.name.firstName === 'Bea')!;
    pickOption(bea.profileId);
    expect(screen.getByText('Arvenlea Academy')).toBeTruthy();
    expect(selectButton()).toBeEnabled();
    await settle();
  });
});
