/*
 * Checks the dashboard at two levels: first the pure selection functions on plain objects, then
 * the whole screen inside a real navigator. The three hub screens are replaced by probes that show
 * their category index and log each mount and unmount to a shared array. A fake ad gate records
 * its calls and the banner counts, so a test can compare what the user sees with what was counted.
 * Both records are emptied before each test. In the screen tests, presses are followed by a flush
 * before the assertions, because the gate answers asynchronously.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { createAdGateFake } from '@/Controller/Ads/testing/adGateFake';
import { AdGateSeam, realAdGateDeps } from '@/Controller/Ads/useAdGate';
import type { RootStackParamList } from '@/navigation/types';
import { resetAllFakes } from '@/platform/testing/index';
import { fakeKv } from '@/platform/testing/kv';

import {
  DeashBoardScreen,
  INITIAL_SELECTION,
  selectCategory,
  selectTab,
  type DashboardSelection,
} from '../DeashBoardScreen';
import { IMAGE_CATEGORY_TITLES, TEXT_CATEGORY_TITLES, VIDEO_CATEGORY_TITLES } from '@/catalogue';

/** Every mount and unmount of a hub's category screen, as "text 3 mount" and so on. */
const mockLifecycle: string[] = [];

/**
 * Jest lifts the mock calls below above the imports, and their factories may only use outer names
 * that start with "mock". A function declaration is already usable at that early moment, while the
 * log array is touched only later, when an effect runs.
 */
function mockProbe(kind: string) {
  return function Probe({ categoryIndex }: { categoryIndex: number }) {
    // The index this instance was made with: a kept instance keeps it across new props.
    const [madeWith] = useState(categoryIndex);
    // The dependency never changes during an instance's life, so each instance logs one mount and
    // one unmount. A screen that was reused with a new index would therefore leave no trace in the
    // log.
    useEffect(() => {
      mockLifecycle.push(`${kind} ${madeWith} mount`);
      return () => {
        mockLifecycle.push(`${kind} ${madeWith} unmount`);
      };
    }, [madeWith]);
    // Shows the current prop, not the remembered index, so the visible text follows the selection
    // even if the instance was kept.
    return <Text>{`${kind} hub ${categoryIndex}`}</Text>;
  };
}

// The virtual option lets Jest register this mock without resolving a real module at the path.
jest.mock('../TextScreen', () => ({ TextScreen: mockProbe('text') }), { virtual: true });
jest.mock('../ImageCategoryScreen', () => ({ ImageCategoryScreen: mockProbe('image') }));
jest.mock('../VideoCategoryScreen', () => ({ VideoCategoryScreen: mockProbe('video') }));

const ads = createAdGateFake();
/**
 * Reduces each recorded call to its showNow flag, so exact comparisons do not depend on the call's
 * other fields.
 */
const gateCalls = () => ads.calls.map(({ showNow }) => ({ showNow }));
// Banners load through the ads package itself, so the slot shows what the stored switches allow.
const deps = { ...ads.deps, initializeBannerAdCount: realAdGateDeps.initializeBannerAdCount };

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Turns off the header and the transition animation, so that only the dashboard's own content is
 * rendered. The seam wraps the navigator so that the screen inside takes its ad dependencies from
 * the fake.
 */
