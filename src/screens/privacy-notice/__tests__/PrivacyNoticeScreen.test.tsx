/*
 * Drives the privacy notice against a sandbox server, from signing in to the route the user ends
 * on. Each test signs in first, because the screen takes its profile and token from that, and then
 * renders it in a navigation stack. Outcomes are read from the drawn screen, the sandbox's request
 * log, the recorded modals, the session and the storage.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';

import { englishCopy } from '../../../config/copy';
import { ModalType } from '../../../services/notices';
import { getCurrentProfile, isTagExistInTargetProfile } from '../../../services/session';
import { getItemByKey, StorageKey } from '../../../services/storage';
import { renderInStack, signInAs, setUpSandboxWorld } from '../../../testing/screenHarness';
import PrivacyNoticeScreen from '../PrivacyNoticeScreen';

const world = setUpSandboxWorld();

/**
 * The consent texts come as lists of pieces, while a card is found by one label, so the pieces are
 * joined without a separator to match it.
 */
const [agreementOne, agreementTwo] = [
  englishCopy.privacyNotice.consent.one.p.join(''),
  englishCopy.privacyNotice.consent.two.p.join(''),
];
/**
 * A function rather than a stored node: the button is not drawn while the screen is busy, so each
 * check has to look it up afresh.
 */
const submit = () => screen.getByRole('button', { name: 'Submit' });

describe('privacy notice', () => {
  it('names the club, needs both agreements, writes the tag and goes home', async () => {
    await signInAs(world.sandbox, 'customer@estravin.sandbox');
    const { currentRoute } = renderInStack({ PrivacyNotice: PrivacyNoticeScreen }, 'PrivacyNotice');
    expect(await screen.findByText('Estravin Athletic')).toBeTruthy();
    // Size 0 shows that the screen asked for the club name without any result records.
    expect(world.sandbox.requests.find((line) => line.includes('/result?'))).toMatch(/size=0/);

    expect(submit()).toBeDisabled();
    fireEvent.press(screen.getByLabelText(agreementOne));
    expect(submit()).toBeDisabled();
    fireEvent.press(screen.getByLabelText(agreementTwo));
    expect(submit()).not.toBeDisabled();
    // Pressing a ticked card unticks it, so the button must lock again even though the other
    // agreement still stands. The next press on the same card restores both before submitting.
    fireEvent.press(screen.getByLabelText(agreementOne));
    expect(submit()).toBeDisabled();
    fireEvent.press(screen.getByLabelText(agreementOne));

    fireEvent.press(submit());
    await waitFor(() =>
      expect(world.notices.modals.map((m) => m.type)).toEqual([ModalType.privacyNoticeSuccess]),
    );
    expect(isTagExistInTargetProfile(getCurrentProfile(), 'privacy-policy-agreed')).toBe(true);
    // The recorded modal does not close by itself, so the test calls its callback by hand. It
    // navigates, hence the `act`.
    act(() => world.notices.modals[0]?.callback?.());
    expect(currentRoute()?.name).toBe('RealHome');
  });

  // These checks run right after rendering with no wait between, so they see the first drawing
  // itself. A notice drawn for one frame before the busy state would show its Submit button here.
  it('is busy from its first drawing until the club is known, and never draws the notice before', async () => {
    await signInAs(world.sandbox, 'customer@estravin.sandbox');
    renderInStack({ PrivacyNotice: PrivacyNoticeScreen }, 'PrivacyNotice');
    expect(screen.getByTestId('loadingIndicator')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(await screen.findByText('Estravin Athletic')).toBeTruthy();
    expect(screen.queryByTestId('loadingIndicator')).toBeNull();
  });

  // This account's answer carries no team, so the sixth fragment (index 5) must appear in its
  // place.
  it('stands the default words in for a club the results answer does not name', async () => {
    await signInAs(world.sandbox, 'customer@gavrel.sandbox');
    renderInStack({ PrivacyNotice: PrivacyNoticeScreen }, 'PrivacyNotice');
    expect(await screen.findByText(englishCopy.privacyNotice.content.p[5])).toBeTruthy();
  });

  it('reads the profile again after a failed tag write and stays when that fails too', async () => {
    await signInAs(world.sandbox, 'customer@estravin.sandbox');
    // The rules are set after signing in, so that nothing the sign-in requests can use them up.
    // Each one applies once: the first fails the tag write, the second the profile read that
    // follows it.
    await world.sandbox.client.call('POST', '/__sandbox/faults', {
      body: {
        rules: [
          { endpoint: 'postProfileTag', status: 500, times: 1 },
          { endpoint: 'getProfile', status: 500, times: 1 },
        ],
      },
    });
    const { currentRoute } = renderInStack({ PrivacyNotice: PrivacyNoticeScreen }, 'PrivacyNotice');
    await screen.findByText('Estravin Athletic');
    fireEvent.press(screen.getByLabelText(agreementOne));
    fireEvent.press(screen.getByLabelText(agreementTwo));
    fireEvent.press(submit());
    // Two error modals, one for each failed call, and no success modal among them.
    await waitFor(() =>
      expect(world.notices.modals.map((m) => m.type)).toEqual([
        ModalType.error5xx,
        ModalType.error5xx,
      ]),
    );
    expect(currentRoute()?.name).toBe('PrivacyNotice');
    // The search waits for the busy state to end. An enabled button then shows that both ticks
    // outlived the failure, so the user can try again.
    expect(await screen.findByRole('button', { name: 'Submit' })).not.toBeDisabled();
  });

  it('signs out through its back arrow', async () => {
    await signInAs(world.sandbox, 'customer@estravin.sandbox');
    const { currentRoute } = renderInStack({ PrivacyNotice: PrivacyNoticeScreen }, 'PrivacyNotice');
    await screen.findByText('Estravin Athletic');
    fireEvent.press(screen.getByLabelText('backButton'));
    await waitFor(() => expect(currentRoute()?.name).toBe('RealHome'));
    expect(await getItemByKey(StorageKey.token)).toBeUndefined();
  });
});
