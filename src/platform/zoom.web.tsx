/**
 * In a browser the page's own zoom serves: the box and the gesture root are plain views; the box
 * centres its content, as the native box does.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ZoomAdapter, ZoomBoxProps } from './types';

/** Holds its content centred, as the native box does. */
function ZoomBox({ style, children }: ZoomBoxProps): React.ReactElement {
  return <View style={[styles.fill, style, styles.centre]}>{children}</View>;
}

function GestureRoot({
  style,
  children,
}: {
  style?: ZoomBoxProps['style'];
  children: React.ReactNode;
}): React.ReactElement {
  return <View style={style ?? styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});

export const zoom: ZoomAdapter = { ZoomBox, GestureRoot };
