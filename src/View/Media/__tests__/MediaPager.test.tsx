/*
 * Runs MediaPager over three pages, opened at the middle one, with a fake ad gate and a fake stack
 * navigation in place of the real ones. A back press, from the icon or the system, first hides a
 * card if one shows; otherwise it goes to the gate, and the screen closes when the gate completes.
 * The tests set `ads.mode` before pressing and compare the gate's calls with the navigation's
 * count of closes. The gate fake, the visibility record and the share mock are shared, so they are
 * reset before each test, and `open` must run before anything is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { createAdGateFake } from '@/Controller/Ads/testing/adGateFake';
import { AdGateSeam, useAdGate } from '@/Controller/Ads/useAdGate';
import { resetAllFakes } from '@/platform/testing/index';

import { MediaPager, type PagerNavigation } from '../MediaPager';
import { fakeStackNavigation, type FakeStackNavigation } from '../testing/fakeStackNavigation';

const ads = createAdGateFake();

/**
 * Index and visible flag of each `renderPage` call, in call order. A page drawn again adds another
 * entry, so a test can also catch a flag that was wrong for one render only.
 */
const visibility: [number, boolean][] = [];

function Pager({
  navigation,
  busy = false,
  hideCards,
  withCards = false,
  onClose,
  onLeave,
}: {
  navigation: PagerNavigation;
  busy?: boolean;
  hideCards?: () => boolean;
  withCards?: boolean;
  onClose?: () => void;
  onLeave?: () => void;
}) {
  // The gate is made inside the component because `AdGateSeam`, which `open` wraps around it,
  // supplies the fake's dependencies to the tree below.
  const gate = useAdGate({ showBanner: true });
  return (
    <MediaPager
      items={['a', 'b', 'c']}
      initialIndex={1}
      gate={gate}
      navigation={navigation}
      actions={{
        icons: [{ key: 'share', label: 'Share', Icon: () => null, onPress: onShare }],
        busy,
        hideCards: hideCards ?? (() => false),
      }}
      onClose={onClose}
      onLeave={onLeave}
      idPrefix="p"
      pageOverlay={withCards ? (index) => <View testID={`card-${index}`} /> : undefined}
      renderPage={(item, index, isVisible) => {
        visibility.push([index, isVisible]);
        return <Text>{item}</Text>;
      }}
    />
  );
}
const onShare = jest.fn();

/**
 * A screen over the pager, as the media screens are: new callbacks on every render, a card of its
 * own, and a `beforeRemove` listener added after the pager's that notes what it saw.
 */
function ScreenOverPager({
  navigation,
  seen,
  onLeave,
}: {
  navigation: FakeStackNavigation;
  seen: boolean[];
  onLeave: () => void;
}) {
  const [card, setCard] = useState(false);
  // React runs a child's effects before its parent's, so the pager's listener is registered ahead
  // of this one. Neither dependency changes when the card does, so this listener keeps its place
  // and `seen` shows what the pager did with the event first.
  useEffect(
    () => navigation.addListener('beforeRemove', (event) => seen.push(event.defaultPrevented)),
    [navigation, seen],
  );
  return (
    <>
      <Pager
        navigation={navigation}
        busy={card}
        hideCards={() => {
          // The answer tells the pager whether the back press was used up: true after hiding a
          // card, so the pager stays; false lets the press go on to the gate.
          if (!card) return false;
          setCard(false);
          return true;
        }}
        onClose={() => navigation.goBack()}
        onLeave={onLeave}
      />
      <Pressable testID="show-card" onPress={() => setCard(true)} />
    </>
  );
}

/**
 * `props` reach the plain pager only; with a `body` they are not used, and the body builds the
 * whole tree from the navigation it is given.
 */
function open(
  props: {
    busy?: boolean;
    hideCards?: () => boolean;
    withCards?: boolean;
    onLeave?: () => void;
  } = {},
  body?: (navigation: FakeStackNavigation) => React.ReactElement,
) {
  const navigation = fakeStackNavigation();
  render(
    <AdGateSeam deps={ads.deps}>
      {body ? body(navigation) : <Pager navigation={navigation} {...props} />}
    </AdGateSeam>,
  );
  // The test renderer lays nothing out, so the pager gets its size of 360 by 640 from this event.
  fireEvent(screen.getByTestId('p-pager-area'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 640, x: 0, y: 0 } },
  });
  return navigation;
}

beforeEach(() => {
  resetAllFakes();
  ads.reset();
  // Emptied in place, since `Pager` writes to this same array.
  visibility.length = 0;
  onShare.mockClear();
});

