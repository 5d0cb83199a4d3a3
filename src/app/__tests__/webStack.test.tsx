/*
 * Mounts a two-screen navigator built from the web stack's factory, options and layout, and checks
 * which screens are visible, alive and running effects as navigation moves between them. Each page
 * records its creation in one module-level list and its running effects in another, so a test can
 * tell a redrawn screen from a reused one. Visibility is read from the frame around the page, not
 * from the page itself.
 */
import { createRef, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { appStackLayout, appStackOptions, createAppStack } from '../stack.web';

type Routes = { First: undefined; Second: { n: number } | undefined };

const Stack = createAppStack<Routes>();
const made: string[] = [];
const started: string[] = [];

function Page({ name }: { name: string }) {
  // Once per instance, hidden or not.
  useState(() => made.push(name));
  // The cleanup takes the name out again, so `started` lists the pages whose effects are running
  // now, while `made` only grows during a test.
  useEffect(() => {
    started.push(name);
    return () => {
      started.splice(started.indexOf(name), 1);
    };
  }, [name]);
  return (
    <View testID={`page-${name}`}>
      <Text>{name}</Text>
    </View>
  );
}
const First = () => <Page name="First" />;
const Second = () => <Page name="Second" />;

function renderStack() {
  const ref = createRef<NavigationContainerRef<Routes>>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        initialRouteName="First"
        screenOptions={appStackOptions}
        screenLayout={appStackLayout}
      >
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The ref is filled on mount, so it is read at each call.
  return () => {
    if (!ref.current) throw new Error('no navigator');
    return ref.current;
  };
}

/** The scene frame the stack holds a page in. */
function sceneOf(name: string) {
  // A covered page counts as hidden, so the query has to include hidden elements to find it.
  let node = screen.getByTestId(`page-${name}`, { includeHiddenElements: true }).parent;
  // Compared with undefined because a visible scene carries `aria-hidden` as false, which must
  // also stop the climb.
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  if (!node) throw new Error(`${name} has no scene`);
  return node;
}

/** Whether a page's scene is drawn and read out, or neither (anything else is a fault). */
function shown(name: string): boolean | 'half' {
  const scene = sceneOf(name);
  const drawn = StyleSheet.flatten(scene.props.style).display !== 'none';
  const readOut = scene.props['aria-hidden'] === false;
  // With display 'none' and `aria-hidden` true, both flags are false and the result is false; with
  // display 'none' and `aria-hidden` false they differ, giving 'half', which fails either
  // expectation.
  return drawn === readOut ? drawn : 'half';
}

describe("the web build's stack", () => {
  beforeEach(() => {
    // Emptied in place, since the pages push to these same arrays.
    made.length = 0;
    started.length = 0;
  });

  it('shows the top screen only, keeps the ones below alive, and shows them again on the way back', async () => {
    const navigation = renderStack();
    expect(shown('First')).toBe(true);

    await act(async () => navigation().navigate('Second', { n: 1 }));
    expect(shown('Second')).toBe(true);
    expect(shown('First')).toBe(false);
    // First is still listed: being covered does not stop its effects.
    expect(started).toEqual(['First', 'Second']);

    await act(async () => navigation().goBack());
    expect(shown('First')).toBe(true);
    expect(screen.queryByTestId('page-Second')).toBeNull();
    expect(made).toEqual(['First', 'Second']);
  });

  it('holds a screen drawn ahead hidden and idle until it is opened, then shows that same drawing', async () => {
    const navigation = renderStack();
    await act(async () => navigation().preload('Second'));
    expect(made).toEqual(['First', 'Second']);
    expect(shown('Second')).toBe(false);
    // Preloading has rendered Second, but its effect has not run.
    expect(started).toEqual(['First']);

    await act(async () => navigation().navigate('Second'));
    expect(shown('Second')).toBe(true);
    expect(started).toEqual(['First', 'Second']);
    // Opened, not made again.
    expect(made).toEqual(['First', 'Second']);
  });
});
