/*
 * Renders the dialog host and drives it through the functions that open dialogs, checking what
 * appears on screen. Dialogs are opened outside the component tree, so those calls sit inside
 * `act` to let the host render before the next check. The open dialogs are shared by the whole
 * module, which is why they are closed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { AdsDialogHost } from '@/velmora_ads/elements/AdsDialogHost';
import {
  closeAllAdsDialogs,
  openAdsLoadingDialog,
  type AdsDialogHandle,
} from '@/velmora_ads/elements/adsDialogs';
import { VelmoraAdsHelper } from '@/velmora_ads/VelmoraAdsHelper';

beforeEach(() => closeAllAdsDialogs());
afterEach(() => jest.restoreAllMocks());

describe('the ads dialogs', () => {
  it('"Ads Loading..." shows until its own handle closes it and takes system back meanwhile', () => {
    const added = jest.spyOn(BackHandler, 'addEventListener');
    render(<AdsDialogHost />);
    expect(screen.queryByText('Ads Loading...')).toBeNull();

    let handle!: AdsDialogHandle;
    act(() => {
      handle = openAdsLoadingDialog();
    });
    expect(screen.getByText('Ads Loading...')).toHaveStyle({ fontSize: 16 });
    // The listener is picked out of the spied calls and run by hand. Returning true tells React
    // Native that the press was handled, so its default action does not follow.
    const backListener = added.mock.calls.find(([event]) => event === 'hardwareBackPress')?.[1];
    expect(backListener?.()).toBe(true);

    act(() => handle.close());
    expect(screen.queryByText('Ads Loading...')).toBeNull();
    // A second close must do no harm.
    act(() => handle.close());
    expect(handle.isOpen).toBe(false);
  });

  it('a handle closes only its own dialog', () => {
    render(<AdsDialogHost />);
    let loading!: AdsDialogHandle;
    act(() => {
      VelmoraAdsHelper.showAlertDialog(null, () => undefined);
      // Both dialogs are open now, the warning beneath; closing the later one must leave the
      // earlier.
      loading = openAdsLoadingDialog();
    });
    expect(screen.getByText('Ads Loading...')).toBeTruthy();
    act(() => loading.close());
    expect(screen.getByText('Warning')).toBeTruthy();
  });

  it('the disabled-app warning shows its text and runs its OK action', () => {
    const onOk = jest.fn();
    render(<AdsDialogHost />);
    act(() => VelmoraAdsHelper.showAlertDialog(null, onOk));
    expect(screen.getByText('Warning')).toBeTruthy();
    expect(
      screen.getByText('This app has been disabled for a while please try later.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(onOk).toHaveBeenCalledTimes(1);
  });
});
