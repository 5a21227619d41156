/** The native video view against a stand-in player: its source address, play and pause, status. */
import { render } from '@testing-library/react-native';
import React from 'react';
import { video } from '../video';

const mockPlayer = { play: jest.fn(), pause: jest.fn(), loop: false, status: 'loading' };
const mockSources: string[] = [];
const mockEvent = {
  status: 'loading' as string,
  error: undefined as { message: string } | undefined,
};

jest.mock('expo-video', () => ({
  useVideoPlayer: (source: string, setup?: (p: typeof mockPlayer) => void) => {
    mockSources.push(source);
    setup?.(mockPlayer);
    return mockPlayer;
  },
  VideoView: () => null,
}));
jest.mock('expo', () => ({ useEvent: () => mockEvent }));

beforeEach(() => {
  jest.clearAllMocks();
  mockSources.length = 0;
  mockPlayer.loop = false;
  mockEvent.status = 'loading';
  mockEvent.error = undefined;
});

const { VideoPlayerView } = video;

describe('native video view', () => {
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
    expect(onStatus).toHaveBeenCalledTimes(1);
    const [got, error] = onStatus.mock.calls[0];
    expect(got).toBe(reported);
    expect(error?.message).toBe(message);
  });
});
