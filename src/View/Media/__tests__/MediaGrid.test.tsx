/*
 * Runs MediaGrid in the test renderer over two kinds of source: a listing loaded in one call, and
 * server pages fetched by key through a PagingController. A load or page answer travels through
 * the source hook into the grid, which hands its items to `tile`; the tests then read the tiles,
 * the keys asked for and the scroll calls. Layouts, scrolls and end-of-list events are fired by
 * hand. Measured sizes come from the shared `mockScreen`, so its width has to be set before a
 * layout event that relies on it.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet, Text, type View } from 'react-native';

import { MediaGrid } from '../MediaGrid';
import {
  PagingController,
  useOneShotSource,
  usePagingController,
  type PageAnswer,
} from '../PagingController';

/**
 * The screen the list measures: off (0), the list measures nothing, as the test renderer gives
 * it; on, a window of that width and 800 high whose tiles are square (half the width), so that a
 * new width gives every tile a new height.
 */
const mockScreen = { width: 0 };
// Jest hoists this call above the imports and lets the factory name outer variables only when they
// start with `mock`, hence `mockScreen`. The factory touches it only inside functions, which run
// once the constant has its value.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // Read at each measurement and not once when the module is mocked, so a test can switch the fake
  // sizes on, change them or switch them off while the grid is mounted.
  const on = () => mockScreen.width > 0;
  return {
    ...actual,
    measureParentSize: (view: View) =>
      on() ? { x: 0, y: 0, width: mockScreen.width, height: 800 } : actual.measureParentSize(view),
    measureFirstChildLayout: (view: View, parent: View) =>
      on()
        ? { x: 0, y: 0, width: mockScreen.width, height: 0 }
        : actual.measureFirstChildLayout(view, parent),
    // A width of 400 gives tiles of 200 by 200, a width of 800 tiles of 400 by 400. The previous
    // size is ignored while the fake is on, so a tile measured at an old width gets the new one.
    measureItemLayout: (view: View, old: unknown) =>
      on()
        ? { x: 0, y: 0, width: mockScreen.width / 2, height: mockScreen.width / 2 }
        : actual.measureItemLayout(view, old),
  };
});

type Item = { name: string };
/**
 * Names count on from `from`, so an item's name carries its place in the whole listing: `named(4,
 * 10)` gives m10 to m13, the second page of a server of 14.
 */
const named = (n: number, from = 0): Item[] =>
  Array.from({ length: n }, (_, i) => ({ name: `m${from + i}` }));

const tile = (item: Item, index: number) => <Text testID={`tile-${index}`}>{item.name}</Text>;

/**
 * Lets five rounds of promise callbacks run inside `act`, so that a load and the state updates
 * that follow it are rendered. It waits for no timer. Tests use it before asserting that nothing
 * more happened, where `waitFor` would have nothing to wait for.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('MediaGrid over a one-shot listing', () => {
  function Listing({ load }: { load: () => Promise<readonly Item[]> }) {
    const source = useOneShotSource(load);
    return <MediaGrid source={source} renderTile={tile} testID="grid" />;
  }

  it('loads once, shows every item and no next-page cell, however often the end is reported', async () => {
    const load = jest.fn(async () => named(5));
    render(<Listing load={load} />);
    await waitFor(() => expect(screen.getByTestId('tile-4')).toBeTruthy());
    fireEvent(screen.getByTestId('grid'), 'onEndReached');
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('m0')).toBeTruthy();
    expect(screen.queryByTestId('paging-next-loading')).toBeNull();
  });

  // The first column only fills the test's title. The rejected promise is returned from an async
  // function, so the grid sees a load that fails later, not one that throws when called.
  it.each([
    ['an empty listing says so', async () => [], 'No items found'],
    [
      'a failed listing shows the error',
      async () => Promise.reject(new Error('no folder')),
      'Something went wrong',
    ],
  ])('%s', async (_label, load, text) => {
    render(<Listing load={load} />);
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
  });

  it('"Try Again" after a failed listing loads it again', async () => {
    // The answers are queued: the first load fails and the second gives two items. `tile-1` can
    // therefore only come from the load started by the press.
    const load = jest
      .fn<Promise<readonly Item[]>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(named(2));
    render(<Listing load={load} />);
    await waitFor(() => expect(screen.getByText('Try Again')).toBeTruthy());
    fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() => expect(screen.getByTestId('tile-1')).toBeTruthy());
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/** Pages of ten with the keys asked for recorded; a page is answered when the test says so. */
function pagedServer(total: number) {
  // Keys in the order they were asked for, noted before any answer, so a request still in flight
  // already shows here.
  const asked: number[] = [];
  const waiting: (() => void)[] = [];
  const fetchPage = (key: number) =>
    new Promise<PageAnswer<Item>>((resolve, reject) => {
      asked.push(key);
      waiting.push(() => {
        if (key < 0) reject(new Error('never'));
        // With a total of 14, key 0 gives ten items and next key 10; key 10 gives four and a null
        // next key, which ends the listing. A total that is a multiple of ten ends with one more,
        // empty page, because a full page always names a next key.
        const count = Math.max(0, Math.min(10, total - key));
        resolve({ items: named(count, key), nextKey: count >= 10 ? key + count : null });
      });
    });
  const answer = async () => {
    await act(async () => {
      // `splice(0)` empties the queue before the replies run, so a request made in reaction to an
      // answer stays pending until the next `answer()`. That is what lets a test look at the grid
      // between two pages.
      waiting.splice(0).forEach((reply) => reply());
    });
    await settle();
  };
  return { asked, fetchPage, answer };
}

