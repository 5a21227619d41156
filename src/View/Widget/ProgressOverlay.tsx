import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { blur } from '@/platform/blur';
import { colors, fonts } from '@/theme';

/** Roughly the sigma of the backdrop's Gaussian blur. */
const BLUR_INTENSITY = 3;

export type ProgressOverlayProps = {
  visible: boolean;
  text: string;
  /** The faint grey behind the card (the default); the pagers leave it out. */
  tint?: boolean;
};

const takeTouch = () => true;

/**
 * The busy card: a blurred layer over the screen's area with a white 200 x 120 card in its centre
 * holding a spinner above the text. The layer takes every touch on the area it covers, tinted or
 * not: in the browser a parent that takes no touches does not hold back its children's (the
 * icons' layers let touches through to them), so the card itself must.
 */
export function ProgressOverlay({
  visible,
  text,
  tint = true,
}: ProgressOverlayProps): React.ReactElement | null {
  if (!visible) return null;
  const { BlurLayer } = blur;
  return (
    <View
      testID="progress-overlay"
      accessibilityLabel={text}
      style={[StyleSheet.absoluteFill, styles.layer, tint && styles.tint]}
      onStartShouldSetResponder={takeTouch}
      onMoveShouldSetResponder={takeTouch}
    >
      <BlurLayer intensity={BLUR_INTENSITY} style={StyleSheet.absoluteFill}>
        <View style={styles.centre}>
          <View style={styles.box}>
            <View style={styles.card}>
              <ActivityIndicator size="large" color={colors.primary} />
              <View style={styles.gap} />
              <Text style={styles.text}>{text}</Text>
            </View>
          </View>
        </View>
      </BlurLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { pointerEvents: 'auto' },
  tint: { backgroundColor: colors.busyTint },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  box: { width: 200, height: 120 },
  card: {
    flex: 1,
    margin: 4,
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 1,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  gap: { height: 20 },
  text: { color: colors.black, fontSize: 14, fontFamily: fonts.regular },
});
