/*
 * Checks dialogs from two sides. The first group calls dialogContentFor directly and compares the
 * content chosen for each modal type. The second renders the host, whose ref goes to
 * storeModalRef, so that showModal and showModalWithCallback can reach it from outside React.
 * Those tests follow one request through display, replacement, timeout, button press or removal,
 * and count callback runs and pending timers. A host must be rendered before a request is made,
 * and fake timers must be in place before both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal as NativeModal } from 'react-native';

import { englishCopy } from '../../config/copy';
import { supportEmail } from '../../config/environment';
import {
  ModalType,
  resetNoticeHostsForTests,
  showModal,
  showModalWithCallback,
  storeModalRef,
} from '../../services/notices';
import { dialogContentFor, Modal } from '../modal';

function renderHost() {
  return render(<Modal ref={storeModalRef} />);
}

/**
 * Requests change the state of a mounted host from outside React, so act is needed to apply the
 * updates before the next expectation reads the screen.
 */
const request = (run: () => void) => act(run);
/**
 * A timeout can close the dialog, which is a state update too, so the clock also moves inside act.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('dialog content', () => {
  // Both error dialogs end with this paragraph. It is built from the configured address, so a
  // changed address does not break the table.
  const support = `For support, please email us at ${supportEmail}. We sincerely apologise for the inconvenience!`;
  it.each([
    [
      ModalType.error4xx,
      'error',
      'Oh no...',
      [
        'We can’t seem to find what you’re looking for. Please try again or come back later.',
        support,
      ],
      undefined,
    ],
    [
      ModalType.error5xx,
      'error',
      'Oops...',
      [
        'An error has occurred, and we’re working to fix the problem. Please try again or come back later.',
        support,
      ],
      undefined,
    ],
    [
      ModalType.resetPasswordSuccess,
      'success',
      'Congratulations!',
      ['Your password is successfully reset.'],
      'Back to Log In',
    ],
    [
      ModalType.activateKitSuccess,
      'success',
      'Thank You',
      ['You have successfully activated your barcode.'],
      'Back to Dashboard',
    ],
    [
      ModalType.privacyNoticeSuccess,
      'success',
      'Thank You',
      ['You have successfully submitted your response.'],
      'Close',
    ],
    [
      ModalType.screeningNegative,
      'success',
      'Congratulations!',
      ['You have successfully submitted your responses to your Screening Questionnaire.'],
      'Back to Dashboard',
    ],
    [
      ModalType.screeningPositive,
      'success',
      'Congratulations!',
      [
        'You have successfully submitted your responses to your Screening Questionnaire.',
        'Based on your results, you MUST isolate at home, or your hotel room, and contact your Venue Medical Manager and Line manager.',
      ],
      'Back to Dashboard',
    ],
  ])('%s is a %s dialog titled %p', (type, variant, title, paragraphs, buttonText) => {
    const content = dialogContentFor(type, englishCopy);
    expect(content).toMatchObject({ variant, title, paragraphs });
    // The two error rows carry no button text, so for them the button is left unchecked instead of
    // being asserted absent.
    if (buttonText) expect(content).toMatchObject({ buttonText });
  });

  it.each([
    [
      ModalType.ukAntigenBarcodeInfo,
      'You are trying to activate a Lateral Flow Antigen Test barcode, please select Lateral Flow Antigen Test as Test Type.',
      'Back to Dashboard',
    ],
    [
      ModalType.relevantPersonTierInfo,
      'Relevant tier personnel are not authorised to perform Lateral Flow Antigen Test.',
      'Ok',
    ],
  ])('%s is an information dialog', (type, text, buttonText) => {
    // toEqual compares the whole object, so an information dialog that also gained a title,
    // paragraphs or a picture would fail here. The table above uses toMatchObject and tolerates
    // extra fields.
    expect(dialogContentFor(type, englishCopy)).toEqual({
      variant: 'information',
      text,
      buttonText,
    });
  });

  it('gives the reset dialog the congratulations picture and the kit dialog the thank-you picture', () => {
    // The cast is needed because information dialogs have no picture field, so the property cannot
    // be read from the result type directly.
    const picture = (type: ModalType) =>
      (dialogContentFor(type, englishCopy) as { picture: unknown }).picture;
    // Pictures are compared with each other by identity, which keeps the test independent of how
    // an image asset is represented.
    expect(picture(ModalType.resetPasswordSuccess)).not.toBe(picture(ModalType.activateKitSuccess));
    expect(picture(ModalType.screeningNegative)).toBe(picture(ModalType.activateKitSuccess));
  });

  it.each([ModalType.none, ModalType.profileMenu, ModalType.getReportPdf])(
    '%s draws nothing',
    (type) => expect(dialogContentFor(type, englishCopy)).toBeUndefined(),
  );
});

describe('Modal host', () => {
  beforeEach(() => {
    // Fake timers have to be installed before a dialog is requested; a timer started on the real
    // clock would be missed by both advance and getTimerCount.
    jest.useFakeTimers();
    resetNoticeHostsForTests();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('closes a 3000 ms dialog by itself and runs its callback once', () => {
    const callback = jest.fn();
    renderHost();
    request(() => showModalWithCallback(ModalType.resetPasswordSuccess, callback, 3000));
    expect(screen.getByText('Your password is successfully reset.')).toBeTruthy();

    // The limit is tested from both sides: at 2999 ms nothing has run, and the one further
    // millisecond reaches 3000 and closes the dialog.
    advance(2999);
    expect(callback).not.toHaveBeenCalled();
    advance(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Your password is successfully reset.')).toBeNull();
    // Waiting far past the limit would expose a repeating timer or a second run of the callback.
    advance(10000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('closed by its button first, runs the callback once and leaves no timer behind', () => {
    const callback = jest.fn();
    renderHost();
    request(() => showModalWithCallback(ModalType.resetPasswordSuccess, callback, 3000));
    advance(1000);
    pressButton('Back to Log In');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Congratulations!')).toBeNull();
    // Closing by hand at 1000 ms has to cancel the timer that still had 2000 ms to go. If it
    // survived, it could fire later and close whichever dialog was then open.
    expect(jest.getTimerCount()).toBe(0);
    advance(5000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // A duration of 1000 itself starts no timer, whereas 3000 and 5000 do in the other tests.
  // Without a timer the dialog stays until the user closes it, here still after a full minute.
  it.each([1000, 500, undefined])('starts no timer for a duration of %p', (duration) => {
    renderHost();
    request(() => showModalWithCallback(ModalType.activateKitSuccess, jest.fn(), duration));
    expect(jest.getTimerCount()).toBe(0);
    advance(60000);
    expect(screen.getByText('Thank You')).toBeTruthy();
  });

  it('runs no old callback for a dialog opened without one after a callback dialog closed', () => {
    const callback = jest.fn();
    renderHost();
    request(() => showModalWithCallback(ModalType.activateKitSuccess, callback));
    pressButton('Back to Dashboard');
    expect(callback).toHaveBeenCalledTimes(1);

    // This request brings no callback. The count must stay at 1 when its button is pressed, which
    // shows that closing the first dialog also forgot its callback.
    request(() => showModal(ModalType.relevantPersonTierInfo));
    pressButton('Ok');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Relevant tier personnel/)).toBeNull();
  });

  it('replaces an error dialog at once, and one press on the close icon removes it', () => {
    renderHost();
    request(() => showModal(ModalType.error4xx));
    expect(screen.getByText('Oh no...')).toBeTruthy();
    request(() => showModal(ModalType.error5xx));
    // The second request neither queues behind the first dialog nor stacks on top of it: the first
    // title is already gone.
    expect(screen.queryByText('Oh no...')).toBeNull();
    expect(screen.getByText('Oops...')).toBeTruthy();
    pressButton('Close');
    expect(screen.queryByText('Oops...')).toBeNull();
    // Looking for the native component as well as the text proves that no empty modal stays
    // mounted, which could go on blocking touches.
    expect(screen.UNSAFE_queryByType(NativeModal)).toBeNull();
  });

  it('lets a second timed request cancel the first timer', () => {
    const first = jest.fn();
    const second = jest.fn();
    renderHost();
    request(() => showModalWithCallback(ModalType.resetPasswordSuccess, first, 3000));
    advance(2000);
    request(() => showModalWithCallback(ModalType.activateKitSuccess, second, 5000));
    // A count of 1 means the second request replaced the first timer. The first was due at 3000
    // ms, only 1000 ms after this point, so advancing by 4999 would have run it and closed the new
    // dialog early.
    expect(jest.getTimerCount()).toBe(1);
    advance(4999);
    expect(screen.getByText('Thank You')).toBeTruthy();
    advance(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('keeps the registered callback when a dialog is replaced through showModal', () => {
    const callback = jest.fn();
    renderHost();
    request(() => showModalWithCallback(ModalType.activateKitSuccess, callback));
    // Replacing is not closing: the callback neither runs nor gets lost here. It stays registered
    // and runs when the replacement dialog is closed.
    request(() => showModal(ModalType.error5xx));
    expect(callback).not.toHaveBeenCalled();
    pressButton('Close');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('treats the Android back button like the dialog button', () => {
    const callback = jest.fn();
    renderHost();
    request(() => showModalWithCallback(ModalType.privacyNoticeSuccess, callback));
    // React Native calls onRequestClose for the hardware back button. The test has no such button,
    // so it calls the prop itself.
    act(() => screen.UNSAFE_getByType(NativeModal).props.onRequestClose());
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Thank You')).toBeNull();
  });

  it('keeps a dialog that the closing callback asked for, and runs that callback only once', () => {
    // The callback opens a new dialog while the old one is still closing. The host must not clear
    // its state after running the callback, or the new dialog would vanish at once.
    const callback = jest.fn(() => showModal(ModalType.error5xx));
    renderHost();
    request(() => showModalWithCallback(ModalType.activateKitSuccess, callback));
    pressButton('Back to Dashboard');
    expect(screen.getByText('Oops...')).toBeTruthy();
    expect(callback).toHaveBeenCalledTimes(1);

    // Were the callback still registered, this press would run it again and reopen the error
    // dialog, so it has to be forgotten before or while it runs.
    pressButton('Close');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Oops...')).toBeNull();
  });

  it('keeps the callback of a dialog the closing callback opened with one of its own', () => {
    const second = jest.fn();
    // Here the first callback registers a second one during the close. Any clean-up done after the
    // first callback returns would erase it, and the next press would leave the second count at 0.
    const first = jest.fn(() => showModalWithCallback(ModalType.privacyNoticeSuccess, second));
    renderHost();
    request(() => showModalWithCallback(ModalType.activateKitSuccess, first));
    pressButton('Back to Dashboard');
    pressButton('Close');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Thank You')).toBeNull();
  });

  it('leaves no timer running after the host is removed', () => {
    const callback = jest.fn();
    const { unmount } = renderHost();
    request(() => showModalWithCallback(ModalType.resetPasswordSuccess, callback, 3000));
    // Removal cancels the pending timer without counting as a close, so the callback is dropped
    // and not run.
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(callback).not.toHaveBeenCalled();
  });
});
