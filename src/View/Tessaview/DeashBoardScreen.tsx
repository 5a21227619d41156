/*
 * Shows a header with three tabs, the screen of the selected category and a strip of category
 * titles under it. One selection object drives all of it: the pure functions selectTab and
 * selectCategory compute the next selection, the component stores it, and the body and strip are
 * drawn from it. Tabs are known by position, so the field names, title tables, tab labels and body
 * branches must keep the same order: text, image, video. Taps also go to the ad gate, but the
 * selection changes without waiting for it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAdGate } from '@/Controller/Ads/useAdGate';
import type { RootStackParamList } from '@/navigation/types';
import { colors, fonts, hp, sp, wp } from '@/theme';

import HorizontalLine from '../../../assets/images/horizontaline.svg';
import ImageIcon from '../../../assets/images/image.svg';
import TextIcon from '../../../assets/images/text.svg';
import VideoIcon from '../../../assets/images/video.svg';
import { IMAGE_CATEGORY_ROWS, TEXT_CATEGORY_ROWS, VIDEO_CATEGORY_ROWS } from '@/catalogue';
import { ImageCategoryScreen } from './ImageCategoryScreen';
import { TextScreen } from './TextScreen';
import { VideoCategoryScreen } from './VideoCategoryScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'DeashBoard'>;

/** The dashboard's selection: the tab and each tab's category index. */
export type DashboardSelection = {
  /**
   * Position of the tab: 0 is text, 1 is image, 2 is video. It indexes INDEX_FIELDS and TABLES
   * directly, so a value outside 0 to 2 would make selectCategory fail on an undefined table.
   */
  selectedTab: number;
  textCategoryIndex: number;
  imageCategoryIndex: number;
  videoCategoryIndex: number;
};

/**
 * The state on opening, and also the base that selectTab spreads, so changing a default here
 * changes what a tab tap returns to.
 */
export const INITIAL_SELECTION: DashboardSelection = {
  selectedTab: 0,
  textCategoryIndex: 0,
  imageCategoryIndex: 0,
  videoCategoryIndex: 0,
};

/**
 * Maps a tab's position to the field that holds its category. The const assertion keeps the
 * literal names, which lets the selection be indexed by them with number as the result type.
 */
const INDEX_FIELDS = ['textCategoryIndex', 'imageCategoryIndex', 'videoCategoryIndex'] as const;
/** Each tab's strip: the titles of its catalogue's rows, in hub order. */
const TABLES: readonly (readonly string[])[] = [
  TEXT_CATEGORY_ROWS,
  IMAGE_CATEGORY_ROWS,
  VIDEO_CATEGORY_ROWS,
].map((rows) => rows.map((row) => row.title));

/** A tab tap: that tab, and every index back to its first category. */
export function selectTab(_current: DashboardSelection, tab: number): DashboardSelection {
  // Tapping the tab that is already selected resets it too: with tab 0 at category 5, a tap on tab
  // 0 gives tab 0 at category 0.
  return { ...INITIAL_SELECTION, selectedTab: tab };
}

/** A category tap on the selected tab's strip: only that tab's index changes. */
export function selectCategory(current: DashboardSelection, index: number): DashboardSelection {
  const table = TABLES[current.selectedTab];
  // An index that is fractional, negative or past the last title leaves the selection as it is.
  // With n titles the accepted values are 0 to n - 1, so the body is not handed a category the
  // strip does not list.
  if (!Number.isInteger(index) || index < 0 || index >= table.length) return current;
  const field = INDEX_FIELDS[current.selectedTab];
  // Returning the same object lets React see an unchanged state, so a tap on the current category
  // does not restart its screen.
  if (current[field] === index) return current;
  // With tab 1 selected, index 4 sets imageCategoryIndex to 4 and copies the text and video
  // indexes unchanged.
  return { ...current, [field]: index };
}

const TABS = [
  { label: 'Text', Icon: TextIcon },
  { label: 'Image', Icon: ImageIcon },
  { label: 'Video', Icon: VideoIcon },
] as const;

