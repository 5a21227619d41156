/*
 * Renders the privacy page against fakes of the web view and of linking, and checks the spinner,
 * the rate button and where each navigation ends up. Tests drive the page through the fake web
 * view: load events go to the screen's handlers, and navigate returns whether the address stays in
 * the view. The order of these calls matters, because the first load end changes how later web
 * addresses of the top frame are judged.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { settings } from '@/config';
import { resetAllFakes } from '@/platform/testing/index';
import { fakeLinking } from '@/platform/testing/linking';
import { fakeWebview } from '@/platform/testing/webview';

import { PrivacyPolicy } from '../PrivacyPolicy';

beforeEach(() => {
  resetAllFakes();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the privacy page', () => {
  it('loads the policy under its spinner, which goes for good with the first finished page', () => {
    render(<PrivacyPolicy />);
    expect(fakeWebview.urls).toEqual([settings.privacyPolicyUrl]);
    expect(screen.getByTestId('privacy-spinner')).toBeTruthy();
    act(() => fakeWebview.fireLoadStart());
    expect(screen.getByTestId('privacy-spinner')).toBeTruthy();
    act(() => fakeWebview.fireLoadEnd());
    expect(screen.queryByTestId('privacy-spinner')).toBeNull();
    // A second load start stands for a link followed inside the view; the spinner belongs to the
    // first load only and must not come back.
    act(() => fakeWebview.fireLoadStart());
    expect(screen.queryByTestId('privacy-spinner')).toBeNull();
  });

  it('each opening loads the policy again', () => {
    const first = render(<PrivacyPolicy />);
    act(() => fakeWebview.fireLoadEnd());
    first.unmount();
    render(<PrivacyPolicy />);
    expect(fakeWebview.urls).toEqual([settings.privacyPolicyUrl, settings.privacyPolicyUrl]);
    expect(screen.getByTestId('privacy-spinner')).toBeTruthy();
  });

  it('the rating picture opens the store page, also while the page loads', () => {
    render(<PrivacyPolicy />);
    fireEvent.press(screen.getByTestId('rate-app'));
    expect(fakeLinking.storePages).toEqual([settings.androidStoreId]);
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
  });

  it.each([
    [
      'a page of the policy’s own site stays in the view',
      new URL('about', settings.privacyPolicyUrl).href,
      true,
    ],
    ['another site goes to the browser', 'https://elsewhere.example.net/page', false],
    ['a mail link goes to the mail app', 'mailto:privacy@example.org', false],
  ])('on the shown page, %s', async (_label, url, stays) => {
    render(<PrivacyPolicy />);
    // Ends the redirect phase. Without it the other site's address would be taken for a redirect
    // of the policy and would stay in the view.
    act(() => fakeWebview.fireLoadEnd());
    expect(fakeWebview.navigate(url)).toBe(stays);
    // The screen answers the web view without waiting for linking.openUrl, so its promise gets a
    // turn before the record is read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(fakeLinking.opened).toEqual(stays ? [] : [url]);
  });

  it('follows redirects of the policy address in the view; afterwards links elsewhere leave', async () => {
    const policy = new URL(settings.privacyPolicyUrl);
    const secure = `https://${policy.host}${policy.pathname}`;
    const moved = 'https://policies.example.net/tessaloom/privacy';
    render(<PrivacyPolicy />);
    // The policy address redirects: over https, then to the host that now serves it.
    expect([secure, moved].map((url) => fakeWebview.navigate(url))).toEqual([true, true]);
    act(() => fakeWebview.fireLoadEnd());
    expect(screen.queryByTestId('privacy-spinner')).toBeNull();
    await act(async () => {
      await Promise.resolve();
    });
    expect(fakeLinking.opened).toEqual([]);
    // Links the user follows: the site the policy landed on stays, any other site leaves.
    expect(fakeWebview.navigate('https://policies.example.net/tessaloom/terms')).toBe(true);
    expect(fakeWebview.navigate('https://elsewhere.example.net/page')).toBe(false);
    await act(async () => {
      await Promise.resolve();
    });
    expect(fakeLinking.opened).toEqual(['https://elsewhere.example.net/page']);
  });

  // The two systems report frames differently: iOS names an inner frame, while Android does not
  // ask about a frame's web address. The outcome must be the same on both.
  describe.each(['android', 'ios'] as const)('on %s', (os) => {
    it('takes only top-frame navigations before the first finished page for redirects', async () => {
      render(<PrivacyPolicy />);
      // A frame of the loading page loads another site in place; the browser is not asked.
      expect(fakeWebview.navigate('https://ads.example.net/frame', { os, inFrame: true })).toBe(
        true,
      );
      // The frame's load was let through without being recorded as an own site, so once this event
      // ends the redirect phase, a top-frame link to the same host has to leave.
      act(() => fakeWebview.fireLoadEnd());
      // That site is not the policy's own: a link the user follows there leaves.
      expect(fakeWebview.navigate('https://ads.example.net/offer', { os })).toBe(false);
      // The page's frames keep loading in place after the first finished page too.
      expect(fakeWebview.navigate('https://video.example.net/embed', { os, inFrame: true })).toBe(
        true,
      );
      await act(async () => {
        await Promise.resolve();
      });
      // The offer link is the only entry, so neither of the two frame loads was handed to the
      // browser.
      expect(fakeLinking.opened).toEqual(['https://ads.example.net/offer']);
    });

    // Frames keep web addresses in place, but a mailto address has no "://" part, so originOf
    // gives null and it is refused before the frame is looked at.
    it('a mail link in one of the page’s frames leaves for the mail app', async () => {
      render(<PrivacyPolicy />);
      act(() => fakeWebview.fireLoadEnd());
      expect(fakeWebview.navigate('mailto:privacy@example.org', { os, inFrame: true })).toBe(false);
      await act(async () => {
        await Promise.resolve();
      });
      expect(fakeLinking.opened).toEqual(['mailto:privacy@example.org']);
    });
  });

  // The redirect phase accepts http and https addresses only. A mail link is refused before that
  // phase is checked, so it leaves although no page has finished.
  it('a mail link leaves for the mail app even while the policy is still loading', async () => {
    render(<PrivacyPolicy />);
    expect(fakeWebview.navigate('mailto:privacy@example.org')).toBe(false);
    await act(async () => {
      await Promise.resolve();
    });
    expect(fakeLinking.opened).toEqual(['mailto:privacy@example.org']);
  });
});