describe('MediaPager', () => {
  it('opens at the given page, the only one told it is visible, and loads its banner', () => {
    open();
    expect(screen.getByText('b')).toBeTruthy();
    // Page 1 may be drawn several times, so this asks only that it was told it is visible at least
    // once. The next check rules out any other page.
    expect(visibility.filter(([, visible]) => visible).map(([index]) => index)).toEqual(
      expect.arrayContaining([1]),
    );
    expect(visibility.some(([index, visible]) => visible && index !== 1)).toBe(false);
    expect(ads.bannerLoads).toHaveLength(1);
  });

  // Each case gives functions instead of pressing at once, so that every press runs in its own
  // `act` and the second one meets a pager that has already handled the first.
  it.each([
    ['two system backs', (nav: FakeStackNavigation) => [nav.systemBack, nav.systemBack]],
    [
      'the back icon, then system back',
      (nav: FakeStackNavigation) => [
        () => fireEvent.press(screen.getByTestId('p-back-1')),
        nav.systemBack,
      ],
    ],
    [
      'the back icon twice',
      () => [
        () => fireEvent.press(screen.getByTestId('p-back-1')),
        () => fireEvent.press(screen.getByTestId('p-back-1')),
      ],
    ],
  ])('leaves through the gate exactly once on %s', async (_label, presses) => {
    // On hold, the gate keeps its call open until `complete()`. The second press therefore arrives
    // while the first is still waiting, and must neither ask the gate again nor close the screen.
    ads.mode = 'hold';
    const navigation = open();
    for (const press of presses(navigation)) await act(async () => press());
    expect(ads.calls.map((call) => call.showNow)).toEqual([true]);
    expect(navigation.closed).toBe(0);
    await act(async () => ads.calls[0].complete());
    expect(navigation.closed).toBe(1);
    expect(ads.bannerCounts).toHaveLength(1);
  });

  it('system back with a card showing hides it and stays, without the gate', async () => {
    const hideCards = jest.fn(() => true);
    const navigation = open({ busy: true, hideCards });
    await act(async () => navigation.systemBack());
    expect(hideCards).toHaveBeenCalledTimes(1);
    expect(ads.calls).toHaveLength(0);
    expect(navigation.closed).toBe(0);
  });

  it.each([
    ['the back icon', () => fireEvent.press(screen.getByTestId('p-back-1'))],
    ['system back', (nav: FakeStackNavigation) => void nav.systemBack()],
  ])('tells onLeave once, right before it closes through the gate, on %s', async (_, press) => {
    ads.mode = 'hold';
    const closedAtLeave: number[] = [];
    // The callback notes how many closes there were when it ran: `[0]` proves both that it ran
    // once and that it came before the close. It may name `navigation` because it runs only after
    // `open` has returned.
    const navigation = open({ onLeave: () => closedAtLeave.push(navigation.closed) });
    await act(async () => press(navigation));
    await act(async () => press(navigation));
    expect(closedAtLeave).toEqual([]);
    await act(async () => ads.calls[0].complete());
    expect(closedAtLeave).toEqual([0]);
    expect(navigation.closed).toBe(1);
  });

  it('does not tell onLeave while it stays: the gate failed', async () => {
    ads.mode = 'fail';
    const onLeave = jest.fn();
    const navigation = open({ onLeave });
    await act(async () => fireEvent.press(screen.getByTestId('p-back-1')));
    expect(onLeave).not.toHaveBeenCalled();
    expect(navigation.closed).toBe(0);
    // The second press goes to a gate that now lets it through at once. It shows that a failed
    // attempt does not leave the pager stuck as if it were still leaving.
    ads.mode = 'immediate';
    await act(async () => fireEvent.press(screen.getByTestId('p-back-1')));
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(navigation.closed).toBe(1);
  });

  it('stays first in line under a screen that re-renders with new callbacks, and asks the latest', async () => {
    const seen: boolean[] = [];
    const onLeave = jest.fn();
    const navigation = open({}, (nav) => (
      <ScreenOverPager navigation={nav} seen={seen} onLeave={onLeave} />
    ));
    fireEvent.press(screen.getByTestId('show-card'));
    // System back with the card up: the card goes, the pager stays, and the screen's listener
    // sees the removal already prevented.
    await act(async () => void navigation.systemBack());
    // The listener sees the removal as prevented because the pager, ahead of it in line, hid the
    // card.
    expect(seen).toEqual([true]);
    expect(navigation.closed).toBe(0);
    expect(ads.calls).toHaveLength(0);
    expect(onLeave).not.toHaveBeenCalled();
    // The pager's listener and the screen's. Showing and hiding the card rendered both again with
    // new callbacks, and that must neither add a listener nor lose one.
    expect(navigation.listenerCount()).toBe(2);
    // The next back leaves through the gate, by the screen's own close.
    ads.mode = 'hold';
    await act(async () => void navigation.systemBack());
    expect(ads.calls.map((call) => call.showNow)).toEqual([true]);
    expect(seen).toEqual([true, true]);
    await act(async () => ads.calls[0].complete());
    expect(onLeave).toHaveBeenCalledTimes(1);
    // The third entry is the removal caused by the screen's own `goBack` once the gate completed.
    // The pager has to let that one pass, or the screen would never close.
    expect(seen).toEqual([true, true, false]);
    expect(navigation.closed).toBe(1);
  });

  it('takes no taps on its icons while busy', () => {
    open({ busy: true });
    fireEvent.press(screen.getByTestId('p-share-1'));
    fireEvent.press(screen.getByTestId('p-back-1'));
    expect(onShare).not.toHaveBeenCalled();
    expect(ads.calls).toHaveLength(0);
  });

  it("draws a page's busy card over the page's icons", () => {
    open({ withCards: true });
    const page = screen.getByTestId('p-page-1');
    const layers = page.children.filter((child) => typeof child !== 'string');
    const card = screen.getByTestId('card-1');
    const share = screen.getByTestId('p-share-1');
    // True when the node is the layer itself or lies anywhere inside it, so the test does not
    // depend on how deeply a card or icon is wrapped.
    const holds = (layer: (typeof layers)[number], node: typeof card): boolean =>
      layer === node || layer.findAll((inner) => inner === node).length > 0;
    const cardLayer = layers.findIndex((layer) => holds(layer, card));
    const iconLayer = layers.findIndex((layer) => holds(layer, share));
    expect(cardLayer).toBeGreaterThan(iconLayer);
    // `findIndex` gives -1 for an icon that is in no layer, and the check before would then pass
    // for a card in layer 0. Later siblings are drawn over earlier ones, so a higher index means
    // on top.
    expect(iconLayer).toBeGreaterThanOrEqual(0);
  });

  it('lets assistive technology and the focus reach the icons of the page that shows only', () => {
    open();
    const all = { includeHiddenElements: true } as const;
    // Without the option for hidden elements the query skips icons hidden from assistive
    // technology. Sorting keeps the result independent of the order in which the icons are drawn.
    const reachable = () =>
      screen
        .queryAllByTestId(/^p-(back|share)-\d$/)
        .map((icon) => icon.props.testID as string)
        .sort();
    expect(reachable()).toEqual(['p-back-1', 'p-share-1']);
    // No real scrolling happens here, so the list's own callback is called to report page 0 as the
    // one in view.
    act(() =>
      screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged({
        viewableItems: [{ index: 0, isViewable: true, item: 'a', key: '0' }],
        changed: [],
      }),
    );
    // The page scrolled away is still drawn (the list draws only the first page here), its icons
    // hidden.
    expect(screen.getByTestId('p-share-1', all)).toBeTruthy();
    expect(reachable()).toEqual([]);
  });

  it("hands an icon its page's item and index", () => {
    open();
    fireEvent.press(screen.getByTestId('p-share-1'));
    expect(onShare).toHaveBeenCalledWith('b', 1);
  });
  // The layout changes from a height of 640 with page 2 showing, although the pager was opened at
  // page 1. Falling back to the opening page would show as a start index of 1.
  it.each([
    ['taller', 900],
    ['lower', 300],
  ])('keeps the page that shows when the window gets %s', (_label, height) => {
    open();
    // The user pages on to the last page.
    act(() =>
      screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged({
        viewableItems: [{ index: 2, isViewable: true, item: 'c', key: '2' }],
        changed: [],
      }),
    );
    fireEvent(screen.getByTestId('p-pager-area'), 'layout', {
      nativeEvent: { layout: { width: 360, height, x: 0, y: 0 } },
    });
    const list = screen.UNSAFE_getByType(FlatList).props;
    expect(list.initialScrollIndex).toBe(2);
    // Offsets have to follow the new height: page 2 starts at 1800 in a window 900 high and at 600
    // in one 300 high. With the old 640 it would start at 1280, between two pages.
    expect(list.getItemLayout(undefined, 2)).toEqual({
      length: height,
      offset: 2 * height,
      index: 2,
    });
    expect(screen.getByTestId('p-page-2')).toHaveStyle({ height });
  });
});
