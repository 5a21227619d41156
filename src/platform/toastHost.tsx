/** The app's styled toast: brief, at the bottom, white text on black, font size 16. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { colors } from '../theme';

/**
 * A module-level call raises each toast, and the mounted ToastHost draws it with the look that
 * config holds under TYPE; the type in the show call and the key in config must match for the
 * toast to be drawn.
 */
const TYPE = 'tessaloom';
const SHORT_MS = 2000;

// The library keeps its last toast drawn, off screen, once it has gone (and before the first one,
// a toast of its own default kind, a button): ours is then no alert and is hidden from assistive
// technology, so it is drawn from the start.
const config: ToastConfig = {
  [TYPE]: ({ text1, isVisible }) => (
    <View
      style={styles.box}
      accessible={isVisible}
      accessibilityRole={isVisible ? 'alert' : undefined}
      aria-hidden={!isVisible}
    >
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

export function showStyledToast(message: string): void {
  Toast.show({ type: TYPE, text1: message, position: 'bottom', visibilityTime: SHORT_MS });
}

export function ToastHost(): React.ReactElement {
  return <Toast config={config} type={TYPE} position="bottom" bottomOffset={60} />;
}

const styles = StyleSheet.create({
  box: {
    maxWidth: '85%',
    backgroundColor: colors.toastBackground,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: colors.toastText, fontSize: 16, textAlign: 'center' },
});
