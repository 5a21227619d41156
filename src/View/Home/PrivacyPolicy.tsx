/*
 * Shows the policy page and decides, for each address the web view asks about, whether it loads in
 * place or goes out through linking. PolicyNavigation holds that decision's state: shouldStartLoad
 * asks it, and onLoadEnd tells it that the first page has finished, which ends the phase where
 * redirects are accepted. The same event hides the spinner. The address and the navigation object
 * are made once per mount, so each opening starts afresh.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '@/config';
import { linking } from '@/platform/linking';
import type { NavigationFrame } from '@/platform/types';
import { webview } from '@/platform/webview';
import { colors, fonts, hp, sp, wp } from '@/theme';

import RatingPicture from '../../../assets/images/rating.png';
import { PolicyNavigation } from './privacyRules';
import { log, messageOf } from '@/log';

/** The privacy policy in a web view, under a bar that also offers rating the app. */
export function PrivacyPolicy() {
  const [isLoading, setIsLoading] = useState(true);
  const [policyUrl] = useState(() => settings.privacyPolicyUrl);
  // Kept in state because the object remembers the sites reached by redirects. A new one on a
  // re-render, such as the one that hides the spinner, would forget them and send their links out.
  const [navigation] = useState(() => new PolicyNavigation(policyUrl));
  const { WebPage } = webview;

  const onRate = () => {
    linking
      .openStorePage(settings.androidStoreId)
      .catch((error: unknown) => log(`e==> ${messageOf(error)}`));
  };

  const shouldStartLoad = (url: string, frame: NavigationFrame) => {
    if (navigation.staysInView(url, frame)) return true;
    // Not awaited: the web view gets its false at once, and a failed open is only logged.
    linking.openUrl(url).catch((error: unknown) => log(`e==> ${messageOf(error)}`));
    return false;
  };

  return (
    <SafeAreaView style={styles.page} testID="privacy-policy">
      <View style={styles.bar}>
        <View style={styles.barSide} />
        <Text style={styles.title}>Privacy Policy</Text>
        <View style={[styles.barSide, styles.barEnd]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Rate the app"
            testID="rate-app"
            onPress={onRate}
          >
            <Image
              source={RatingPicture}
              style={{ height: hp(4), width: hp(4), tintColor: colors.black }}
              resizeMode="contain"
            />
          </Pressable>
          <View style={{ width: wp(2) }} />
        </View>
      </View>
      <View style={styles.body}>
        <WebPage
          url={policyUrl}
          style={styles.web}
          onLoadEnd={() => {
            // Runs for later pages too, which is harmless because both calls only set a value that
            // is already set.
            navigation.pageFinished();
            setIsLoading(false);
          }}
          shouldStartLoad={shouldStartLoad}
        />
        {isLoading ? (
          <View style={styles.spinner}>
            <ActivityIndicator size="large" color={colors.primary} testID="privacy-spinner" />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * Both bar sides take equal shares of the free width, which keeps the title centred. The spinner
 * covers the whole body, so pointerEvents 'none' lets touches through to the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  barSide: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  barEnd: { justifyContent: 'flex-end' },
  title: { color: colors.black, fontWeight: '700', fontSize: sp(15), fontFamily: fonts.regular },
  body: { flex: 1 },
  web: { flex: 1, backgroundColor: 'transparent' },
  spinner: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