function PagedGrid({ fetchPage }: { fetchPage: (key: number) => Promise<PageAnswer<Item>> }) {
  const { source } = usePagingController(() => new PagingController<Item>({ fetchPage }));
  return <MediaGrid source={source} renderTile={tile} testID="grid" />;
}

describe('MediaGrid over server pages', () => {
  // Ten tiles already leave the grid near its end, so key 10 is asked for without a scroll. After
  // the four last items the next key is null, and a further end event must add nothing to `asked`.
  it('asks for the first page when shown and for the next one near the end, each key once', async () => {
    const server = pagedServer(14);
    render(<PagedGrid fetchPage={server.fetchPage} />);
    expect(screen.getByTestId('paging-first-loading')).toBeTruthy();
    expect(server.asked).toEqual([0]);
    await server.answer();
    expect(server.asked).toEqual([0, 10]);
    expect(screen.getByTestId('paging-next-loading')).toBeTruthy();
    await server.answer();
    expect(screen.getByTestId('tile-13')).toBeTruthy();
    expect(screen.queryByTestId('paging-next-loading')).toBeNull();
    fireEvent(screen.getByTestId('grid'), 'onEndReached');
    await settle();
    expect(server.asked).toEqual([0, 10]);
  });

  it('a grid without a size asks for nothing until it has one again', async () => {
    const server = pagedServer(40);
    render(<PagedGrid fetchPage={server.fetchPage} />);
    const area = screen.getByTestId('grid-area');
    const layout = (width: number, height: number) =>
      fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    // The size goes while page 0 is still in flight, so its ten tiles land in a grid without one.
    // Neither they nor the end event may ask for key 10. The later layout of 360 by 640 must bring
    // that request by itself, as no new end event is fired.
    layout(0, 0);
    await server.answer();
    fireEvent(screen.getByTestId('grid'), 'onEndReached');
    await settle();
    expect(server.asked).toEqual([0]);
    layout(360, 640);
    await settle();
    expect(server.asked).toEqual([0, 10]);
  });
});

