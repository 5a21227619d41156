/**
 * The browser's animation adapter: the player's code is asked for only once the first frame
 * has been painted, the box keeps its place until then, and the player gets the same props.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { animation, setPlayerImportForTests } from '../animation.web';
import type { AnimationProps } from '../types';

/**
 * Makes the received props visible: loop as text, style on the outer view, where the test can
 * compare them.
 */
function Player({ loop, style }: AnimationProps) {
  return (
    <View testID="player" style={style}>
      <Text>{loop ? 'looping' : 'once'}</Text>
    </View>
  );
}

let imports = 0;

beforeEach(() => {
  jest.useFakeTimers();
  imports = 0;
  // Set anew before each test. The second test counts imports from zero although the first has
  // already loaded a player, so replacing the import must also forget the loaded one.
  setPlayerImportForTests(async () => {
    imports += 1;
    return { LottiePlayer: Player };
  });
});
afterEach(() => jest.useRealTimers());

describe('the web animation', () => {
  it('asks for the player only after the first frame, then hands it the animation', async () => {
    const { LottieAnimation } = animation;
    const style = { height: 120, width: 240 };
    render(
      <>
        <Text>splash</Text>
        <LottieAnimation source={{ v: '5.7' }} autoPlay loop style={style} />
      </>,
    );
    // No timer has advanced yet, so this is the state of the first render: the surrounding screen
    // is there, and the player has not even been requested.
    expect(screen.getByText('splash')).toBeTruthy();
    expect(screen.queryByTestId('player')).toBeNull();
    expect(imports).toBe(0);

    // The async variant also lets promises settle between timers, which the import needs before
    // the player can render.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(imports).toBe(1);
    expect(screen.getByText('looping')).toBeTruthy();
    expect(screen.getByTestId('player').props.style).toEqual(style);
  });

  it('fetches the player once for every animation, and again after a failed fetch', async () => {
    const { LottieAnimation } = animation;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Import 1 fails and import 2 succeeds. Two animations mounted together afterwards share the
    // second one, so the count ends at 2, not 3.
    setPlayerImportForTests(async () => {
      imports += 1;
      if (imports === 1) throw new Error('offline');
      return { LottiePlayer: Player };
    });
    const first = render(<LottieAnimation source={{}} />);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByTestId('player')).toBeNull();
    first.unmount();
    render(
      <>
        <LottieAnimation source={{}} />
        <LottieAnimation source={{}} />
      </>,
    );
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getAllByTestId('player')).toHaveLength(2);
    expect(imports).toBe(2);
  });
});
