/** In a browser the page's own zoom serves: the box and the gesture root are plain views. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ZoomAdapter, ZoomBoxProps } from './types';

function ZoomBox({ style, children }: ZoomBoxProps): React.ReactElement {
  return <View style={[styles.fill, style]}>{children}</View>;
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

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const zoom: ZoomAdapter = { ZoomBox, GestureRoot };
