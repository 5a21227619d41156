import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '@/config';
import { useNativeAd } from '@/Controller/Ads/NativeAdManager';
import { useAdGate } from '@/Controller/Ads/useAdGate';
import { savedMedia } from '@/Controller/media';
import type { RootStackParamList } from '@/navigation/types';
import { app } from '@/platform/app';
import { linking } from '@/platform/linking';
import { share } from '@/platform/share';
import { systemBack } from '@/platform/systemBack';
import { toast } from '@/platform/toast';
import { colors, fonts, hp, sp, wp } from '@/theme';
import { readAdSwitches } from '@/velmora_ads/adSwitches';
import { ListTileMediumNativeAd } from '@/velmora_ads/elements/ListTileMediumNativeAd';

import AdsPlaceholder from '../../../assets/images/Ads.png';
import CoverImage from '../../../assets/images/coverImage.png';
import ContactIcon from '../../../assets/images/contactus.svg';
import DownloadIcon from '../../../assets/images/download.svg';
import ArrowIcon from '../../../assets/images/icBlackArrowAC.svg';
import ShareIcon from '../../../assets/images/ic_share.svg';
import PrivacyIcon from '../../../assets/images/privacyPolicy.svg';
import StartIcon from '../../../assets/images/startIcon.svg';
import { BackPressRule, contactMailLink, homeAdsOn, homeLayout } from './homeRules';
import { log, messageOf } from '@/log';

type Props = NativeStackScreenProps<RootStackParamList, 'Home'>;

/** The contact mail step: opens a new mail to the contact address, or fails. */
export async function launchEmail(): Promise<void> {
  const link = contactMailLink(settings.contactMail);
  // Throwing inside an async function rejects its promise, so a device without a mail app ends up
  // in the caller's `catch`. The check comes first so that no attempt is made to open a link the
  // device says it cannot handle.
  if (!(await linking.canOpenUrl(link))) throw new Error('Could not launch email client');
  await linking.openUrl(link);
}