describe('MediaGrid under another screen', () => {
  type Params = { Grid: undefined; Cover: undefined };
  const Stack = createNativeStackNavigator<Params>();
  const navigation = createNavigationContainerRef<Params>();

  it('requests nothing while covered and asks what it missed when it shows again', async () => {
    const server = pagedServer(40);
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Grid">
            {() => <PagedGrid fetchPage={server.fetchPage} />}
          </Stack.Screen>
          <Stack.Screen name="Cover">{() => <Text>cover</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await waitFor(() => expect(server.asked).toEqual([0]));
    act(() => navigation.navigate('Cover'));
    await screen.findByText('cover');
    // The first page lands under the cover: its near-end tiles are built, but nothing is asked.
    await server.answer();
    // The covered grid counts as hidden, and the query would not find it without this option.
    fireEvent(screen.getByTestId('grid', { includeHiddenElements: true }), 'onEndReached');
    await settle();
    expect(server.asked).toEqual([0]);
    act(() => navigation.goBack());
    // No end event follows the return: the request for key 10 has to come from the grid being
    // shown again.
    await waitFor(() => expect(server.asked).toEqual([0, 10]));
  });
});

describe('MediaGrid through a change of width', () => {
  // The mock sits on the prototype, so it collects the calls of whichever scroll view the list
  // mounts, also after a remount. `scrolledTo40` clears it last, leaving only the scrolls a test
  // causes itself.
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
  afterEach(() => {
    mockScreen.width = 0;
  });

  function Listing() {
    const source = useOneShotSource(async () => named(60));
    return <MediaGrid source={source} renderTile={tile} testID="grid" />;
  }

  /** The window takes a new size: the list's own box and the grid's area are laid out anew. */
  function resize(width: number, height = 800, hidden = false) {
    // Has to come before the events: the mocked measurements read this width when the list reacts
    // to its layout. A width of 0 hands measuring back to the real functions.
    mockScreen.width = width;
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
    const options = { includeHiddenElements: hidden };
    fireEvent(screen.getByTestId('grid', options), 'layout', layout);
    fireEvent(screen.getByTestId('grid-area', options), 'layout', layout);
  }

  /** A scroll to `y` (the list's first tile in view is then read from its own layout). */
  function scrollListTo(y: number) {
    fireEvent.scroll(screen.getByTestId('grid'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: mockScreen.width, height: 6000 },
        layoutMeasurement: { width: mockScreen.width, height: 800 },
      },
    });
  }

  /** Where the list draws a tile, and where it was last asked to scroll. */
  const tileTop = (index: number) => {
    // Climbs from the tile's text to the nearest absolutely positioned ancestor and takes its
    // `top`, the place the list gave the tile. With no such ancestor the result is undefined and
    // the comparison fails.
    let node = screen.getByTestId(`tile-${index}`).parent;
    while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') {
      node = node.parent;
    }
    return StyleSheet.flatten(node?.props.style)?.top;
  };
  const lastScroll = () => scrollTo.mock.calls.at(-1)?.[0]?.y;

  /** Square tiles in two columns: tile `index` sits index / 2 rows of width / 2 down. */
  const rowTop = (index: number, width: number) => Math.floor(index / 2) * (width / 2);

  type Params = { Grid: undefined; Cover: undefined };
  const Stack = createNativeStackNavigator<Params>();
  const navigation = createNavigationContainerRef<Params>();
  function Covered() {
    return (
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Grid" component={Listing} />
          <Stack.Screen name="Cover">{() => <Text>cover</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  // Brings the grid to the common starting point: 400 wide and scrolled to tile 40, which is row
  // 20 of 200 each, so y = 4000. The width is set before the render so that the first measurement
  // already uses it.
  async function scrolledTo40(app: React.ReactElement = <Listing />) {
    mockScreen.width = 400;
    render(app);
    resize(400);
    await waitFor(() => expect(screen.getByTestId('tile-0')).toBeTruthy());
    scrollListTo(rowTop(40, 400));
    await settle();
    expect(screen.getByTestId('tile-40')).toBeTruthy();
    scrollTo.mockClear();
  }

  // The widths are taken one after another in the same mounted grid, starting from 400. Tile 40
  // belongs at 8000 for a width of 800, at 3000 for 300 and at 9150 for 915.
  it.each([
    ['wider', [800]],
    ['narrower', [300]],
    ['wider and back', [800, 400]],
    ['wider with less height, then back', [915, 400]],
  ])('%s: the first tile in view stays first, in a layout of the new width', async (_, widths) => {
    await scrolledTo40();
    for (const width of widths) {
      resize(width, width > 800 ? 412 : 800);
      await settle();
      // Both checks are needed: the scroll offset could be right for the new width while the tile
      // still sits at its place in the old layout.
      await waitFor(() => expect(lastScroll()).toBe(rowTop(40, width)));
      expect(tileTop(40)).toBe(rowTop(40, width));
    }
  });

  it('under another screen: after the back the first tile in view is the one before', async () => {
    await scrolledTo40(<Covered />);
    act(() => navigation.navigate('Cover'));
    await screen.findByText('cover');
    // Two turns of the window happen while the grid is covered, and it ends 412 wide. Tile 40 then
    // belongs at 20 * 206 = 4120; the width of 915 in between must leave no trace.
    for (const [width, height] of [
      [915, 412],
      [412, 915],
    ]) {
      resize(width, height, true);
      await settle();
    }
    act(() => navigation.goBack());
    await waitFor(() => expect(lastScroll()).toBe(rowTop(40, 412)));
    expect(tileTop(40)).toBe(rowTop(40, 412));
  });

  it('a new height alone leaves the list as it is', async () => {
    await scrolledTo40();
    // Keeping the element itself lets `toBe` tell a list left alone from one mounted anew, whose
    // tile would look the same but be another instance.
    const shown = screen.getByTestId('tile-40');
    resize(400, 500);
    await settle();
    expect(screen.getByTestId('tile-40')).toBe(shown);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it.each([
    ['at its old width, as it was', 400],
    ['at a new width, on the tile that was first in view', 800],
  ])('a grid taken out of the layout comes back %s', async (_, width) => {
    await scrolledTo40();
    const shown = screen.getByTestId('tile-40');
    // A size of 0 by 0 stands for the grid being out of the layout. It must not count as a new
    // width: back at 400 the same tile instance is still there and nothing scrolls, while at 800
    // the list moves to 8000.
    resize(0, 0);
    await settle();
    resize(width);
    await settle();
    if (width === 400) {
      expect(screen.getByTestId('tile-40')).toBe(shown);
      expect(scrollTo).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(lastScroll()).toBe(rowTop(40, width)));
      expect(tileTop(40)).toBe(rowTop(40, width));
    }
  });
});
