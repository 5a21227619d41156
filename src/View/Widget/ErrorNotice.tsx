/**
 * A centred notice over a screen or a list: a title, a line or two below it, and at most one
 * full-width button (the paged grid's "Try Again", a failed screen's "Go back").
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts } from '@/theme';

export type ErrorNoticeProps = {
  title: string;
  message: string;
  action?: { label: string; onPress: () => void; icon?: React.ReactNode };
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function ErrorNotice({
  title,
  message,
  action,
  style,
  testID,
}: ErrorNoticeProps): React.ReactElement {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      {action ? (
        <Pressable accessibilityRole="button" onPress={action.onPress} style={styles.button}>
          {action.icon ?? null}
          <Text style={styles.buttonText}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, textAlign: 'center' },
  message: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
    textAlign: 'center',
    marginTop: 12,
  },
  button: {
    alignSelf: 'stretch',
    marginTop: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: colors.primary,
  },
  buttonText: { fontFamily: fonts.regular, fontSize: 16, color: colors.white },
});
