/*
 * Shows a full-screen picture while one SplashStartup works out where the app goes next. The
 * startup is made in the mount effect and handed two ways back into the screen: setIsLoading,
 * which lays the looping animation over the picture, and goHome, which swaps the route. The screen
 * takes no decision itself; when neither callback fires, the bare picture stays.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';
import { animation } from '@/platform/animation';
import { colors, hp, wp } from '@/theme';

import splashPicture from '../../../assets/images/splash.png';
import { SplashStartup } from './startup';
import { startupAds } from './startupAds';

const loadingAnimation = require('../../../assets/images/splshlog.json') as object;

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

/** The first screen: runs the start-up road once, then Home replaces it. */
export function SplashScreen({ navigation }: Props) {
  const [isLoading, setIsLoading] = useState(false);
  // Kept in a ref so that a repeated effect meets the same object: its started and wentHome flags
  // live there, and a fresh instance would run the road again.
  const startup = useRef<SplashStartup | null>(null);

  useEffect(() => {
    if (!startup.current) {
      startup.current = new SplashStartup(
        {
          context: navigation,
          setLoading: setIsLoading,
          // replace takes the splash off the stack, so going back from Home cannot land on it.
          goHome: () => navigation.replace('Home'),
        },
        startupAds,
      );
    }
    void startup.current.GDPRFuncation();
    // The road runs once per start, whatever re-renders the splash.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { LottieAnimation } = animation;
  return (
    <View style={styles.page} testID="splash">
      <Image source={splashPicture} style={styles.picture} resizeMode="stretch" />
      {isLoading ? (
        <LottieAnimation
          source={loadingAnimation}
          autoPlay
          loop
          style={{ position: 'absolute', top: hp(70), left: wp(8), height: hp(20), aspectRatio: 2 }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.splashBackground },
  picture: { width: '100%', height: '100%' },
});
