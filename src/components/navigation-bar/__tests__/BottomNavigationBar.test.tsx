/*
 * Checks the bar inside a real navigation stack: where each tab leads, and which tab is announced
 * as selected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderInStack } from '../../../testing/screenHarness';
import { BottomNavigationBar, BottomTab } from '../BottomNavigationBar';

/**
 * The dashboard tab is the selected one, so the first case below also covers a press on the tab
 * already selected.
 */
function BarScreen() {
  return (
    <View>
      <BottomNavigationBar selectedTab={BottomTab.dashboard} />
    </View>
  );
}

describe('bottom navigation bar', () => {
  it.each([
    ['settingsButton', 'Dashboard'],
    ['dnaReportButton', 'PassportWebView'],
  ])('%s replaces the whole stack with %s', async (button, route) => {
    const { navigation } = renderInStack({ ViewResults: BarScreen }, 'ViewResults');
    act(() => navigation.navigate('Forgot'));
    act(() => navigation.navigate('ViewResults'));
    // PUSH adds another `ViewResults` although one is already on show, so the stack holds the
    // route more than once.
    act(() => navigation.dispatch({ type: 'PUSH', payload: { name: 'ViewResults' } }));
    await act(() => Promise.resolve());
    // Screens further down may still be mounted with their own bar, so the last match is pressed.
    fireEvent.press(screen.getAllByLabelText(button).at(-1)!);
    // Comparing the full list of routes also catches a screen left underneath.
    expect(navigation.getRootState()?.routes.map((entry) => entry.name)).toEqual([route]);
  });

  it('marks the selected tab for screen readers', () => {
    renderInStack({ ViewResults: BarScreen }, 'ViewResults');
    expect(screen.getByLabelText('settingsButton')).toBeSelected();
    expect(screen.getByLabelText('dnaReportButton')).not.toBeSelected();
  });
});
