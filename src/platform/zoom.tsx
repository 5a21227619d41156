/** Pinch zoom with react-native-zoom-toolkit on gesture-handler. */
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ResumableZoom } from 'react-native-zoom-toolkit';
import type { ZoomAdapter, ZoomBoxProps } from './types';

function ZoomBox({ maxScale = 3, resetKey, style, children }: ZoomBoxProps): React.ReactElement {
  // A double tap zooms to the largest scale and back; a new resetKey starts unzoomed.
  return (
    <View style={[styles.fill, style]}>
      <ResumableZoom
        key={resetKey}
        maxScale={maxScale}
        tapsEnabled
        style={styles.fill as ViewStyle}
      >
        {children}
      </ResumableZoom>
    </View>
  );
}

function GestureRoot({
  style,
  children,
}: {
  style?: ZoomBoxProps['style'];
  children: React.ReactNode;
}): React.ReactElement {
  return <GestureHandlerRootView style={style ?? styles.fill}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const zoom: ZoomAdapter = { ZoomBox, GestureRoot };
