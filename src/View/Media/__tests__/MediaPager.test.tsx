import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { createAdGateFake } from '@/Controller/Ads/testing/adGateFake';
import { AdGateSeam, useAdGate } from '@/Controller/Ads/useAdGate';
import { resetAllFakes } from '@/platform/testing/index';

import { MediaPager, type PagerNavigation } from '../MediaPager';

const ads = createAdGateFake();

type Listener = Parameters<PagerNavigation['addListener']>[1];

type FakeNavigation = PagerNavigation & { closed: number; systemBack(): void };

/** A stack's removal request: the listeners are asked, and the screen closes unless prevented. */
function fakeNavigation(): FakeNavigation {
  const listeners: Listener[] = [];
  const nav: FakeNavigation = {
    closed: 0,
    systemBack(): void {
      let prevented = false;
      const event = {
        preventDefault: () => (prevented = true),
        data: { action: { type: 'GO_BACK' } },
      } as unknown as Parameters<Listener>[0];
      listeners.forEach((listener) => listener(event));
      if (!prevented) nav.closed += 1;
    },
    goBack: jest.fn(() => nav.systemBack()),
    dispatch: jest.fn(() => nav.systemBack()),
    addListener: (_type: 'beforeRemove', listener: Listener) => {
      listeners.push(listener);
      return () => void listeners.splice(listeners.indexOf(listener), 1);
    },
  };
  return nav;
}

const visibility: [number, boolean][] = [];

function Pager({
  navigation,
  busy = false,
  hideCards,
  withCards = false,
}: {
  navigation: PagerNavigation;
  busy?: boolean;
  hideCards?: () => boolean;
  withCards?: boolean;
}) {
  const gate = useAdGate({ showBanner: true });
  return (
    <MediaPager
      items={['a', 'b', 'c']}
      initialIndex={1}
      gate={gate}
      navigation={navigation}
      busy={busy}
      hideCards={hideCards}
      idPrefix="p"
      pageOverlay={withCards ? (index) => <View testID={`card-${index}`} /> : undefined}
      icons={[{ key: 'share', label: 'Share', Icon: () => null, onPress: onShare }]}
      renderPage={(item, index, isVisible) => {
        visibility.push([index, isVisible]);
        return <Text>{item}</Text>;
      }}
    />
  );
}
const onShare = jest.fn();

function open(props: { busy?: boolean; hideCards?: () => boolean; withCards?: boolean } = {}) {
  const navigation = fakeNavigation();
  render(
    <AdGateSeam deps={ads.deps}>
      <Pager navigation={navigation} {...props} />
    </AdGateSeam>,
  );
  fireEvent(screen.getByTestId('p-pager-area'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 640, x: 0, y: 0 } },
  });
  return navigation;
}

beforeEach(() => {
  resetAllFakes();
  ads.reset();
  visibility.length = 0;
  onShare.mockClear();
});

describe('MediaPager', () => {
  it('opens at the given page, the only one told it is visible, and loads its banner', () => {
    open();
    expect(screen.getByText('b')).toBeTruthy();
    expect(visibility.filter(([, visible]) => visible).map(([index]) => index)).toEqual(
      expect.arrayContaining([1]),
    );
    expect(visibility.some(([index, visible]) => visible && index !== 1)).toBe(false);
    expect(ads.bannerLoads).toHaveLength(1);
  });

  it.each([
    ['two system backs', (nav: FakeNavigation) => [nav.systemBack, nav.systemBack]],
    [
      'the back icon, then system back',
      (nav: FakeNavigation) => [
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
    const holds = (layer: (typeof layers)[number], node: typeof card): boolean =>
      layer === node || layer.findAll((inner) => inner === node).length > 0;
    const cardLayer = layers.findIndex((layer) => holds(layer, card));
    const iconLayer = layers.findIndex((layer) => holds(layer, share));
    expect(cardLayer).toBeGreaterThan(iconLayer);
    expect(iconLayer).toBeGreaterThanOrEqual(0);
  });

  it("hands an icon its page's item and index", () => {
    open();
    fireEvent.press(screen.getByTestId('p-share-1'));
    expect(onShare).toHaveBeenCalledWith('b', 1);
  });
});
