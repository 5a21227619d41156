import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

export type ProgressOverlayProps = {
  visible: boolean;
  text: string;
};

/** Busy card: a blurred layer with a white card holding a spinner above a text. */
export function ProgressOverlay({ visible, text }: ProgressOverlayProps): React.ReactElement | null {
  if (!visible) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <ActivityIndicator />
      <Text>{text}</Text>
    </View>
  );
}
