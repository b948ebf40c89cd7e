/*
 * Runs the browser stack inside a real navigation container and steers it by dispatching actions
 * through a ref. After each step the router's list of routes is compared with the text on screen,
 * since a route can be in the state and mounted without being visible. The steps build on one
 * another, each starting from the stack the last one left.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { CommonActions, NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
// The browser's stack, tested directly: Jest resolves modules as a phone would.
import type { RouteScreenProps } from './LazyScreen';
import { createAppStack } from './StackNavigator.web';

/**
 * Prints the route name and its n parameter, so B opened with n 1 reads 'B:1' and a route without
 * parameters reads 'A:'.
 */
function Page({ route }: RouteScreenProps) {
  return <Text>{`${route?.name}:${(route?.params?.n as number | undefined) ?? ''}`}</Text>;
}

describe('the browser stack', () => {
  it('navigates, replaces, resets and goes back, showing the top route only', async () => {
    const Stack = createAppStack();
    const ref = createNavigationContainerRef();
    await render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="A" screenOptions={{ headerShown: false }}>
          {['A', 'B', 'C', 'D'].map((name) => (
            <Stack.Screen key={name} name={name} component={Page} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const routes = () => ref.getRootState()?.routes.map((r) => r.name);
    // Leaving hidden elements out gives what the user sees; including them also gives the covered
    // routes, which the navigator hides with aria-hidden and display none.
    const texts = (includeHiddenElements: boolean) =>
      screen.queryAllByText(/^[A-D]:/, { includeHiddenElements }).map((node) => node.props.children as string);
    const shown = () => texts(false);
    const mounted = () => texts(true).sort();

    expect(routes()).toEqual(['A']);
    await act(async () => ref.dispatch(CommonActions.navigate('B', { n: 1 })));
    expect(routes()).toEqual(['A', 'B']);
    expect(screen.getByText('B:1')).toBeTruthy();
    // The route underneath stays mounted, hidden.
    expect(shown()).toEqual(['B:1']);
    expect(mounted()).toEqual(['A:', 'B:1']);

    await act(async () => ref.dispatch(StackActions.replace('C', { n: 2 })));
    expect(routes()).toEqual(['A', 'C']);
    expect(shown()).toEqual(['C:2']);
    // Replace put C in B's place, so a single step back lands on A and B does not return.
    await act(async () => ref.goBack());
    expect(routes()).toEqual(['A']);
    expect(shown()).toEqual(['A:']);

    await act(async () => ref.dispatch(CommonActions.navigate('B')));
    await act(async () => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'D' }] })));
    expect(routes()).toEqual(['D']);
    // Reset drops A and B from the state, so they are unmounted and not merely hidden.
    expect(mounted()).toEqual(['D:']);
  });
});
