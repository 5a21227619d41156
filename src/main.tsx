import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { useFonts } from 'expo-font';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { loadNativeAd } from '@/Controller/Ads/NativeAdManager';
import { createScreenStack } from '@/navigation/screenStack';
import type { RootStackParamList } from '@/navigation/types';
import { ads } from '@/platform/ads';
import { app } from '@/platform/app';
import { screenFocus } from '@/platform/screenFocus';
import { systemBack } from '@/platform/systemBack';
import { toast } from '@/platform/toast';
import { zoom } from '@/platform/zoom';
import { colors, fonts, PrimarySwatchColor } from '@/theme';
import { AdsDialogHost } from '@/velmora_ads/elements/AdsDialogHost';
import { closeAllAdsDialogs } from '@/velmora_ads/elements/adsDialogs';
import { DownloadScreen } from '@/View/Downlode/DownloadScreen';
import { SavedMediaPagerScreen } from '@/View/Downlode/SavedMediaPagerScreen';
import { HomeScreen } from '@/View/Home/HomeScreen';
import { PrivacyPolicy } from '@/View/Home/PrivacyPolicy';
import { SplashScreen } from '@/View/Splash/SplashScreen';
import { DeashBoardScreen } from '@/View/Tessaview/DeashBoardScreen';
import { ImageCategoryDetails } from '@/View/Tessaview/ImageCategoryDetails';
import { VideoPlayerScreen } from '@/View/Tessaview/VideoPlayerScreen';
import { screenLayout } from '@/View/Widget/ScreenErrorBoundary';
import { log, messageOf } from '@/log';

const Stack = createScreenStack<RootStackParamList>();

/**
 * Spread from DefaultTheme so that the fields not named here, nested colours included, keep the
 * library's values.
 */
const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: PrimarySwatchColor[500], background: colors.white },
};

/**
 * The process's start: the ads service is initialised (and waited for), portrait is locked and
 * the one native ad starts loading. A failing step is logged and the start goes on.
 */
export async function startProcess(): Promise<void> {
  // Awaited before loadNativeAd below, so the ad request starts only after initialisation has
  // settled, whether it succeeded or failed.
  try {
    await ads.initialize();
  } catch (error) {
    log(`e==> ads service: ${messageOf(error)}`);
  }
  // Not awaited: a slow orientation call must not hold back the first screen. Its own catch is
  // needed because a rejection here would not reach the surrounding function.
  app.lockPortrait().catch((error: unknown) => log(`e==> orientation: ${messageOf(error)}`));
  try {
    loadNativeAd();
  } catch (error) {
    log(`e==> native ad: ${messageOf(error)}`);
  }
}

let started: Promise<void> | undefined;

/** The entry function: runs the start once per process. */
export function main(): Promise<void> {
  // The promise itself is stored, not a flag, so a second call made while the start is still
  // running waits for the same run instead of starting another.
  if (!started) started = startProcess();
  return started;
}

/**
 * The one navigation stack: the splash first, which Home then replaces. Each screen sits under
 * its own error boundary, which leaves a way back when the screen fails.
 */
export function MyApp() {
  const [navigationRef] = useState(() => createNavigationContainerRef<RootStackParamList>());
  // In a browser the browser's back button becomes system back, and the focus leaves a screen
  // as it is covered.
  useEffect(() => systemBack.connect(navigationRef), [navigationRef]);
  useEffect(() => screenFocus.connect(navigationRef), [navigationRef]);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ enabled: true, formatter: () => 'Tessaloom' }}
    >
      <Stack.Navigator
        initialRouteName="Splash"
        screenOptions={{ headerShown: false }}
        screenLayout={screenLayout}
      >
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicy} />
        <Stack.Screen name="DeashBoard" component={DeashBoardScreen} />
        <Stack.Screen name="ImageCategoryDetails" component={ImageCategoryDetails} />
        <Stack.Screen name="Downlode" component={DownloadScreen} />
        <Stack.Screen name="SavedMediaPager" component={SavedMediaPagerScreen} />
        <Stack.Screen name="VideoPlayerScreen" component={VideoPlayerScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The root view: waits for the start and the theme fonts, then shows the app. A new start
 * (the app reopened after it was ended) drops the old screens and dialogs and starts again
 * from the splash.
 */
export default function App() {
  const [ready, setReady] = useState(false);
  const [run, setRun] = useState(0);
  const [fontsLoaded, fontError] = useFonts({
    [fonts.regular]: Poppins_400Regular,
    [fonts.bold]: Poppins_700Bold,
  });

  useEffect(() => {
    let live = true;
    void main().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);

  useEffect(
    () =>
      app.onNewStart(() => {
        closeAllAdsDialogs();
        setRun((n) => n + 1);
      }),
    [],
  );

  useEffect(() => {
    if (fontError) log(`e==> fonts: ${messageOf(fontError)}`);
  }, [fontError]);

  const { GestureRoot } = zoom;
  const { ToastHost } = toast;
  const show = ready && (fontsLoaded || fontError !== null);
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {show ? <MyApp key={run} /> : <View style={styles.waiting} testID="app-starting" />}
        <AdsDialogHost />
        <ToastHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  waiting: { flex: 1, backgroundColor: colors.splashBackground },
});
