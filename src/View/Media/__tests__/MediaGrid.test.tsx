/*
 * Checks when MediaGrid asks its source for items, first over a listing loaded in one go and then
 * over numbered server pages. `pagedServer` records each key at the moment it is requested and
 * holds the reply until the test calls `answer`, so a test can look at the grid between request
 * and reply. Layout events, end-of-list events and a covering screen then decide whether the next
 * key is asked. `settle` runs before the checks that nothing more was requested, giving an
 * unwanted request time to show up.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MediaGrid } from '../MediaGrid';
import {
  PagingController,
  useOneShotSource,
  usePagingController,
  type PageAnswer,
} from '../PagingController';

type Item = { name: string };
/**
 * `from` keeps names continuous over pages: `named(4, 10)` gives m10 to m13.
 */
const named = (n: number, from = 0): Item[] =>
  Array.from({ length: n }, (_, i) => ({ name: `m${from + i}` }));

const tile = (item: Item, index: number) => <Text testID={`tile-${index}`}>{item.name}</Text>;

/**
 * Runs five microtask turns inside `act`, so short promise chains and the state updates they cause
 * are done before the next assertion.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('MediaGrid over a one-shot listing', () => {
  function Listing({ load }: { load: () => Promise<readonly Item[]> }) {
    // `load` is created by the test, outside this component, so a re-render passes the same
    // function again.
    const source = useOneShotSource(load);
    return <MediaGrid source={source} renderTile={tile} testID="grid" />;
  }

  it('loads once, shows every item and no next-page cell, however often the end is reported', async () => {
    const load = jest.fn(async () => named(5));
    render(<Listing load={load} />);
    await waitFor(() => expect(screen.getByTestId('tile-4')).toBeTruthy());
    // The end is reported by hand after everything has arrived; a source that took this as a
    // request for more would call `load` a second time.
    fireEvent(screen.getByTestId('grid'), 'onEndReached');
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('m0')).toBeTruthy();
    expect(screen.queryByTestId('paging-next-loading')).toBeNull();
  });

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
    // The first call rejects and the second gives two items, so `tile-1` can appear only from the
    // retried load.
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
  const asked: number[] = [];
  // Replies held back in request order; `answer` sends them.
  const waiting: (() => void)[] = [];
  const fetchPage = (key: number) =>
    new Promise<PageAnswer<Item>>((resolve, reject) => {
      // A promise executor runs at once, so the key is in `asked` as soon as `fetchPage` returns,
      // before any reply.
      asked.push(key);
      waiting.push(() => {
        if (key < 0) reject(new Error('never'));
        // With a total of 14, key 0 gives ten items and next key 10; key 10 gives four items and
        // null, which ends the list. A total of 20 would need a third, empty page, since a full
        // page always names a next key.
        const count = Math.max(0, Math.min(10, total - key));
        resolve({ items: named(count, key), nextKey: count >= 10 ? key + count : null });
      });
    });
  const answer = async () => {
    await act(async () => {
      // `splice(0)` empties the queue before the replies run, so a request caused by one of them
      // waits for the next `answer`.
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
  it('asks for the first page when shown and for the next one near the end, each key once', async () => {
    const server = pagedServer(14);
    render(<PagedGrid fetchPage={server.fetchPage} />);
    expect(screen.getByTestId('paging-first-loading')).toBeTruthy();
    // Nothing is awaited between render and this line: the first page is requested by showing the
    // grid.
    expect(server.asked).toEqual([0]);
    await server.answer();
    // The test fires no end event here; showing the first ten tiles is enough for key 10 to be
    // asked.
    expect(server.asked).toEqual([0, 10]);
    expect(screen.getByTestId('paging-next-loading')).toBeTruthy();
    await server.answer();
    expect(screen.getByTestId('tile-13')).toBeTruthy();
    expect(screen.queryByTestId('paging-next-loading')).toBeNull();
    // The second page had four items and a null next key, so a reported end has nothing left to
    // ask for.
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
    // The size goes to zero while the first page is still on its way, so its tiles arrive in a
    // grid without an area.
    layout(0, 0);
    await server.answer();
    fireEvent(screen.getByTestId('grid'), 'onEndReached');
    await settle();
    expect(server.asked).toEqual([0]);
    // The new size alone must bring the missed request; no further end event is fired.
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
    // The option lets the query find the grid although another screen covers it.
    fireEvent(screen.getByTestId('grid', { includeHiddenElements: true }), 'onEndReached');
    await settle();
    expect(server.asked).toEqual([0]);
    // Going back is the sole trigger for key 10: the end event sent under the cover is not
    // repeated.
    act(() => navigation.goBack());
    await waitFor(() => expect(server.asked).toEqual([0, 10]));
  });
});
