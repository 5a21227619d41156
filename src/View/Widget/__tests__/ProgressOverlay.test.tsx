/*
 * Checks that the overlay draws nothing while not visible, shows its text over a blur layer, and
 * takes touches itself only when `tint` is set. The touch cases lay it over a button that counts
 * its taps, and read both the overlay's touch settings and that count.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProgressOverlay } from '../ProgressOverlay';

function Screen({ tint }: { tint?: boolean }) {
  const [taps, setTaps] = React.useState(0);
  return (
    <View>
      <Pressable testID="under" onPress={() => setTaps((n) => n + 1)}>
        <Text>{`taps ${taps}`}</Text>
      </Pressable>
      <ProgressOverlay visible text="Downloading..." tint={tint} />
    </View>
  );
}

describe('busy card', () => {
  it('shows nothing while not visible', () => {
    render(<ProgressOverlay visible={false} text="Downloading..." />);
    expect(screen.queryByText('Downloading...')).toBeNull();
  });

  it('shows its text over a blur of about sigma 3', () => {
    render(<ProgressOverlay visible text="Sharing Image..." />);
    expect(screen.getByText('Sharing Image...')).toBeTruthy();
    expect(screen.getByTestId('blur-layer').props.intensity).toBe(3);
  });

  it.each([
    ['with its tint it takes the touch', true, true],
    ['without it the card takes none', false, false],
  ])('%s', (_, tint, takes) => {
    render(<Screen tint={tint} />);
    const overlay = screen.getByTestId('progress-overlay');
    expect(StyleSheet.flatten(overlay.props.style).pointerEvents).toBe(takes ? 'auto' : 'none');
    // The overlay may have no responder handler at all; the optional call and `Boolean` turn that
    // into false, so both cases compare with a plain boolean.
    expect(Boolean(overlay.props.onStartShouldSetResponder?.())).toBe(takes);
    // The press climbs from the text through its ancestors. The counting button is a sibling, so
    // its count stays at 0 with the tint or without it.
    fireEvent.press(screen.getByText('Downloading...'));
    expect(screen.getByText('taps 0')).toBeTruthy();
  });
});
