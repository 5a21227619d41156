/** A screen that fails while it is drawn leaves a message with a way back, not a blank app. */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { screenLayout } from '@/View/Widget/ScreenErrorBoundary';

// The library's own Jest mock replaces the safe area module; its mock object is the default
// export, hence the `.default`.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

type Params = { Home: undefined; Broken: { bad: boolean } | undefined };
const Stack = createNativeStackNavigator<Params>();
/**
 * Reaches the navigator from outside the tree: the cases use it to navigate, to dispatch actions
 * and to read the stack.
 */
const ref = createNavigationContainerRef<Params>();

/** Fails while it is drawn when its route says so, or while `breakAll` is set. */
let breakAll = false;
/**
 * Throws during render, not in an effect or a handler, because only a render failure exercises the
 * boundary here. Visited without parameters while `breakAll` is false, it draws its text.
 */
function Broken({ route }: { route: { params?: { bad: boolean } } }) {
  if (breakAll || route.params?.bad) throw new Error('cannot draw this');
  return <Text>broken screen drawn</Text>;
}

/**
 * `screenLayout` is the piece under test: the navigator puts it around every screen. `first`
 * decides whether Broken has Home beneath it or stands alone in the stack.
 */
function Harness({ first }: { first: keyof Params }) {
  return (
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        initialRouteName={first}
        screenOptions={{ headerShown: false, animation: 'none' }}
        screenLayout={screenLayout}
      >
        <Stack.Screen name="Home">{() => <Text>home screen</Text>}</Stack.Screen>
        <Stack.Screen name="Broken" component={Broken} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

let lines: string[];
beforeEach(() => {
  breakAll = false;
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    // The arguments are joined with no separator, so one console call becomes one string that can
    // be compared whole.
    lines.push(parts.map(String).join(''));
  });
  // React reports every caught render error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The root state is undefined until the container is mounted, hence the optional call.
 */
const routeNames = () => ref.getRootState()?.routes.map((r) => r.name);

describe('a screen that fails while it is drawn', () => {
  it.each([
    ['pushed over Home: "Go back" pops it', 'Home', ['Home', 'Broken']],
    ['first in the stack: "Go back" starts over at Home', 'Broken', ['Broken']],
  ] as const)('%s', async (_label, first, before) => {
    // Set before the render, since with Broken as the first route the failure comes on the very
    // first draw.
    breakAll = true;
    render(<Harness first={first} />);
    if (first === 'Home') await act(async () => ref.navigate('Broken'));

    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('broken screen drawn')).toBeNull();
    // The failure itself leaves the stack alone; the broken route stays in it until "Go back" is
    // pressed.
    expect(routeNames()).toEqual(before);
    // Comparing the whole array also proves that the failure is logged just once.
    expect(lines).toEqual(['e==> the screen Broken failed: cannot draw this']);

    // `breakAll` is still true here, so drawing Broken again would fail again; the button has to
    // leave the route.
    await act(async () => fireEvent.press(screen.getByText('Go back')));
    expect(routeNames()).toEqual(['Home']);
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();

    // The next visit of that screen is drawn afresh.
    breakAll = false;
    await act(async () => ref.navigate('Broken'));
    expect(screen.getByText('broken screen drawn')).toBeTruthy();
  });

  it('is drawn again when its route is given new parameters', async () => {
    render(<Harness first="Home" />);
    await act(async () => ref.navigate('Broken', { bad: true }));
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    // Without a target the action applies to the focused route, which stays mounted under the same
    // key. The message must therefore give way to the new parameters alone, as the unchanged stack
    // below confirms.
    await act(async () => ref.dispatch(CommonActions.setParams({ bad: false })));
    expect(screen.getByText('broken screen drawn')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(routeNames()).toEqual(['Home', 'Broken']);
  });
});
