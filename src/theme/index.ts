import { Dimensions } from 'react-native';

/** Colours of the app. */
export const colors = {
  primary: '#39AC7B',
  brandGreen: '#009C3B',
  bannerBackground: '#F0F4F7',
  white: '#FFFFFF',
  black: '#000000',
  text: '#07100C',
  toastBackground: '#000000',
  toastText: '#FFFFFF',
} as const;

/** Font family names, as loaded by the root view. */
export const fonts = {
  regular: 'Poppins-regular',
  bold: 'Poppins-bold',
} as const;

/** The root view's size taken in portrait (width is the shorter side). */
export function screenSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, height), height: Math.max(width, height) };
}

/** Percent of the screen's width. */
export function wp(percent: number): number {
  return (screenSize().width * percent) / 100;
}

/** Percent of the screen's height. */
export function hp(percent: number): number {
  return (screenSize().height * percent) / 100;
}

/** Scaled font units: one unit is a three-hundredth of the screen's width. */
export function sp(units: number): number {
  return (screenSize().width / 300) * units;
}
