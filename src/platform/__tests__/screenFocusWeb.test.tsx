/**
 * In a browser the focus leaves the pressed button as its screen is covered or closed, before
 * the screens change; a refused back changes no screen and keeps it.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';
import React, { useEffect, useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { releaseFocusOnActions } from '../screenFocus.web';

type Params = { Home: undefined; Viewer: undefined };
const Stack = createNativeStackNavigator<Params>();
/**
 * The viewer's listener reads this when the event fires, so the test can change the answer between
 * two back actions without rendering again.
 */
let refuseBack = false;
let doc: Document;
/** What had the focus when the viewer came into the page. */
const seen: { focus?: Element | null } = {};

function Viewer({ navigation }: { navigation: { addListener: Function } }) {
  // A layout effect runs in the same commit that puts the viewer in place, so it catches a focus
  // that is let go too late. `??=` keeps the first element seen.
  useLayoutEffect(() => {
    seen.focus ??= doc.activeElement;
  }, []);
  // addListener returns its own unsubscribe function, which the effect hands on, so the listener
  // goes when the viewer unmounts.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event: { preventDefault(): void }) => {
        if (refuseBack) event.preventDefault();
      }),
    [navigation],
  );
  return <Text>viewer</Text>;
}
const Home = () => <Text>home</Text>;

it('lets the focus go as a screen opens or closes, and keeps it when back is refused', () => {
  // The button sits in a page of its own, apart from the rendered screens, so a change of screen
  // cannot move its focus by itself.
  const dom = new JSDOM('<!doctype html><button id="pressed">tap</button>');
  doc = dom.window.document;
  const button = doc.getElementById('pressed') as HTMLButtonElement;
  const nav = createNavigationContainerRef<Params>();
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Viewer" component={Viewer} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const disconnect = releaseFocusOnActions(nav, doc);

  button.focus();
  expect(doc.activeElement).toBe(button);
  act(() => nav.navigate('Viewer'));
  // The body here means the focus had already left the button as the viewer was mounted; the next
  // line alone would also pass if it left afterwards.
  expect(seen.focus).toBe(doc.body);
  expect(doc.activeElement).toBe(doc.body);

  refuseBack = true;
  button.focus();
  act(() => nav.goBack());
  expect(nav.getCurrentRoute()?.name).toBe('Viewer');
  expect(doc.activeElement).toBe(button);

  // The button still has the focus from the refused back, so it is not focused again before this
  // one.
  refuseBack = false;
  act(() => nav.goBack());
  expect(nav.getCurrentRoute()?.name).toBe('Home');
  expect(doc.activeElement).toBe(doc.body);

  disconnect();
  dom.window.close();
});
