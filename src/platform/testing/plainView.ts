/**
 * The fakes' components render a plain View with a testID and their props on it, so tests
 * can find them and read what they were given.
 */
import React from 'react';
import { View } from 'react-native';

export const PlainView = View as unknown as React.ComponentType<Record<string, unknown>>;

export function plain(
  testID: string,
  props: Record<string, unknown>,
  children?: React.ReactNode,
): React.ReactElement {
  return React.createElement(PlainView, { ...props, testID }, children);
}
