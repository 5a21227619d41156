/**
 * The browser's back button as system back, over a real navigation stack and a browser's
 * history (jsdom's: entries, pushes that drop the forward ones, traversals that arrive later as
 * `popstate`).
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { createBrowserBack, type BrowserBack } from '../browserBack.web';

type Params = { Root: undefined; Viewer: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Params>();

/** Whether the viewer's card shows; back hides it before it lets the viewer go. */
let cardUp = false;

function Viewer({ navigation }: { navigation: { addListener: Function } }) {
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event: { preventDefault(): void }) => {
        if (!cardUp) return;
        cardUp = false;
        event.preventDefault();
      }),
    [navigation],
  );
  return <Text>viewer</Text>;
}
const Root = () => <Text>root</Text>;
const Other = () => <Text>other</Text>;

const ADDRESS = 'http://127.0.0.1:8094/';

let dom: JSDOM;
let back: BrowserBack;
let nav: NavigationContainerRefWithCurrent<Params>;
let disconnect: () => void;

/** Lets the history's traversals arrive, and whatever they set off. */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await act(() => new Promise((resolve) => dom.window.setTimeout(resolve, 0)));
  }
}

const history = () => dom.window.history;
const depth = () => (history().state as { tessaloomDepth?: number } | null)?.tessaloomDepth;
const routes = () => nav.getRootState()?.routes.map((route) => route.name);

async function browserBack() {
  history().back();
  await settle();
}
async function browserForward() {
  history().forward();
  await settle();
}

async function start({ before = false, earlierLoad = 0 } = {}) {
  dom = new JSDOM('<!doctype html><p>page</p>', { url: ADDRESS });
  // A page the tab showed before the app (same document here; its entry has no depth).
  if (before) history().replaceState({ earlier: true }, '');
  if (before) history().pushState(null, '');
  // The entries an earlier load of the app left, this load opening on the top one (a reload).
  for (let depth = 0; depth <= earlierLoad && earlierLoad > 0; depth++) {
    if (depth === 0) history().replaceState({ tessaloomDepth: 0 }, '');
    else history().pushState({ tessaloomDepth: depth }, '');
  }
  back = createBrowserBack(dom.window as unknown as Window);
  nav = createNavigationContainerRef<Params>();
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Root" component={Root} />
        <Stack.Screen name="Viewer" component={Viewer} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  disconnect = back.connect(nav);
  await settle();
}

beforeEach(() => {
  cardUp = false;
});
afterEach(() => {
  disconnect();
  dom.window.close();
});

/** A tap in the page: the user's input. */
async function tap() {
  dom.window.dispatchEvent(new dom.window.Event('pointerdown'));
  await settle();
}

describe('browser back as system back', () => {
  it('closes the top screen, one per press: an entry per screen and a spare, the address unchanged', async () => {
    await start();
    expect(depth()).toBe(2);
    act(() => nav.navigate('Viewer'));
    act(() => nav.navigate('Other'));
    await settle();
    expect(depth()).toBe(4);

    await browserBack();
    expect(routes()).toEqual(['Root', 'Viewer']);
    expect(depth()).toBe(3);
    await browserBack();
    expect(routes()).toEqual(['Root']);
    expect(depth()).toBe(2);
    expect(dom.window.location.href).toBe(ADDRESS);
  });

  it('a press that a screen refuses (a card only hidden) keeps the screen; the next press closes it', async () => {
    await start();
    act(() => nav.navigate('Viewer'));
    await settle();
    const pushes = jest.spyOn(history(), 'pushState');
    cardUp = true;

    await browserBack();
    expect(cardUp).toBe(false);
    expect(routes()).toEqual(['Root', 'Viewer']);
    // No entry is added without the user's input (a browser's back button would skip it).
    expect(pushes).not.toHaveBeenCalled();

    await browserBack();
    expect(routes()).toEqual(['Root']);
    expect(pushes).not.toHaveBeenCalled();
    // The user's next input gives back the spare.
    await tap();
    expect(pushes).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(2);
  });

  it('forward never brings a closed screen back, whichever way it was closed', async () => {
    await start();
    act(() => nav.navigate('Viewer'));
    await settle();
    await browserBack();
    await browserForward();
    expect(routes()).toEqual(['Root']);
    expect(depth()).toBe(2);

    // Closed by the app itself (its back icon): the entry goes with it.
    act(() => nav.navigate('Other'));
    await settle();
    expect(depth()).toBe(3);
    act(() => nav.goBack());
    await settle();
    expect(depth()).toBe(2);
    await browserForward();
    expect(routes()).toEqual(['Root']);
    expect(depth()).toBe(2);
  });

  it('at the root, handlers answer first, the newest first; unanswered, the app leaves its entries', async () => {
    await start({ before: true });
    const home = jest.fn(() => true);
    const dialog = jest.fn(() => true);
    const removeHome = back.addListener(home);
    const removeDialog = back.addListener(dialog);

    await browserBack();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(home).not.toHaveBeenCalled();

    removeDialog();
    await browserBack();
    expect(home).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(['Root']);

    await tap();
    removeHome();
    await browserBack();
    expect(history().state).toEqual({ earlier: true });
  });

  it("leaving after a reload at a screen's entry steps over the earlier load's entries too", async () => {
    // Reloaded on the third screen's spare entry (depth 4) of the earlier load.
    await start({ before: true, earlierLoad: 4 });
    expect(depth()).toBe(2);
    act(() => back.leave());
    await settle();
    expect(history().state).toEqual({ earlier: true });
  });

  it('leaving, with no page before the app, keeps the app, and the next input takes its entries up again', async () => {
    await start();
    act(() => back.leave());
    await settle();
    expect(depth()).toBe(2);
    // Nothing follows the stack while the app is leaving.
    act(() => nav.navigate('Viewer'));
    await settle();
    expect(depth()).toBe(2);

    await tap();
    expect(depth()).toBe(3);
    await browserBack();
    expect(routes()).toEqual(['Root']);
  });
});
