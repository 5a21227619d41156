/** The native video view against a stand-in player: its source address, play and pause, status. */
import { render } from '@testing-library/react-native';
import React from 'react';
import { failureOf } from '../testing/failureOf';
import { IDLE_BUFFER, PLAYING_BUFFER, video } from '../video';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name starts with "mock". The factories here touch them inside functions that run
 * later, once these constants are set.
 */
const mockPlayer = { play: jest.fn(), pause: jest.fn(), loop: false, status: 'loading' };
const mockSources: string[] = [];
/**
 * The mocked useEvent returns this same object at each render, so a test sets the status before it
 * renders.
 */
const mockEvent = {
  status: 'loading' as string,
  error: undefined as { message: string } | undefined,
};

/** A stand-in for a player made directly: tests fire its status changes. */
class MockDirectPlayer {
  loop = false;
  bufferOptions: unknown = undefined;
  replaced: string[] = [];
  listeners: ((event: { status: string; error?: { message: string } }) => void)[] = [];
  play = jest.fn();
  pause = jest.fn();
  release = jest.fn();
  /**
   * Already resolved: accepting the source does not open a player by itself, the status event
   * does.
   */
  replaceResult: Promise<void> = Promise.resolve();
  addListener(_: string, listener: MockDirectPlayer['listeners'][number]) {
    this.listeners.push(listener);
    // Removal builds a new array without this listener, so a test can check the length to see that
    // the player's listener was taken off.
    return { remove: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }
  replaceAsync(source: string) {
    this.replaced.push(source);
    return this.replaceResult;
  }
  fire(status: string, message?: string) {
    // Goes through a copy, so a listener added during the event waits for the next one. Without a
    // message the error is undefined.
    for (const l of [...this.listeners]) l({ status, error: message ? { message } : undefined });
  }
}
const mockDirect: MockDirectPlayer[] = [];
const mockViews: unknown[] = [];

jest.mock('expo-video', () => ({
  useVideoPlayer: (source: string, setup?: (p: typeof mockPlayer) => void) => {
    mockSources.push(source);
    // Runs setup at every render and hands back the one shared player, so play and pause calls
    // from a rerender land on the same counters.
    setup?.(mockPlayer);
    return mockPlayer;
  },
  createVideoPlayer: (source: unknown) => {
    // Enforces an order: create with null, set bufferOptions, then give the source through
    // replaceAsync. Passing the address here fails the test.
    if (source !== null) throw new Error('the source is given after the buffers are set');
    const p = new MockDirectPlayer();
    mockDirect.push(p);
    return p;
  },
  VideoView: ({ player }: { player: unknown }) => {
    mockViews.push(player);
    return null;
  },
}));
jest.mock('expo', () => ({ useEvent: () => mockEvent }));

// clearAllMocks resets only the recorded calls of the jest.fn members. The arrays and plain fields
// are reset by hand, and the arrays are emptied in place because the factories hold on to these
// very objects.
beforeEach(() => {
  jest.clearAllMocks();
  mockSources.length = 0;
  mockPlayer.loop = false;
  mockEvent.status = 'loading';
  mockEvent.error = undefined;
  mockDirect.length = 0;
  mockViews.length = 0;
});

const { VideoPlayerView } = video;

describe('native video view', () => {
  // In a bare path the space, '#' and '?' become %20, %23 and %3F while the slashes stay; left
  // raw, '#' and '?' would cut the path short as fragment and query. A source that already has a
  // scheme passes unchanged, even with a space in it.
  it.each([
    ['a local path, encoded', '/data/cache/clip #1?.mp4', 'file:///data/cache/clip%20%231%3F.mp4'],
    ['a network address, as it is', 'http://srv/v/a b.mp4', 'http://srv/v/a b.mp4'],
    ['a file address, as it is', 'file:///storage/x.mp4', 'file:///storage/x.mp4'],
  ])('plays %s', (_, source, expected) => {
    render(<VideoPlayerView source={source} />);
    expect(mockSources[0]).toBe(expected);
  });

  it('starts, loops and pauses as the page asks', () => {
    const view = render(<VideoPlayerView source="/v.mp4" autoPlay loop active />);
    expect(mockPlayer.loop).toBe(true);
    expect(mockPlayer.play).toHaveBeenCalled();
    // autoPlay is still set here, so active={false} has to win over it.
    view.rerender(<VideoPlayerView source="/v.mp4" autoPlay loop active={false} />);
    expect(mockPlayer.pause).toHaveBeenCalled();
  });

  it.each([
    ['readyToPlay', 'ready', undefined],
    ['loading', 'loading', undefined],
    ['error', 'error', 'Source error'],
  ])('reports the player status %s as %s', (status, reported, message) => {
    mockEvent.status = status;
    mockEvent.error = message ? { message } : undefined;
    const onStatus = jest.fn();
    render(<VideoPlayerView source="/v.mp4" onStatus={onStatus} />);
    // One render gives exactly one report; a repeat for an unchanged status would fail here.
    expect(onStatus).toHaveBeenCalledTimes(1);
    const [got, error] = onStatus.mock.calls[0];
    expect(got).toBe(reported);
    expect(error?.message).toBe(message);
  });
});

describe('native players made by the app', () => {
  // Tells where a promise stands without waiting for it to settle. Both outcomes get a handler,
  // then three microtask turns let a settled promise run it; one still open after that reads as
  // 'pending'. Handling the failure also keeps it from counting as an unhandled rejection.
  const settled = async (promise: Promise<void>) => {
    let state = 'pending';
    promise.then(
      () => (state = 'opened'),
      () => (state = 'failed'),
    );
    for (let i = 0; i < 3; i++) await Promise.resolve();
    return state;
  };

  it('open with small buffers, looping, from an encoded local address', () => {
    video.createPlayer('/data/cache/clip #1.mp4', { loop: true });
    const [native] = mockDirect;
    // toBe compares identity, so the player must be given the shared constant itself, not an equal
    // copy.
    expect(native.bufferOptions).toBe(IDLE_BUFFER);
    expect(native.loop).toBe(true);
    expect(native.replaced).toEqual(['file:///data/cache/clip%20%231.mp4']);
    expect(native.play).not.toHaveBeenCalled();
  });

  it.each([
    ['readyToPlay', undefined, 'opened'],
    ['error', 'Source error', 'failed'],
  ])('settle their opening on the status %s', async (status, message, expected) => {
    const handle = video.createPlayer('http://srv/a.mp4');
    const [native] = mockDirect;
    native.fire('loading');
    expect(await settled(handle.opened)).toBe('pending');
    native.fire(status, message);
    expect(await settled(handle.opened)).toBe(expected);
    if (message) expect((await failureOf(handle.opened)).message).toBe(message);
    // Once opening has settled, either way, the status listener must be gone.
    expect(native.listeners).toHaveLength(0);
  });

  it('fail to open when the source is refused', async () => {
    const original = MockDirectPlayer.prototype.replaceAsync;
    // Replaced on the prototype because createPlayer makes the player and gives it the source
    // before the test can reach the instance. The finally block restores it, as later tests use
    // the same class.
    MockDirectPlayer.prototype.replaceAsync = () => Promise.reject(new Error('bad address'));
    try {
      const handle = video.createPlayer('http://srv/a.mp4');
      expect((await failureOf(handle.opened)).message).toBe('bad address');
    } finally {
      MockDirectPlayer.prototype.replaceAsync = original;
    }
  });

  it('buffer fully only while playing, and release the native player once', async () => {
    const handle = video.createPlayer('http://srv/a.mp4');
    const [native] = mockDirect;
    handle.play();
    expect(native.play).toHaveBeenCalledTimes(1);
    expect(native.bufferOptions).toBe(PLAYING_BUFFER);
    handle.pause();
    expect(native.pause).toHaveBeenCalledTimes(1);
    expect(native.bufferOptions).toBe(IDLE_BUFFER);
    handle.release();
    handle.release();
    // After release the handle no longer reaches the native player: the second release and this
    // play leave both counts at 1.
    handle.play();
    expect(native.release).toHaveBeenCalledTimes(1);
    expect(native.play).toHaveBeenCalledTimes(1);
    native.fire('readyToPlay');
    // A release before the player is ready leaves opened pending for good, even if readyToPlay
    // comes later, so code awaiting it would not go on.
    expect(await settled(handle.opened)).toBe('pending');
  });

  it('show on a surface that draws the native player, and nothing once released', () => {
    const handle = video.createPlayer('http://srv/a.mp4');
    const { VideoSurface } = video;
    render(<VideoSurface player={handle} />);
    // The surface turns the handle into the native player behind it; the view gets that object,
    // not the handle.
    expect(mockViews).toEqual([mockDirect[0]]);
    handle.release();
    render(<VideoSurface player={handle} />);
    // The count staying at 1 shows that no VideoView was rendered for the released handle.
    expect(mockViews).toHaveLength(1);
  });
});
