/*
 * Checks the rules of `useAdGate` by rendering the hook alone under `AdGateSeam`, with one
 * steerable fake in place of the ads package. The fake's mode decides when a gate call returns and
 * when it calls back, two moments the cases pull apart: the banner is counted after the return,
 * while the action runs on the call back and frees the single-flight guard once settled. Results
 * are read from what the fake recorded, so the mode has to be set before the gate is asked.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { createAdGateFake } from '@/Controller/Ads/testing/adGateFake';
import { AdGateSeam, useAdGate, type AdGate } from '@/Controller/Ads/useAdGate';
import { resetAllFakes } from '@/platform/testing/index';

const ads = createAdGateFake();

/**
 * Gives the live result holder, not the gate in it, so `gate.current` is still right after a
 * rerender.
 */
function renderGate(options?: { showBanner?: boolean }): { current: AdGate } {
  const { result } = renderHook(() => useAdGate(options), {
    wrapper: ({ children }: { children: React.ReactNode }) => (
      <AdGateSeam deps={ads.deps}>{children}</AdGateSeam>
    ),
  });
  return result;
}

/**
 * Five microtask turns are enough for the hook's catch-then-finally chain to reach `release` when
 * a promise settles outside `act`.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  resetAllFakes();
  // Gives the shared fake new arrays and sets its gate counter back to 0, so the first gate of a
  // test is number 1 again; an array kept from before the reset would no longer fill.
  ads.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('pass', () => {
  it('runs the action after the kept gate called back, then counts the banner once', async () => {
    const gate = renderGate();
    const action = jest.fn();
    await act(async () => void (await gate.current.pass(action)));
    expect(action).toHaveBeenCalledTimes(1);
    expect(ads.events).toEqual(['gate:true', 'banner']);
    expect(ads.bannerCounts).toEqual([gate.current.adsViews]);
    // The gate made with the screen is the one asked, every time.
    await act(async () => void (await gate.current.pass(action, { showNow: false })));
    expect(ads.calls.map(({ gate: made, showNow }) => [made, showNow])).toEqual([
      [1, true],
      [1, false],
    ]);
  });

  it('ignores a second call while one is at the gate, and lets the next one through after', async () => {
    ads.mode = 'manual';
    const gate = renderGate();
    const action = jest.fn();
    let first!: Promise<boolean>;
    // The first pass cannot be awaited here, because in manual mode it stays open until `settle`.
    // The guard is set and the call recorded before `pass` first waits, so a plain `act` will do.
    act(() => {
      first = gate.current.pass(action);
    });
    let second: boolean | undefined;
    await act(async () => {
      second = await gate.current.pass(action);
    });
    expect(second).toBe(false);
    expect(ads.calls).toHaveLength(1);
    // Neither pass has counted: the first is still waiting for the gate to return, and the ignored
    // one left before the counting.
    expect(ads.bannerCounts).toHaveLength(0);
    await act(async () => {
      ads.calls[0].settle();
      await first;
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(ads.bannerCounts).toHaveLength(1);
    ads.mode = 'immediate';
    await act(async () => void (await gate.current.pass(action)));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('holds the guard until an action that returns a promise has settled, even when it fails', async () => {
    const gate = renderGate();
    let finish!: (ok: boolean) => void;
    const action = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          finish = (ok) => (ok ? resolve() : reject(new Error('no access')));
        }),
    );
    // The pass answers as soon as the gate has returned, though the action's promise is still
    // open; that open promise makes the next pass an ignored one.
    await act(async () => void (await gate.current.pass(action)));
    await act(async () => void (await gate.current.pass(action)));
    expect(action).toHaveBeenCalledTimes(1);
    // The rejection is logged by the hook and then frees the guard. Without the flush after it,
    // the third pass would start before that release and be ignored.
    finish(false);
    await flush();
    await act(async () => void (await gate.current.pass(action)));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('after the "Ads Loading..." call returned, waits for the call back before acting', async () => {
    ads.mode = 'hold';
    const gate = renderGate();
    const action = jest.fn();
    await act(async () => void (await gate.current.pass(action)));
    // Counted when the call returned; the action and the guard wait for the call back.
    expect(ads.bannerCounts).toHaveLength(1);
    expect(action).not.toHaveBeenCalled();
    // The gate has returned but not called back, so the guard is still held and this tap is turned
    // away.
    expect(await gate.current.pass(action)).toBe(false);
    act(() => ads.calls[0].complete());
    expect(action).toHaveBeenCalledTimes(1);
    // True means the gate was asked, not that the action ran: the mode is still 'hold', and this
    // second call is never completed.
    expect(await gate.current.pass(jest.fn())).toBe(true);
  });

  it('a failing gate runs nothing, counts nothing and frees the guard', async () => {
    ads.mode = 'fail';
    const gate = renderGate();
    const action = jest.fn();
    await act(async () => void (await gate.current.pass(action)));
    await act(async () => void (await gate.current.pass(action)));
    // Two recorded calls show that the first failure released the guard; had it stayed held, the
    // second pass would not have reached the gate.
    expect(ads.calls).toHaveLength(2);
    expect(action).not.toHaveBeenCalled();
    expect(ads.bannerCounts).toHaveLength(0);
  });

  it.each([
    ['without the guard every call reaches the gate', { singleFlight: false }, 2, 2],
    [
      'without the banner count nothing is counted',
      { singleFlight: false, countBanner: false },
      2,
      0,
    ],
  ])('%s', async (_label, options, calls, banners) => {
    ads.mode = 'hold';
    const gate = renderGate();
    // Both passes start before either has returned, so with the guard on, the second would be
    // ignored and one call recorded instead of two.
    await act(async () => {
      await Promise.all([gate.current.pass(null, options), gate.current.pass(null, options)]);
    });
    expect(ads.calls).toHaveLength(calls);
    expect(ads.bannerCounts).toHaveLength(banners);
  });
});

describe('navigateAfter', () => {
  // `isFocused` is the one part of the navigation object the hook itself calls. It reads `focused`
  // at the moment of asking, so a test can blur the screen without a rerender.
  function renderInScreen(focused: { current: boolean }) {
    const navigation = { isFocused: () => focused.current } as never;
    return renderHook(() => useAdGate(), {
      wrapper: ({ children }: { children: React.ReactNode }) => (
        <AdGateSeam deps={ads.deps}>
          <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
        </AdGateSeam>
      ),
    });
  }

  it.each<
    [
      string,
      boolean,
      (view: ReturnType<typeof renderInScreen>, focused: { current: boolean }) => void,
    ]
  >([
    ['the screen still shown', true, () => undefined],
    ['the screen blurred meanwhile', false, (_, focused) => (focused.current = false)],
    ['the screen gone meanwhile', false, (view) => view.unmount()],
  ])('with %s when the gate answers, navigates: %p', async (_, goes, meanwhile) => {
    ads.mode = 'manual';
    const focused = { current: true };
    const view = renderInScreen(focused);
    // Taken out before the change, since the case that unmounts the screen goes on using this same
    // gate.
    const gate = view.result.current;
    const go = jest.fn();
    act(() => void gate.navigateAfter(go));
    await flush();
    expect(gate.isShown()).toBe(true);
    act(() => meanwhile(view, focused));
    // Settling calls back first, and that is when `navigateAfter` tests whether the screen is
    // still shown. A dropped open still ends its pass, so the banner is counted in all three
    // cases.
    await act(async () => ads.calls[0].settle());
    expect(go).toHaveBeenCalledTimes(goes ? 1 : 0);
    expect(gate.isShown()).toBe(goes);
    // Counted as any pass, and the guard is free for the next tap.
    expect(ads.bannerCounts).toHaveLength(1);
    ads.mode = 'immediate';
    let again: boolean | undefined;
    await act(async () => {
      again = await gate.navigateAfter(() => undefined);
    });
    expect(again).toBe(true);
  });

  it('drops the open when system back is pressed before it runs, and lets the press go on', async () => {
    const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    // The screen's own back handler, there before the tap.
    const screenBack = jest.fn(() => true);
    // Registered before the tap, so the hook's newer listener is asked first. This handler hears
    // the press because that listener answers false.
    const subscription = BackHandler.addEventListener('hardwareBackPress', screenBack);
    try {
      ads.mode = 'hold';
      const gate = renderGate();
      const go = jest.fn();
      // Gate returned, call back outstanding: the open is still waiting and its back listener is
      // still in place.
      await act(async () => void (await gate.current.navigateAfter(go)));
      pressBack();
      expect(screenBack).toHaveBeenCalledTimes(1);
      act(() => ads.calls[0].complete());
      expect(go).not.toHaveBeenCalled();

      // A go that waits for more asks again: a back during its wait drops what it would open.
      ads.mode = 'immediate';
      let finish!: () => void;
      const wantedAtEnd: boolean[] = [];
      await act(async () => {
        // `go` starts at once because the screen is wanted at that point, then stays open on its
        // own promise. The back listener lives until that promise settles, which is how the press
        // below changes the second answer of `wanted`.
        await gate.current.navigateAfter(async (wanted) => {
          await new Promise<void>((resolve) => (finish = resolve));
          wantedAtEnd.push(wanted());
        });
      });
      pressBack();
      await act(async () => finish());
      expect(wantedAtEnd).toEqual([false]);

      // Once an open has run, a back is no longer held against the next one.
      await act(async () => void (await gate.current.navigateAfter(go)));
      expect(go).toHaveBeenCalledTimes(1);
      // The finished open has removed its listener, and the next `navigateAfter` starts with its
      // own unset flag, so this press affects neither.
      pressBack();
      await act(async () => void (await gate.current.navigateAfter(go)));
      expect(go).toHaveBeenCalledTimes(2);
      // One call for each of the three presses: none was swallowed by a waiting open.
      expect(screenBack).toHaveBeenCalledTimes(3);
    } finally {
      // Removed even when an expectation fails, or the handler would stay registered for later
      // tests.
      subscription.remove();
    }
  });

  it('outside a navigator, a mounted screen counts as shown', async () => {
    const gate = renderGate();
    const go = jest.fn();
    // With no navigation context there is no focus to ask about, so being mounted decides alone.
    await act(async () => void (await gate.current.navigateAfter(go)));
    expect(go).toHaveBeenCalledTimes(1);
  });
});

describe('countTap, countBanner and the slot', () => {
  it('counts a tap through a fresh gate without an ad, then on the slot given or its own', () => {
    const gate = renderGate();
    const other = ads.deps.makeSlot();
    act(() => gate.current.countTap());
    act(() => gate.current.countTap(other));
    act(() => gate.current.countBanner());
    // Each tap records its gate before its banner; the last entry is the plain banner count, which
    // asks no gate.
    expect(ads.events).toEqual(['gate:false', 'banner', 'gate:false', 'banner', 'banner']);
    // Gate 1 is the screen's kept one; each tap made its own.
    expect(ads.calls.map((call) => call.gate)).toEqual([2, 3]);
    expect(ads.bannerCounts).toEqual([gate.current.adsViews, other, gate.current.adsViews]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('showBanner %s loads %i banner into the slot when the screen opens', (showBanner, loads) => {
    const gate = renderGate({ showBanner });
    expect(ads.bannerLoads).toHaveLength(loads);
    // Compared by identity: the banner has to land in the very slot the screen draws from.
    if (loads) expect(ads.bannerLoads[0]).toBe(gate.current.adsViews);
  });
});
