/*
 * Checks how the stack and the browser's history follow each other, using a fake history and the
 * real navigation service on a JS stack of blank screens. A test moves either through the app
 * (navigate, goBack, backToDashboard) or through the browser (pressBack, pressForward), then
 * compares the route names with the history's length and the index of the entry shown. The launch
 * screen RealHome has no entry of its own, so the first screen above it is at index 0. The fake
 * history and the registered navigator are shared by the tests, hence the reset before and the
 * clearing after each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  browserHistory,
  historyPosition,
  pressBack,
  pressForward,
  resetFakeBrowserHistory,
} from '../../platform/browserHistory/fake';
import {
  backToDashboard,
  getTopLevelNavigator,
  navigate,
  setTopLevelNavigator,
} from '../navigationService';
import type { RootStackParamList } from '../routes';

const Stack = createStackNavigator<RootStackParamList>();
const Blank = () => <Text>screen</Text>;
/**
 * Names are checked against the route table by their type. A test can open just the routes listed
 * here, as the navigator below registers no others.
 */
const screens: (keyof RootStackParamList)[] = [
  'RealHome',
  'Login',
  'Forgot',
  'ForgotPasswordOtp',
  'Dashboard',
  'ViewResults',
  'PdfViewerScreen',
  'ProfileSelection',
];

