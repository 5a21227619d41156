/** The fake stack navigation emits `beforeRemove` as a real native stack does. */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fakeStackNavigation, type BeforeRemoveEvent } from '../fakeStackNavigation';

/**
 * The one call the scenario needs from a navigation, so the real stack and the fake can go through
 * the same steps.
 */
type Subscribe = (type: 'beforeRemove', listener: (event: BeforeRemoveEvent) => void) => () => void;

/**
 * Listeners that prevent, re-subscribe, subscribe during a request and unsubscribe twice; the
 * log tells who ran, in which order, and what each saw of the earlier ones.
 */
function scenario(addListener: Subscribe, request: () => void, removed: () => boolean) {
  const log: string[] = [];
  const note = (name: string) => (event: BeforeRemoveEvent) =>
    log.push(`${name}:${event.defaultPrevented}`);
  const preventing = (event: BeforeRemoveEvent) => {
    // Noted before preventing, so this listener logs what the earlier ones did and not its own
    // effect.
    note('preventing')(event);
    event.preventDefault();
  };
  let late: (() => void) | null = null;
  const watching = (event: BeforeRemoveEvent) => {
    note('watching')(event);
    // Subscribed once, in the middle of the first request; it is first heard in the second.
    late ??= addListener('beforeRemove', note('late'));
  };
  let offPreventing = addListener('beforeRemove', preventing);
  addListener('beforeRemove', watching);
  request();
  log.push(`removed:${removed()}`);
  // Leaving and subscribing again moves this listener from the front to the end of the line.
  offPreventing();
  offPreventing = addListener('beforeRemove', preventing);
  request();
  log.push(`removed:${removed()}`);
  offPreventing();
  // The second call must do nothing: `watching` and `late` still have to run in the last request.
  offPreventing();
  request();
  log.push(`removed:${removed()}`);
  return log;
}

/**
 * Listeners per request: preventing, watching; then watching, late, preventing; then watching,
 * late. Only the last request has nobody to prevent it, so only it removes the screen.
 */
const EXPECTED = [
  'preventing:false',
  'watching:true',
  'removed:false',
  'watching:false',
  'late:false',
  'preventing:false',
  'removed:false',
  'watching:false',
  'late:false',
  'removed:true',
];

type Params = { Home: undefined; Pager: undefined };
const Stack = createNativeStackNavigator<Params>();

it('runs the same listeners in the same order, seeing the same, as a native stack', async () => {
  const ref = createNavigationContainerRef<Params>();
  let screenNavigation: NativeStackScreenProps<Params, 'Pager'>['navigation'] | null = null;
  function Pager({ navigation }: NativeStackScreenProps<Params, 'Pager'>) {
    // Kept from the render because `beforeRemove` listeners belong to this screen's own
    // navigation, not to the container's ref.
    screenNavigation = navigation;
    return <Text>pager</Text>;
  }
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home">{() => <Text>home</Text>}</Stack.Screen>
        <Stack.Screen name="Pager" component={Pager} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Pager must lie on top of Home first, or `goBack` would have no screen to remove.
  await act(async () => ref.navigate('Pager'));
  const real = screenNavigation as unknown as { addListener: Subscribe };
  const realLog = scenario(
    (type, listener) => real.addListener(type, listener),
    () => act(() => ref.goBack()),
    () => ref.getCurrentRoute()?.name === 'Home',
  );

  const fake = fakeStackNavigation();
  const fakeLog = scenario(fake.addListener, fake.systemBack, () => fake.closed === 1);

  // Each log is held against the written list, not against the other, so two logs that are wrong
  // in the same way still fail.
  expect(realLog).toEqual(EXPECTED);
  expect(fakeLog).toEqual(EXPECTED);
});
