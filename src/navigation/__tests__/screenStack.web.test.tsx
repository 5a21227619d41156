/**
 * The browser's stack: a covered screen stays mounted and laid out, only hidden, and shows again
 * as it was left; the stack's events and the app's screen layout work through it as they do
 * through the native stack.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createAdGateFake } from '@/Controller/Ads/testing/adGateFake';
import { AdGateSeam, useAdGate, type AdGate } from '@/Controller/Ads/useAdGate';
import { createScreenStack } from '@/navigation/screenStack.web';
import { screenLayout } from '@/View/Widget/ScreenErrorBoundary';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

type Params = { Home: undefined; Viewer: undefined; Broken: undefined };
/**
 * Built from the `.web` module by its full name, so the browser's stack is the one under test
 * whichever platform Jest resolves files for.
 */
const Stack = createScreenStack<Params>();
const ref = createNavigationContainerRef<Params>();

const ads = createAdGateFake();
/** The list's gate, as the list last rendered it. */
const listGate: { current: AdGate | null } = { current: null };
/**
 * Counts mounts, not renders. A value of 1 after the list was covered and shown again proves that
 * the same instance survived.
 */
let listMounts = 0;
/** A screen with state of its own: how often it was tapped. */
function List() {
  const [taps, setTaps] = useState(0);
  const gate = useAdGate();
  // No dependency list: this runs after every render, so `listGate` holds the gate of the latest
  // one.
  useEffect(() => {
    listGate.current = gate;
  });
  useEffect(() => {
    listMounts += 1;
  }, []);
  return (
    <View testID="list">
      <Pressable testID="list-tap" onPress={() => setTaps((n) => n + 1)}>
        <Text>{`tapped ${taps}`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Kept outside React and read when the event fires, so a test can flip it without rendering the
 * viewer again.
 */
let blockBack = false;
function Viewer() {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Preventing `beforeRemove` makes the navigator keep the route, so the pop leaves the
        // state as it was.
        if (blockBack) event.preventDefault();
      }),
    [navigation],
  );
  return <Text testID="viewer">viewer</Text>;
}

/**
 * Fails while rendering, not in a handler, because an error boundary catches only errors thrown
 * during React's own work.
 */
function Broken(): React.ReactElement {
  throw new Error('cannot draw this');
}

function Harness() {
  return (
    <AdGateSeam deps={ads.deps}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator
          initialRouteName="Home"
          screenOptions={{ headerShown: false }}
          screenLayout={screenLayout}
        >
          <Stack.Screen name="Home" component={List} />
          <Stack.Screen name="Viewer" component={Viewer} />
          <Stack.Screen name="Broken" component={Broken} />
        </Stack.Navigator>
      </NavigationContainer>
    </AdGateSeam>
  );
}

/** The stack's own view around a screen's content. */
function sceneOf(testID: string) {
  // Climbs from the content to the nearest ancestor that sets `aria-hidden`. The comparison is
  // with `undefined`, as a shown scene carries `false` and a truthiness test would climb past it.
  // Hidden elements are included because a covered screen is left out of ordinary queries.
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  if (!node) throw new Error(`no scene around ${testID}`);
  return { hidden: node.props['aria-hidden'], style: StyleSheet.flatten(node.props.style) };
}

/**
 * The root state is undefined until the container is ready, hence the optional call.
 */
const routeNames = () => ref.getRootState()?.routes.map((r) => r.name);

beforeEach(() => {
  listMounts = 0;
  listGate.current = null;
  blockBack = false;
  ads.reset();
});

describe('the browser stack', () => {
  it('keeps a covered screen mounted, laid out and hidden, and shows it again as it was', async () => {
    render(<Harness />);
    // One tap gives the list a state that a remount would lose: the count would read 0 again
    // instead of 1.
    await act(async () => fireEvent.press(screen.getByTestId('list-tap')));
    expect(sceneOf('list').hidden).toBe(false);

    await act(async () => ref.navigate('Viewer'));
    const covered = sceneOf('list');
    expect(covered.hidden).toBe(true);
    // Hidden, but with its full size: never taken out of the layout.
    expect(covered.style).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      visibility: 'hidden',
      pointerEvents: 'none',
    });
    expect(covered.style.display).not.toBe('none');
    expect(sceneOf('viewer').hidden).toBe(false);
    // The default query skips hidden elements, so null here means hidden from accessibility, while
    // `sceneOf` has just found the same list mounted.
    expect(screen.queryByTestId('list')).toBeNull();

    await act(async () => ref.goBack());
    // A popped screen is different from a covered one: it is gone even when hidden elements are
    // searched.
    expect(screen.queryByTestId('viewer', { includeHiddenElements: true })).toBeNull();
    expect(sceneOf('list').hidden).toBe(false);
    // The covering styles must be absent altogether; a shown scene adds `false` to its style
    // array, which flattening drops.
    expect(sceneOf('list').style).not.toHaveProperty('visibility');
    expect(sceneOf('list').style).not.toHaveProperty('pointerEvents');
    expect(screen.getByText('tapped 1')).toBeTruthy();
    expect(listMounts).toBe(1);
  });

  it('tells a covered screen it is not shown, though it stays mounted: a gated push waits in vain', async () => {
    render(<Harness />);
    // Looks the gate up at each call, since a render of the list may have replaced it.
    const gate = () => {
      if (!listGate.current) throw new Error('the list made no gate');
      return listGate.current;
    };
    expect(gate().isShown()).toBe(true);
    ads.mode = 'manual';
    const go = jest.fn();
    // Not awaited: the ad is settled by hand further down, so waiting here would hold the test
    // before the viewer is opened.
    await act(async () => void gate().navigateAfter(go));
    await act(async () => ref.navigate('Viewer'));
    expect(screen.getByTestId('list', { includeHiddenElements: true })).toBeTruthy();
    expect(gate().isShown()).toBe(false);
    // The ad ends only now, with the viewer on top. The list is still mounted, so a gate that
    // checked mounting alone would run `go` and push a screen from behind the viewer.
    await act(async () => ads.calls[0].settle());
    expect(go).not.toHaveBeenCalled();

    await act(async () => ref.goBack());
    expect(gate().isShown()).toBe(true);
    expect(listMounts).toBe(1);
  });

  it('lets a screen keep itself on back, as the native stack does', async () => {
    render(<Harness />);
    await act(async () => ref.navigate('Viewer'));
    // Set once the viewer is open. The first back is then refused and both routes stay; with the
    // flag cleared, the same call removes the viewer.
    blockBack = true;
    await act(async () => ref.goBack());
    expect(routeNames()).toEqual(['Home', 'Viewer']);
    blockBack = false;
    await act(async () => ref.goBack());
    expect(routeNames()).toEqual(['Home']);
  });

  it("draws each screen in the app's screen layout: a failing one leaves a way back", async () => {
    // React reports a render error to the console even when a boundary catches it, so the expected
    // failure is kept out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<Harness />);
    await act(async () => ref.navigate('Broken'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Go back')));
    expect(routeNames()).toEqual(['Home']);
    expect(screen.getByText('tapped 0')).toBeTruthy();
    jest.restoreAllMocks();
  });
});
