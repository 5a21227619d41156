/*
 * Checks the busy card by drawing it alone and over a button that counts its taps, then reading
 * its text, blur strength, style and touch handlers. The touch checks run with and without the
 * tint, which may change nothing but the background.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProgressOverlay } from '../ProgressOverlay';

/**
 * A press that got through to the button would turn "taps 0" into "taps 1".
 */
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

  // In the browser a parent that takes no touches does not hold back its children's, so the
  // card itself takes them, with its tint or without.
  it.each([
    ['with its tint', true, 'rgba(158, 158, 158, 0.1)'],
    ['without its tint', false, undefined],
  ])('takes every touch on its area %s', (_, tint, background) => {
    render(<Screen tint={tint} />);
    const overlay = screen.getByTestId('progress-overlay');
    // The style is an array that holds `false` where the tint is left out; flattened, it then has
    // no background colour.
    const style = StyleSheet.flatten(overlay.props.style);
    expect(style.pointerEvents).toBe('auto');
    expect(style.backgroundColor).toBe(background);
    // A view claims a touch by returning true, at its start or on a move.
    expect(overlay.props.onStartShouldSetResponder?.()).toBe(true);
    expect(overlay.props.onMoveShouldSetResponder?.()).toBe(true);
    fireEvent.press(screen.getByText('Downloading...'));
    expect(screen.getByText('taps 0')).toBeTruthy();
  });
});
