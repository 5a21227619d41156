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
  /** The tab bar and the privacy bar. */
  mint: '#C1E8D3',
  /** The privacy bar's label. */
  privacyText: '#828282',
  /** Behind the splash picture. */
  splashBackground: '#18392B',
  /** The empty-list placeholder's text: 0xFF07100C at opacity 0.26. */
  noMediaText: 'rgba(7, 16, 12, 0.26)',
  /** Unselected category titles: white at opacity 0.7. */
  whiteDimmed: 'rgba(255, 255, 255, 0.7)',
  /** The dashboard header's shadow: grey at opacity 0.5. */
  headerShadow: 'rgba(158, 158, 158, 0.5)',
  /** The default text colour of body texts. */
  defaultText: 'rgba(0, 0, 0, 0.87)',
  /** The text of a quote card. */
  quoteText: '#1F2330',
  /** The nearly transparent frame of a quote card: 0x0C111D1A. */
  quoteCardBorder: 'rgba(17, 29, 26, 0.047)',
  /** Behind a dialog: black at opacity 0.54. */
  dialogBarrier: 'rgba(0, 0, 0, 0.54)',
  /** The layer that takes the taps while a busy card shows: grey 500 at opacity 0.1. */
  busyTint: 'rgba(158, 158, 158, 0.1)',
  /** A picture tile's icon bar: black at opacity 0.5. */
  tileBar: 'rgba(0, 0, 0, 0.5)',
  /** A video tile's icon bar, lighter than a picture's: black at opacity 0.3. */
  videoTileBar: 'rgba(0, 0, 0, 0.3)',
  /** The box of a notice over a video: black at opacity 0.6. */
  videoNotice: 'rgba(0, 0, 0, 0.6)',
} as const;

/** The primary colour family (shade 500 is the primary colour). */
export const PrimarySwatchColor = {
  50: '#E0F6F2',
  100: '#B3E5DB',
  200: '#80D3C1',
  300: '#4DB1A1',
  400: '#3EA092',
  500: '#39AC7B',
  600: '#33956E',
  700: '#2D7E62',
  800: '#276854',
  900: '#1C4D3E',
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