function renderStack() {
  // The container is handed to the navigation service through its ref, so navigate works from
  // outside the components; on unmount React calls the same function with null.
  return render(
    <NavigationContainer ref={setTopLevelNavigator}>
      <Stack.Navigator initialRouteName="RealHome" screenOptions={{ headerShown: false }}>
        {screens.map((name) => (
          <Stack.Screen key={name} name={name} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function stack() {
  // Gives undefined when no navigator is registered, so a comparison fails with a readable
  // difference rather than a thrown error.
  return getTopLevelNavigator()
    ?.getRootState()
    ?.routes.map((route) => route.name);
}

function stackWithParams() {
  return getTopLevelNavigator()
    ?.getRootState()
    ?.routes.map((route) => ({ name: route.name, params: route.params }));
}

// The browser reports each move in a later task; the stack's change then renders.
async function browser(move: () => void) {
  await act(async () => {
    move();
    // One turn runs the promise callbacks already queued, and what they queue runs in the next;
    // five turns cover a short chain of move, report and stack change. Timers are not advanced.
    // Being inside act, the resulting draws are finished before the caller looks at the stack.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
}

/**
 * A step made in the app can move the history too, and that move is reported late as well, so it
 * needs the same waiting. The second name just shows which side started the move.
 */
const app = browser;

describe("the web build's Back and Forward", () => {
  beforeEach(() => {
    resetFakeBrowserHistory();
  });

  afterEach(() => {
    setTopLevelNavigator(null);
  });

  it('give each pushed screen an entry; Back returns to the screen before, Forward reopens it', async () => {
    renderStack();
    await app(() => navigate('Login'));
    expect(historyPosition()).toEqual({ length: 1, shown: 0 });

    await app(() => navigate('Forgot'));
    await app(() => navigate('ForgotPasswordOtp', { email: 'a@b.example' }));
    // Login, Forgot and ForgotPasswordOtp hold entries 0, 1 and 2; RealHome adds none. Two presses
    // of Back then show entry 0, and two of Forward return to entry 2.
    expect(historyPosition()).toEqual({ length: 3, shown: 2 });

    await browser(pressBack);
    expect(stack()).toEqual(['RealHome', 'Login', 'Forgot']);
    await browser(pressBack);
    expect(stack()).toEqual(['RealHome', 'Login']);

    await browser(pressForward);
    await browser(pressForward);
    // The parameters are compared too: a reopened screen needs the e-mail it was first opened
    // with, not just its name.
    expect(stackWithParams()).toEqual([
      { name: 'RealHome', params: undefined },
      { name: 'Login', params: undefined },
      { name: 'Forgot', params: undefined },
      { name: 'ForgotPasswordOtp', params: { email: 'a@b.example' } },
    ]);
    expect(historyPosition()).toEqual({ length: 3, shown: 2 });
  });

  it("leaving a screen in the app steps the history back, so the browser's Back goes on from there", async () => {
    renderStack();
    await app(() => navigate('Dashboard'));
    await app(() => navigate('ViewResults'));
    await app(() => navigate('PdfViewerScreen', { barcode: 'BRXA000101' }));
    await app(() => getTopLevelNavigator()?.goBack());
    // goBack closes the PDF screen and moves the history from entry 2 to 1 without removing entry
    // 2, which is why Forward can still reopen it with its barcode.
    expect(historyPosition()).toEqual({ length: 3, shown: 1 });

    await browser(pressBack);
    expect(stack()).toEqual(['RealHome', 'Dashboard']);
    await browser(pressForward);
    await browser(pressForward);
    expect(stackWithParams()?.at(-1)).toEqual({
      name: 'PdfViewerScreen',
      params: { barcode: 'BRXA000101' },
    });
  });

  it('two presses of Back before the screens have changed close two screens, no more', async () => {
    renderStack();
    await app(() => navigate('Dashboard'));
    await app(() => navigate('ViewResults'));
    await app(() => navigate('PdfViewerScreen', { barcode: 'BRXA000101' }));
    // Both presses fall in one act, before the stack has drawn either. From entry 2 they lead to
    // entry 0, and the single Forward afterwards must reopen ViewResults alone.
    await browser(() => {
      pressBack();
      pressBack();
    });
    expect(stack()).toEqual(['RealHome', 'Dashboard']);
    await browser(pressForward);
    expect(stack()).toEqual(['RealHome', 'Dashboard', 'ViewResults']);
  });

  it('Back from the first screen leaves the app and never signs out: the stack stays', async () => {
    renderStack();
    await app(() => navigate('Dashboard'));
    await browser(pressBack);
    expect(stack()).toEqual(['RealHome', 'Dashboard']);
    // Dashboard is at entry 0, so there is no earlier screen for Back to open. RealHome beneath it
    // does not count, as returning there would end the session.
    expect(historyPosition()).toEqual({ length: 1, shown: 0 });
  });

  it('a new first screen drops the entries of the old one: Forward does not bring them back', async () => {
    renderStack();
    await app(() => navigate('Login'));
    await app(() => navigate('Forgot'));
    await browser(pressBack);
    // A log-in: home, then the dashboard in place of the log-in screen.
    await app(() => navigate('RealHome'));
    await app(() => navigate('Dashboard'));
    await browser(pressForward);
    expect(stack()).toEqual(['RealHome', 'Dashboard']);
    // Forgot's old entry still exists at index 1, but it belongs to the earlier first screen.
    // Forward onto it is undone, so the history shows entry 0 again.
    expect(historyPosition().shown).toBe(0);

    // A bottom-bar tab replaces the stack: Back then leaves rather than reopening old screens.
    await app(() => navigate('ViewResults'));
    await app(() => backToDashboard());
    expect(stack()).toEqual(['Dashboard']);
    expect(historyPosition()).toEqual({ length: 2, shown: 0 });
    await browser(pressForward);
    expect(stack()).toEqual(['Dashboard']);
  });

  it('the launch screen between two first screens writes no entry; Forward from it still finds the old screens gone', async () => {
    renderStack();
    await app(() => navigate('Login'));
    await app(() => navigate('Forgot'));
    await browser(pressBack);
    // Watches the real method without replacing it, so the history still works while its writes
    // are counted; the finally block takes the watch off even when an expectation fails.
    const written = jest.spyOn(browserHistory!, 'replace');
    try {
      await app(() => navigate('RealHome'));
      expect(written).not.toHaveBeenCalled();
      await browser(pressForward);
      expect(stack()).toEqual(['RealHome']);
      expect(historyPosition()).toEqual({ length: 2, shown: 0 });

      // The screen it opens takes the entry, for a turn of its own.
      await app(() => navigate('Dashboard'));
      expect(written).toHaveBeenCalledTimes(1);
      await browser(pressForward);
      expect(stack()).toEqual(['RealHome', 'Dashboard']);
      expect(historyPosition().shown).toBe(0);
    } finally {
      written.mockRestore();
    }
  });

  it('a screen whose back button does nothing on a phone stays on Back', async () => {
    renderStack();
    await app(() => navigate('Dashboard'));
    await app(() => navigate('ProfileSelection'));
    await browser(pressBack);
    // The refused Back has to be answered by a step forward in the history, which is reported
    // later still. This empty move gives it the extra turns.
    await browser(() => undefined);
    expect(stack()).toEqual(['RealHome', 'Dashboard', 'ProfileSelection']);
    expect(historyPosition()).toEqual({ length: 2, shown: 1 });
  });

  it('a reload finds its entries gone: Forward stays, Back leaves', async () => {
    const page = renderStack();
    await app(() => navigate('Dashboard'));
    await app(() => navigate('ViewResults'));
    // The page starts again on the entry it was reloaded on; the history keeps its entries.
    page.unmount();
    renderStack();
    await app(() => navigate('Dashboard'));
    // The fake history is not reset between the two renders, so it still shows entry 1, now taken
    // by Dashboard as the first screen of the new page.
    expect(historyPosition()).toEqual({ length: 2, shown: 1 });
    await browser(pressBack);
    expect(stack()).toEqual(['RealHome', 'Dashboard']);
  });
});
