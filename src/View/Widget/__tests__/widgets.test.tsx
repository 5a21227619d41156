/*
 * Checks the delete dialog and the empty-media notice through what they draw. The dialog sits
 * inside `AdGateSeam`, so what "Cancel" counts lands in the records of `ads`, which the whole file
 * shares and which are emptied before each test. Cases give the dialog one or two answers and
 * compare the calls of `onOk` and `onClose`; others switch `visible` with `rerender` to see that
 * the act-once rule, the back listener and the shut background follow it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Dimensions, Modal, StyleSheet } from 'react-native';

import { fakeReach, resetAllFakes } from '@/platform/testing/index';
import { createAdGateFake } from '@/Controller/Ads/testing/adGateFake';
import { AdGateSeam } from '@/Controller/Ads/useAdGate';
import { VelmoraAdsViews } from '@/velmora_ads/elements/VelmoraAdsViews';

import { CustomeNoMediaFIle } from '../CustomeNoMediaFIle';
import { DeleteDailogBox } from '../DeleteDailogBox';

const ads = createAdGateFake();

beforeEach(() => {
  resetAllFakes();
  ads.reset();
});

describe('DeleteDailogBox', () => {
  // Draws the dialog already visible. The callbacks are bare mocks that never hide it, so it stays
  // up after an answer, and the slot is returned so that a case can compare it by identity.
  function renderDialog() {
    const onOk = jest.fn();
    const onClose = jest.fn();
    const adsViews = new VelmoraAdsViews();
    render(
      <AdGateSeam deps={ads.deps}>
        <DeleteDailogBox visible onOk={onOk} onClose={onClose} adsViews={adsViews} />
      </AdGateSeam>,
    );
    return { onOk, onClose, adsViews };
  }

  it('shows its texts as written', () => {
    renderDialog();
    for (const text of [
      'Confirm Deletion',
      'Are You sure want to permanatly',
      'remove this item?',
      'Cancel',
      'ok',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // After the label and the target come the `showNow` value of each gate call, then the numbers of
  // banner counts, `onOk` calls and `onClose` calls. "Cancel" expects [false], 1, 0, 1: one gate
  // call that shows no ad now, one banner count, no deletion, one close.
  it.each([
    ['"Cancel" counts one action against the slot, then closes', 'Cancel', [false], 1, 0, 1],
    ['"ok" only runs onOk: no count, no close', 'ok', [], 0, 1, 0],
    ['a tap outside closes without counting', 'backdrop', [], 0, 0, 1],
  ])('%s', (_label, target, gateCalls, banners, oks, closes) => {
    const { onOk, onClose, adsViews } = renderDialog();
    fireEvent.press(
      target === 'backdrop'
        ? screen.getByTestId('delete-dialog-backdrop')
        : screen.getByText(target),
    );
    expect(ads.calls.map((call) => call.showNow)).toEqual(gateCalls);
    expect(ads.bannerCounts).toHaveLength(banners);
    // It must be the caller's own slot, not merely an equal one.
    if (banners) expect(ads.bannerCounts[0]).toBe(adsViews);
    expect(onOk).toHaveBeenCalledTimes(oks);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  // After the button come the expected `onOk` calls, `onClose` calls and banner counts for a
  // double tap. A second showing doubles them: for "Cancel", 0, 1, 1 becomes 0, 2, 2.
  it.each([
    ['ok', 1, 0, 0],
    ['Cancel', 0, 1, 1],
  ])(
    '"%s" tapped twice before the dialog goes acts once, and again once it is shown anew',
    (button, oks, closes, banners) => {
      const onOk = jest.fn();
      const onClose = jest.fn();
      const adsViews = new VelmoraAdsViews();
      const dialog = (visible: boolean) => (
        <AdGateSeam deps={ads.deps}>
          <DeleteDailogBox visible={visible} onOk={onOk} onClose={onClose} adsViews={adsViews} />
        </AdGateSeam>
      );
      const { rerender } = render(dialog(true));
      const target = screen.getByText(button);
      // `visible` stays true between the two presses, so only the dialog's own guard can stop the
      // second.
      fireEvent.press(target);
      fireEvent.press(target);
      expect([onOk.mock.calls.length, onClose.mock.calls.length]).toEqual([oks, closes]);
      expect(ads.bannerCounts).toHaveLength(banners);

      // Both steps are needed: the guard is cleared by an effect that runs when `visible` changes
      // to true, so drawing with true twice in a row would leave the dialog answered.
      rerender(dialog(false));
      rerender(dialog(true));
      fireEvent.press(screen.getByText(button));
      expect([onOk.mock.calls.length, onClose.mock.calls.length]).toEqual([oks * 2, closes * 2]);
      expect(ads.bannerCounts).toHaveLength(banners * 2);
    },
  );

  describe('the first answer wins; a second in the same frame does nothing', () => {
    // 'back' is the phone's back as the dialog's window gets it; 'systemBack' the press that
    // reaches the app's back listeners (the browser's back).
    type Answer = 'ok' | 'Cancel' | 'backdrop' | 'back' | 'systemBack';
    const give = (answer: Answer) => {
      if (answer === 'back') screen.UNSAFE_getByType(Modal).props.onRequestClose();
      else if (answer === 'systemBack') act(() => DeviceEventEmitter.emit('hardwareBackPress'));
      else if (answer === 'backdrop') fireEvent.press(screen.getByTestId('delete-dialog-backdrop'));
      else fireEvent.press(screen.getByText(answer));
    };
    // Each row holds the first answer, the second and the outcome. 'deletes' expects the call
    // counts [1, 0] for `onOk` and `onClose`, 'closes' expects [0, 1]; for 'ok' then 'back', a
    // close added by the second answer would give [1, 1] and fail.
    it.each<[Answer, Answer, 'deletes' | 'closes']>([
      ['backdrop', 'ok', 'closes'],
      ['back', 'ok', 'closes'],
      ['Cancel', 'ok', 'closes'],
      ['ok', 'backdrop', 'deletes'],
      ['ok', 'back', 'deletes'],
      ['backdrop', 'back', 'closes'],
      ['systemBack', 'ok', 'closes'],
      ['ok', 'systemBack', 'deletes'],
      ['back', 'systemBack', 'closes'],
    ])('%s, then %s: the dialog %s, once', (first, second, outcome) => {
      const { onOk, onClose } = renderDialog();
      give(first);
      give(second);
      expect([onOk.mock.calls.length, onClose.mock.calls.length]).toEqual(
        outcome === 'deletes' ? [1, 0] : [0, 1],
      );
    });
  });

  it('system back while it shows closes it with no result and counts nothing; hidden, it takes none', () => {
    const onOk = jest.fn();
    const onClose = jest.fn();
    const dialog = (visible: boolean) => (
      <AdGateSeam deps={ads.deps}>
        <DeleteDailogBox visible={visible} onOk={onOk} onClose={onClose} />
      </AdGateSeam>
    );
    const { rerender } = render(dialog(true));
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
    expect(ads.calls).toHaveLength(0);
    expect(ads.bannerCounts).toHaveLength(0);

    // Hiding the dialog runs the cleanup of its back effect, so this press must leave the count of
    // closes at 1.
    rerender(dialog(false));
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('is named by its title, and shuts what lies behind it while it is up', () => {
    const dialog = (visible: boolean) => (
      <AdGateSeam deps={ads.deps}>
        <DeleteDailogBox visible={visible} onOk={jest.fn()} onClose={jest.fn()} />
      </AdGateSeam>
    );
    const { rerender, unmount } = render(dialog(false));
    expect(fakeReach.shutCount()).toBe(0);
    rerender(dialog(true));
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Confirm Deletion');
    // The effect needs both `visible` and the panel's view, which the ref stores in state, so the
    // shutting follows the panel's first drawing.
    expect(fakeReach.shutCount()).toBe(1);
    // Answered, the dialog fades out with the screen behind it open again.
    rerender(dialog(false));
    expect(fakeReach.shutCount()).toBe(0);
    rerender(dialog(true));
    expect(fakeReach.shutCount()).toBe(1);
    // Going away while still visible must open the background too, or the screen behind would stay
    // out of reach with no dialog over it.
    unmount();
    expect(fakeReach.shutCount()).toBe(0);
  });

  it('shows nothing while not visible', () => {
    render(
      <DeleteDailogBox
        visible={false}
        onOk={jest.fn()}
        onClose={jest.fn()}
        adsViews={new VelmoraAdsViews()}
      />,
    );
    expect(screen.queryByText('Confirm Deletion')).toBeNull();
  });
});

describe('CustomeNoMediaFIle', () => {
  // The columns are screen width, screen height, picture height and text size. Both results follow
  // the width alone: 0.35 x 360 = 126 and 0.05 x 360 = 18, and for 480 they are 168 and 24. The
  // 1200 high screen gives the same sizes as the 640 high one.
  it.each([
    [360, 640, 126, 18],
    [360, 1200, 126, 18],
    [480, 800, 168, 24],
  ])('on a %ix%i screen: picture %i high, text size %i', (width, height, picture, font) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    render(<CustomeNoMediaFIle />);
    const image = StyleSheet.flatten(screen.getByTestId('no-media-picture').props.style);
    expect(image.height).toBeCloseTo(picture);
    const text = StyleSheet.flatten(screen.getByText('No media files yet').props.style);
    expect(text.fontSize).toBeCloseTo(font);
    expect(text.color).toBe('rgba(7, 16, 12, 0.26)');
  });
});