/** Picks a catalogue and a category; the selected category's screen fills the body. */
export function DeashBoardScreen(_props: Props) {
  // Both handlers update this through the function form, so two quick taps build on each other and
  // not on the selection of an older render.
  const [selection, setSelection] = useState<DashboardSelection>(INITIAL_SELECTION);
  const gate = useAdGate({ showBanner: true });

  const onTab = (tab: number) => {
    // Set before the gate is passed, so the new tab appears even while the gate is still busy. The
    // null action means that nothing else waits for the gate.
    setSelection((current) => selectTab(current, tab));
    // Every tab tap is counted, a second one while the first is at the gate included.
    return gate.pass(null, { singleFlight: false });
  };

  const onCategory = (index: number) => {
    setSelection((current) => selectCategory(current, index));
    // A category tap is counted without passing the gate, unlike a tab tap. It is counted even
    // when selectCategory returns the selection unchanged.
    gate.countTap();
  };

  const { selectedTab } = selection;
  // The strip needs one number, so the field of the current tab is looked up here: tab 2 reads
  // videoCategoryIndex.
  const selectedIndex = selection[INDEX_FIELDS[selectedTab]];

  // The keys carry behaviour. A category screen's key contains its index, so choosing another
  // category mounts a new screen with fresh state instead of passing a new index to the old one.
  // The strip is keyed by tab, so it starts again at its first title after a tab change but keeps
  // its scroll position when a category is chosen. The other tabs' screens are unmounted, not
  // hidden.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="dashboard">
      <View style={styles.header}>
        <View style={{ height: wp(4) }} />
        <View style={styles.titleRow}>
          <Text style={styles.title}>Tessaview</Text>
        </View>
        <View style={{ height: hp(2) }} />
        <View style={styles.tabBarOuter}>
          <View style={styles.tabBar}>
            {TABS.map(({ label, Icon }, tab) => {
              const selected = tab === selectedTab;
              return (
                <Pressable
                  key={label}
                  accessibilityRole="tab"
                  aria-selected={selected}
                  testID={`tab-${label}`}
                  style={[
                    styles.pill,
                    { backgroundColor: selected ? colors.brandGreen : colors.mint },
                  ]}
                  onPress={() => void onTab(tab)}
                >
                  <Icon
                    height={hp(3)}
                    width={hp(3)}
                    color={selected ? colors.white : colors.black}
                  />
                  <View style={{ width: wp(2) }} />
                  <Text
                    style={[styles.pillText, { color: selected ? colors.white : colors.black }]}
                  >
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.hub}>
          {selectedTab === 0 ? (
            <TextScreen
              key={`text-${selection.textCategoryIndex}`}
              categoryIndex={selection.textCategoryIndex}
            />
          ) : null}
          {selectedTab === 1 ? (
            <ImageCategoryScreen
              key={`image-${selection.imageCategoryIndex}`}
              categoryIndex={selection.imageCategoryIndex}
            />
          ) : null}
          {selectedTab === 2 ? (
            <VideoCategoryScreen
              key={`video-${selection.videoCategoryIndex}`}
              categoryIndex={selection.videoCategoryIndex}
            />
          ) : null}
        </View>
        <View style={styles.bottom}>
          <CategoryStrip
            key={selectedTab}
            titles={TABLES[selectedTab]}
            selectedIndex={selectedIndex}
            onSelect={onCategory}
          />
          {gate.bannerAd()}
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The strip holds no selection of its own: it reports the tapped position, and the highlight moves
 * when the parent passes a new selectedIndex.
 */
type StripProps = {
  titles: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
};

/** The green strip of one tab's category titles; only the selected one is underlined. */
function CategoryStrip({ titles, selectedIndex, onSelect }: StripProps) {
  // The titles array stays the same object when the selection changes, so extraData is what tells
  // FlatList to draw its entries again. The position in each key keeps keys distinct even if two
  // titles are equal.
  return (
    <View style={styles.strip} testID="category-strip">
      <FlatList
        horizontal
        data={titles}
        extraData={selectedIndex}
        keyExtractor={(title, index) => `${index}-${title}`}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={8}
        renderItem={({ item, index }) => {
          // The line under an unselected title is still drawn, in the strip's own green, so
          // entries keep the same height and nothing shifts when the selection moves.
          const selected = index === selectedIndex;
          return (
            <View style={styles.entry}>
              <View style={{ height: wp(3) }} />
              <Pressable
                accessibilityRole="button"
                aria-selected={selected}
                testID={`category-${index}`}
                style={styles.entryTarget}
                onPress={() => onSelect(index)}
              >
                <Text
                  style={[
                    styles.entryText,
                    { color: selected ? colors.white : colors.whiteDimmed },
                  ]}
                >
                  {item}
                </Text>
                <View style={{ height: wp(1) }} />
                <HorizontalLine
                  width={wp(8)}
                  height={wp(0.8)}
                  color={selected ? colors.white : colors.brandGreen}
                />
              </Pressable>
            </View>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: {
    minHeight: wp(37),
    backgroundColor: colors.white,
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
    shadowColor: colors.headerShadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 4,
    elevation: 4,
    zIndex: 1,
    paddingBottom: 10,
  },
  titleRow: { flexDirection: 'row', justifyContent: 'center', paddingLeft: wp(5) },
  title: { color: colors.black, fontSize: sp(16), fontWeight: '600', fontFamily: fonts.regular },
  tabBarOuter: { paddingHorizontal: 10 },
  tabBar: {
    padding: 10,
    backgroundColor: colors.mint,
    borderRadius: 30,
    flexDirection: 'row',
  },
  pill: {
    flex: 1,
    padding: 12,
    borderRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontFamily: fonts.bold, fontSize: sp(12), fontWeight: '700' },
  body: { flex: 1 },
  hub: { flex: 1 },
  bottom: { alignItems: 'center' },
  strip: {
    width: '100%',
    height: hp(8),
    backgroundColor: colors.brandGreen,
    paddingLeft: wp(4),
    paddingRight: 5,
  },
  entry: { marginHorizontal: wp(5) },
  entryTarget: { alignItems: 'center' },
  entryText: { fontSize: sp(12), fontWeight: '700', fontFamily: fonts.regular },
});