/** The screen the app rests on: the native ad, the cover, the three buttons and "Let’s Start". */
export function HomeScreen({ navigation }: Props) {
  const { height: windowHeight } = useWindowDimensions();
  // Read once, when the screen is made: a configuration stored later does not change them.
  const [stored] = useState(() => readAdSwitches());
  // Its gate is made with the state, after the two reads above.
  const gate = useAdGate();
  const [backRule] = useState(() => new BackPressRule());
  const nativeAd = useNativeAd();

  // The device is asked for its storage road as Home opens, so that the Downloads tap seldom
  // waits for it; saved media keep the answer.
  useEffect(() => {
    void savedMedia.road();
  }, []);

  useFocusEffect(
    useCallback(
      () =>
        systemBack.addListener(() => {
          if (backRule.onWillPop(Date.now())) {
            // Android's own close: reopened while the process lives, the app resumes on Home.
            app.exitApp();
          } else {
            toast.showPlatform('Press Back twice to exit');
          }
          return true;
        }),
      [backRule],
    ),
  );

  const openDownloadScreen = () => navigation.navigate('Downlode');

  const openDownloads = async (wanted: () => boolean) => {
    // On this device's road; a tap before the device has answered waits for it: guessing the
    // storage permission would be refused for good on Android 13. Home left meanwhile, or a
    // back pressed meanwhile, opens nothing.
    if ((await savedMedia.requestAccess()) && wanted()) openDownloadScreen();
  };

  // One open at a time: taps while the gate or the permission answer is pending are ignored.
  const onDownloads = () => gate.navigateAfter(openDownloads);

  const onLetsStart = () => {
    navigation.navigate('DeashBoard');
    gate.countTap();
  };
  const onPrivacy = () => {
    navigation.navigate('PrivacyPolicy');
    gate.countTap();
  };
  const onContact = () => {
    launchEmail().catch((error: unknown) => log(`e==> ${messageOf(error)}`));
    gate.countTap();
  };
  const onShareApp = () => {
    share
      .shareText(settings.appStorePageAddress)
      .catch((error: unknown) => log(`e==> ${messageOf(error)}`));
    gate.countTap();
  };

  log(`deviceHeight===>${windowHeight}`);
  const adsOn = homeAdsOn(stored, nativeAd !== null);
  const layout = homeLayout(windowHeight, adsOn);

  return (
    <SafeAreaView style={styles.page} testID="home">
      <View style={styles.flex}>
        <View style={styles.column}>
          {adsOn && nativeAd ? (
            <View
              style={[styles.adBox, { height: hp(layout.adBoxHeightPct) }]}
              testID="home-ad-box"
            >
              <ListTileMediumNativeAd ad={nativeAd} />
            </View>
          ) : (
            <View
              style={[styles.adBox, styles.centred, { height: hp(layout.adBoxHeightPct) }]}
              testID="home-ad-placeholder"
            >
              <Image
                source={AdsPlaceholder}
                style={{ height: wp(10), width: wp(20) }}
                resizeMode="contain"
              />
            </View>
          )}
          <Image
            source={CoverImage}
            style={{ width: wp(100), height: hp(28) }}
            resizeMode="stretch"
          />
          <View style={{ height: wp(15) }} />
          <View style={styles.buttonRow}>
            <HomeButton label="Share App" Icon={ShareIcon} onPress={onShareApp} />
            <View style={{ width: wp(10) }} />
            <HomeButton label="Downloads" Icon={DownloadIcon} onPress={() => void onDownloads()} />
            <View style={{ width: wp(10) }} />
            <HomeButton label="Contact Us" Icon={ContactIcon} onPress={onContact} />
          </View>
          <View style={styles.flex} />
          <Pressable
            accessibilityRole="button"
            testID="privacy-bar"
            style={styles.privacyBar}
            onPress={onPrivacy}
          >
            <View style={styles.row}>
              <PrivacyIcon height={wp(5)} width={wp(5)} />
              <View style={{ width: wp(2) }} />
              <Text style={styles.privacyText}>Privacy Policy</Text>
            </View>
            <ArrowIcon height={wp(5)} width={wp(5)} />
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          testID="lets-start"
          onPress={onLetsStart}
          style={[styles.startTarget, { top: hp(layout.startButtonTopPct) }]}
        >
          <View style={[styles.startPill, { height: START_PILL_HEIGHT }]}>
            <Text style={styles.startText}>Let’s Start</Text>
            <StartIcon height={START_ICON_SIZE} width={START_ICON_SIZE} />
          </View>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

// The pill asks for 7 % of the height but gets what the tap target leaves inside its margins,
// and the icon likewise what the pill leaves inside its own.
const START_PILL_HEIGHT = Math.min(hp(7), hp(11) - 2 * hp(2.6));
/**
 * The 12 is the pill's padding of 6 above and below. On a screen 800 high and 360 wide, the target
 * is 88 with margins of 20.8, leaving a pill of 46.4 (less than the 56 that 7 % would give); the
 * icon is then 34.4, below its own limit of 43.2. Changing the padding in `startPill` means
 * changing this number too.
 */
const START_ICON_SIZE = Math.min(wp(12), START_PILL_HEIGHT - 12);

/**
 * Only the two size props are asked for, so any component that accepts them can serve as a
 * button's icon.
 */
type IconType = React.ComponentType<{ height?: number; width?: number }>;

/**
 * One column of the button row: icon above text. The label doubles as the accessibility label, so
 * changing it also changes what screen readers announce.
 */
function HomeButton({
  label,
  Icon,
  onPress,
}: {
  label: string;
  Icon: IconType;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      onPress={onPress}
    >
      <Icon height={wp(14)} width={wp(14)} />
      <View style={{ height: wp(3) }} />
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * `startTarget` lies over the column and gets its `top` at render time. Its height of `hp(11)` and
 * vertical padding of `hp(2.6)` are repeated in the pill height computed above, so they must be
 * changed together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { flex: 1 },
  flex: { flex: 1 },
  adBox: { width: '100%', backgroundColor: colors.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
  buttonRow: { flexDirection: 'row', justifyContent: 'center' },
  button: { alignItems: 'center' },
  buttonText: {
    color: colors.black,
    fontWeight: '700',
    fontSize: sp(10),
    fontFamily: fonts.regular,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  privacyBar: {
    height: wp(10),
    paddingHorizontal: 20,
    backgroundColor: colors.mint,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  privacyText: {
    color: colors.privacyText,
    fontWeight: '700',
    fontSize: 14,
    fontFamily: fonts.regular,
  },
  startTarget: {
    position: 'absolute',
    left: wp(10),
    width: wp(80),
    height: hp(11),
    paddingHorizontal: wp(1.4),
    paddingVertical: hp(2.6),
    justifyContent: 'center',
  },
  startPill: {
    padding: 6,
    backgroundColor: colors.brandGreen,
    borderRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  startText: {
    marginLeft: wp(3),
    color: colors.white,
    fontWeight: '600',
    fontSize: sp(15),
    fontFamily: fonts.regular,
  },
});
