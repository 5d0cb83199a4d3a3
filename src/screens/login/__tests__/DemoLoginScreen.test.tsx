/*
 * Renders the demo log-in screen with the sign-in flow mocked, and checks that mounting alone
 * starts one attempt with the configured demo account and that the overlay lasts as long as that
 * attempt.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { englishCopy } from '../../../config/copy';
import { demoAccount } from '../../../config/environment';
import DemoLoginScreen from '../DemoLoginScreen';
import { logInDemo } from '../loginFlow';

jest.mock('../loginFlow', () => ({ logInDemo: jest.fn() }));
const demo = logInDemo as jest.Mock;

describe('DemoLoginScreen', () => {
  it('signs in at once with the demo account, busy until the attempt ends', async () => {
    let finish: () => void = () => undefined;
    // The promise stays pending until `finish` is called, so the test can look at the busy state
    // before letting the attempt end.
    demo.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    render(<DemoLoginScreen />);
    expect(screen.getByTestId('screenBusyOverlay')).toBeTruthy();
    expect(demo).toHaveBeenCalledWith(
      englishCopy,
      demoAccount.email,
      demoAccount.password,
      'en-HK',
    );

    finish();
    await waitFor(() => expect(screen.queryByTestId('screenBusyOverlay')).toBeNull());
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText('Pellworth Demo App')).toBeTruthy();
    expect(demo).toHaveBeenCalledTimes(1);
  });
});