function renderDashboard() {
  return render(
    <AdGateSeam deps={deps}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="DeashBoard" component={DeashBoardScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AdGateSeam>,
  );
}

// The log is emptied in place because the probes hold on to this very array. That also drops the
// unmounts logged when the testing library cleaned up after the previous test.
beforeEach(() => {
  resetAllFakes();
  mockLifecycle.length = 0;
  ads.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Gives pending promise callbacks five turns inside act, so the state updates they cause are
 * applied before the next assertion. The loop waits for no timer.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('selection rules', () => {
  const at = (patch: Partial<DashboardSelection>): DashboardSelection => ({
    ...INITIAL_SELECTION,
    ...patch,
  });

  // Each row holds a label, the selection before, the tapped tab and the selection expected after.
  // In the first row the indexes 3, 7 and 2 all fall back to their initial values, including those
  // of tabs that are neither left nor entered.
  it.each<[string, DashboardSelection, number, DashboardSelection]>([
    [
      'another tab resets every index',
      at({ selectedTab: 1, textCategoryIndex: 3, imageCategoryIndex: 7, videoCategoryIndex: 2 }),
      2,
      at({ selectedTab: 2 }),
    ],
    [
      'the same tab also starts on its first category',
      at({ selectedTab: 1, imageCategoryIndex: 7 }),
      1,
      at({ selectedTab: 1 }),
    ],
  ])('tab tap: %s', (_label, before, tab, after) => {
    expect(selectTab(before, tab)).toEqual(after);
  });

  // The tables in categoryTitles.ts hold 8, 40 and 14 titles, so 39 and 13 are the last valid
  // image and video indexes, and 8 is the first one too large for text. An index out of range must
  // leave the selection as it was, not be clamped to the nearest entry.
  it.each<[string, DashboardSelection, number, DashboardSelection]>([
    [
      'changes only the selected tab’s index',
      at({ selectedTab: 1, textCategoryIndex: 4 }),
      39,
      at({ selectedTab: 1, textCategoryIndex: 4, imageCategoryIndex: 39 }),
    ],
    ['the video strip', at({ selectedTab: 2 }), 13, at({ selectedTab: 2, videoCategoryIndex: 13 })],
    [
      'an index past the table is ignored',
      at({ selectedTab: 0, textCategoryIndex: 2 }),
      8,
      at({ selectedTab: 0, textCategoryIndex: 2 }),
    ],
    [
      'a negative index is ignored',
      at({ selectedTab: 2, videoCategoryIndex: 5 }),
      -1,
      at({ selectedTab: 2, videoCategoryIndex: 5 }),
    ],
  ])('category tap %s', (_label, before, index, after) => {
    expect(selectCategory(before, index)).toEqual(after);
  });

  it('keeps the very same selection when the selected category is tapped again', () => {
    const before = at({ selectedTab: 1, imageCategoryIndex: 3 });
    // Compares identity, not content: React can skip a state update that hands back the same
    // object, whereas an equal copy would cause another render.
    expect(selectCategory(before, 3)).toBe(before);
  });
});

describe('the dashboard', () => {
  it('opens on Text with the first category, and one strip entry per title of each tab', async () => {
    renderDashboard();
    await flush();
    expect(screen.getByText('text hub 0')).toBeTruthy();
    // The pattern demands digits to the end, so the strip itself, with the ID "category-strip", is
    // not counted as an entry.
    expect(screen.getAllByTestId(/^category-\d+$/)).toHaveLength(TEXT_CATEGORY_TITLES.length);
    // The longer strips build their entries as they come into view: read the list's data.
    const strip = () => screen.getByTestId('category-strip');
    for (const [tab, titles] of [
      ['Image', IMAGE_CATEGORY_TITLES],
      ['Video', VIDEO_CATEGORY_TITLES],
    ] as const) {
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      await flush();
      // The strip is looked up afresh after each tab press, and findByProps throws unless exactly
      // one horizontal list is found.
      const list = strip().findByProps({ horizontal: true });
      expect(list.props.data).toEqual(titles);
    }
  });

  it('remounts the category screen only when its index changes', async () => {
    renderDashboard();
    await flush();
    fireEvent.press(screen.getByTestId('tab-Image'));
    await flush();
    fireEvent.press(screen.getByTestId('category-0'));
    await flush();
    fireEvent.press(screen.getByTestId('category-2'));
    await flush();
    fireEvent.press(screen.getByTestId('category-2'));
    await flush();
    fireEvent.press(screen.getByTestId('tab-Image'));
    await flush();
    fireEvent.press(screen.getByTestId('tab-Image'));
    await flush();
    // Traced by press: entry 0 is already selected, so it logs nothing; entry 2 replaces image 0;
    // the second tap on 2 logs nothing; the tab tap goes back from 2 to 0; the last tab tap finds
    // 0 already shown and logs nothing.
    expect(mockLifecycle).toEqual([
      'text 0 mount',
      'text 0 unmount',
      'image 0 mount',
      'image 0 unmount',
      'image 2 mount',
      'image 2 unmount',
      'image 0 mount',
    ]);
    expect(screen.getByText('image hub 0')).toBeTruthy();
  });

  it('coming back to a tab shows its first category', async () => {
    renderDashboard();
    await flush();
    // Moves Text off its first category, so that finding index 0 after the detour through Video
    // proves a reset.
    fireEvent.press(screen.getByTestId('category-5'));
    await flush();
    expect(screen.getByText('text hub 5')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-Video'));
    await flush();
    expect(screen.queryByText(/^text hub/)).toBeNull();
    expect(screen.getByText('video hub 0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-Text'));
    await flush();
    expect(screen.getByText('text hub 0')).toBeTruthy();
  });

  it('marks only the selected tab and entry', async () => {
    renderDashboard();
    await flush();
    // No flush separates these two presses. The tapped entry must already belong to the Image
    // strip: had it been the Text strip's entry 3, a later tab switch would have reset the indexes
    // and left entry 3 unmarked.
    fireEvent.press(screen.getByTestId('tab-Image'));
    fireEvent.press(screen.getByTestId('category-3'));
    await flush();
    const selected = (id: string) => {
      const { props } = screen.getByTestId(id);
      // Accepts either way of expressing the selected state; an element that carries neither
      // counts as not selected.
      return Boolean(props.accessibilityState?.selected ?? props['aria-selected']);
    };
    expect(['tab-Text', 'tab-Image', 'tab-Video'].map(selected)).toEqual([false, true, false]);
    expect([0, 1, 2, 3, 4].map((i) => selected(`category-${i}`))).toEqual([
      false,
      false,
      false,
      true,
      false,
    ]);
  });

  it('counts a tab tap through the awaited gate with an ad allowed, a category tap without', async () => {
    renderDashboard();
    await flush();
    fireEvent.press(screen.getByTestId('tab-Image'));
    await flush();
    expect(gateCalls()).toEqual([{ showNow: true }]);
    expect(ads.bannerCounts).toHaveLength(1);
    // Entry 0 is already selected after the tab switch, so this also shows that a tap which
    // changes nothing is still counted.
    fireEvent.press(screen.getByTestId('category-0'));
    await flush();
    expect(gateCalls()).toEqual([{ showNow: true }, { showNow: false }]);
    expect(ads.bannerCounts).toHaveLength(2);
  });

  // The tab tap waits for the gate before counting its banner, so a failure leaves the count at 0.
  // The category tap does not depend on the gate's result and still reaches 1. Both must change
  // what is shown.
  it.each([
    ['a tab tap switches but skips its banner count', 'tab-Video', 0, 'video'],
    ['a category tap still switches and counts', 'category-4', 1, 'text'],
  ])('when the gate fails, %s', async (_label, target, counts, tab) => {
    ads.mode = 'fail';
    renderDashboard();
    await flush();
    fireEvent.press(screen.getByTestId(target));
    await flush();
    expect(ads.bannerCounts).toHaveLength(counts);
    if (tab === 'video') expect(screen.getByText('video hub 0')).toBeTruthy();
    else expect(screen.getByText('text hub 4')).toBeTruthy();
  });

  it('shows the banner slot under the strip when ads are on, and nothing when off', async () => {
    // The switches are stored before the render, so the screen finds them when it mounts.
    fakeKv.seed({ disabled_ad: 0, statuscode: 1 });
    const first = renderDashboard();
    await flush();
    expect(screen.queryByTestId(/^banner-slot/)).not.toBeNull();
    // The first tree is removed and the stored switches are cleared before the second render, so
    // the final check sees a dashboard that started without them.
    first.unmount();
    resetAllFakes();
    renderDashboard();
    await flush();
    expect(screen.queryByTestId(/^banner-slot/)).toBeNull();
  });
});
