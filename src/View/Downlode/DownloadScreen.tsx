/**
 * The Downloads screen: a bar with back and the title, the "Image" / "Video" switch, the grid of
 * the selected kind, and the banner at the bottom.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import { useAdGate } from '@/Controller/Ads/useAdGate';
import type { RootStackParamList } from '@/navigation/types';
import { colors, fonts, hp, sp, wp } from '@/theme';

import BackIcon from '../../../assets/images/backIcon2.svg';
import ImageIcon from '../../../assets/images/image.svg';
import VideoIcon from '../../../assets/images/video.svg';
import { DownlodePhotoScreen } from './DownlodeImage/DownlodePhotoScreen';
import { DownlodeVideoScreen } from './DownlodeVideo/DownlodeVideoScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'Downlode'>;

/**
 * The position in this list is the value of `selectedTab`, and the body below shows the picture
 * grid for 0 and the video grid for anything else. Swapping the two entries without changing that
 * test would put each label over the other grid.
 */
const SEGMENTS: readonly { label: string; Icon: React.ComponentType<SvgProps> }[] = [
  { label: 'Image', Icon: ImageIcon },
  { label: 'Video', Icon: VideoIcon },
];

export function DownloadScreen({ navigation }: Props) {
  const gate = useAdGate({ showBanner: true });
  const [selectedTab, setSelectedTab] = useState(0);
  // Shared by the back icon and the system back, so that the two together close the screen once. A
  // ref takes effect at once, where state would still read false until the next render. It is not
  // set back to false: once it is true the screen is on its way out.
  const leaving = useRef(false);

  // System back lets the gate have its turn first; the screen closes once, from its callback,
  // if it is still shown then (a back pressed meanwhile does not drop it: it is the same leaving).
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Both ways out end in a navigation action that raises `beforeRemove` again. With the flag
        // set first, that second event passes here; otherwise the screen would hold back its own
        // closing and ask the gate anew.
        if (leaving.current) return;
        event.preventDefault();
        // The held action is kept so that the very same removal is dispatched later, whatever kind
        // of removal it was.
        const action = event.data.action;
        void gate.pass(() => {
          // When another screen, such as a pager, covers Downloads by the time the gate answers,
          // the leaving is dropped. `leaving` is still false then, so a later back starts over
          // with its own turn at the gate.
          if (leaving.current || !gate.isShown()) return;
          leaving.current = true;
          navigation.dispatch(action);
        });
      }),
    [navigation, gate],
  );

  // Unlike the system back, the icon does not wait for the gate: the flag is set before `goBack`
  // so that the listener lets the removal through, and the tap is counted afterwards. A second tap
  // returns early and is neither counted nor able to close the screen below.
  const onBackIcon = () => {
    if (leaving.current) return;
    leaving.current = true;
    navigation.goBack();
    gate.countTap();
  };

  // A tap on the segment already selected leaves the state as it is but still counts as a tap.
  const onSegment = (index: number) => {
    setSelectedTab(index);
    gate.countTap();
  };

  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom', 'left', 'right']} testID="downloads">
      <View style={[styles.bar, { minHeight: wp(40) }]}>
        <View style={{ height: hp(2) }} />
        <View style={[styles.row, { paddingLeft: wp(2), paddingRight: wp(3) }]}>
          <Pressable
            testID="downloads-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onBackIcon}
          >
            <BackIcon height={wp(10)} width={wp(10)} />
          </Pressable>
          <Text style={styles.title}>Downloads</Text>
          <View style={{ width: wp(2) }} />
        </View>
        <View style={{ height: wp(5) }} />
        <View style={styles.switch}>
          {SEGMENTS.map(({ label, Icon }, index) => {
            const selected = selectedTab === index;
            const tint = selected ? colors.white : colors.black;
            return (
              <Pressable
                key={label}
                testID={`downloads-tab-${label}`}
                accessibilityRole="tab"
                aria-selected={selected}
                onPress={() => onSegment(index)}
                style={[styles.segment, selected ? styles.selected : styles.unselected]}
              >
                <Icon height={hp(3)} width={hp(3)} color={tint} />
                <View style={{ width: wp(2) }} />
                <Text style={[styles.label, { color: tint }]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={{ height: 10 }} />
      </View>
      <View style={styles.body}>
        {selectedTab === 0 ? (
          <DownlodePhotoScreen key="photo" />
        ) : (
          <DownlodeVideoScreen key="video" />
        )}
      </View>
      <View style={styles.banner}>{gate.bannerAd()}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.white },
  bar: {
    backgroundColor: colors.white,
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
    shadowColor: colors.headerShadow,
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.black, fontFamily: fonts.bold, fontWeight: '800', fontSize: sp(16) },
  switch: {
    flexDirection: 'row',
    marginHorizontal: 10,
    padding: 10,
    borderRadius: 30,
    backgroundColor: colors.mint,
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    borderRadius: 30,
  },
  selected: { backgroundColor: colors.brandGreen },
  unselected: { backgroundColor: colors.mint },
  label: { fontFamily: fonts.bold, fontWeight: '700', fontSize: sp(12) },
  body: { flex: 1 },
  banner: { alignItems: 'center' },
});
