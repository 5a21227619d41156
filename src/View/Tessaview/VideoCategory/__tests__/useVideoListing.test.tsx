/**
 * A video category's listing through the app's own HTTP client, over a fetch the test answers:
 * a server that never answers ends in the grid's error, and names no address can be made of are
 * left out while the grid shows the rest.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { VIDEO_CATEGORY_ROWS } from '@/catalogue/videoCategories';
import { settings } from '@/config';
import { createAdGateFake } from '@/Controller/Ads/testing/adGateFake';
import { AdGateSeam } from '@/Controller/Ads/useAdGate';
import { resetAllFakes } from '@/platform/testing/index';
import { VideoCategoryScreen } from '@/View/Tessaview/VideoCategoryScreen';

const ads = createAdGateFake();
const Stack = createNativeStackNavigator();
/**
 * Looked up by title, so reordering the catalogue does not break the tests; a missing title would
 * give -1.
 */
const FUNNY = VIDEO_CATEGORY_ROWS.findIndex((r) => r.title === 'Funny');
const LISTING_URL = `${settings.videoServerBase}api/services/convertDirToArray?path=/quarvel&type=data`;

function Harness() {
  return (
    <AdGateSeam deps={ads.deps}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="DeashBoard">
            {() => <VideoCategoryScreen categoryIndex={FUNNY} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AdGateSeam>
  );
}

/** What the server does with each request in turn: never answer, or answer this JSON text. */
type Answer = 'silent' | string;
/**
 * The fetch stub takes `answers` from the front, one per request; `asked` keeps every address in
 * order and `lines` every console line.
 */
let answers: Answer[];
let asked: string[];
let lines: string[];

beforeEach(() => {
  // Installed before a test renders, so the request's time limit runs on the fake clock and 60 s
  // pass at once.
  jest.useFakeTimers();
  resetAllFakes();
  ads.reset();
  answers = [];
  asked = [];
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(''));
  });
  jest.spyOn(globalThis, 'fetch').mockImplementation((url, init) => {
    asked.push(String(url));
    // An empty queue counts as silent, so a request the test did not plan for hangs instead of
    // getting a made-up answer.
    const answer = answers.shift() ?? 'silent';
    if (answer === 'silent') {
      // Settles only when the caller aborts its signal, as a real fetch with no answer would;
      // without a signal it stays pending for good.
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    return Promise.resolve(
      new Response(answer, { status: 200, headers: { 'content-type': 'application/json' } }),
    );
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async variant also lets promise callbacks run between timers, so `advance(0)` is enough to
 * carry an answer through parsing into the grid.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Reads each tile's file name back from the last segment of its address, percent-decoding it.
 */
const thumbnails = () =>
  screen
    .queryAllByTestId(/^video-thumb-\d+$/, { includeHiddenElements: true })
    .map((n) => decodeURIComponent((n.props.uri as string).split('/').pop()!));

describe('a listing that never answers', () => {
  it('keeps the spinner for 60 s, then shows the error; "Try Again" asks again', async () => {
    // The first entry serves the opening request, the second the one "Try Again" makes.
    answers = ['silent', '{"folders":[{"name":"Funny","sub_dir":{"files":["a.mp4"]}}]}'];
    render(<Harness />);
    // One millisecond short of the limit: 59,999 + 1 = 60,000, so the next `advance(1)` must bring
    // the error.
    await advance(59_999);
    expect(asked).toEqual([LISTING_URL]);
    expect(screen.getByTestId('paging-first-loading')).toBeTruthy();
    expect(screen.queryByText('Try Again')).toBeNull();

    await advance(1);
    expect(screen.queryByTestId('paging-first-loading')).toBeNull();
    expect(screen.getByTestId('paging-first-error')).toBeTruthy();
    expect(lines).toContain('e===>No answer within 60000 ms');

    fireEvent.press(screen.getByText('Try Again'));
    await advance(0);
    // The same address twice: the retry makes a new request, and the time-out alone made none.
    expect(asked).toEqual([LISTING_URL, LISTING_URL]);
    expect(thumbnails()).toEqual(['a.mp4.png']);
  });
});

describe('names in the listing', () => {
  // `encodeURIComponent` throws on a lone surrogate, and a ".." segment would be resolved as the
  // parent directory, so neither name can stand in an address.
  it('a lone surrogate or a dot name is left out; the other tiles show', async () => {
    // The JSON text escapes a lone surrogate, which JSON allows.
    answers = [
      '{"folders":[{"name":"Funny","sub_dir":{"files":["a.mp4","\\udcff.mp4","..","b.mp4"]}}]}',
    ];
    render(<Harness />);
    await advance(0);
    // One bad name must not turn the whole listing into an error.
    expect(screen.queryByTestId('paging-first-error')).toBeNull();
    expect(thumbnails()).toEqual(['a.mp4.png', 'b.mp4.png']);
  });
});
